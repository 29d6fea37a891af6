/**
 * Demo accounts of the development sandbox. These credentials exist only in this file and in the
 * seeded data folder; they are printed at start so a developer can sign in.
 */
export interface SeedUser {
  id: number
  userName: string
  email: string
  /** null: no password of the service; the profile is reached through a Norv account only. */
  password: string | null
  hoTen: string
  phoneNumber: string
  loaiTaiKhoan: number
  doanhNghiepId: number | null
  maTinh: string | null
  maHuyen: string | null
  maXa: string | null
  /** What the account is for, shown in the start banner. */
  note: string
}

export interface SeedNorvAccount {
  userName: string
  password: string
  userId: number
  note: string
}

export const SEED_USERS: SeedUser[] = [
  {
    id: 1,
    userName: "nguoidung",
    email: "nguoidung@quelvo.test",
    password: "Quelvo@123",
    hoTen: "Nguyễn Thị Lan",
    phoneNumber: "0912345678",
    loaiTaiKhoan: 4,
    doanhNghiepId: null,
    maTinh: "01",
    maHuyen: "001",
    maXa: "00004",
    note: "người dùng cá nhân (CA_NHAN, vai trò 4)",
  },
  {
    id: 2,
    userName: "doanhnghiep",
    email: "doanhnghiep@quelvo.test",
    password: "Quelvo@123",
    hoTen: "Trần Văn Minh",
    phoneNumber: "0983456789",
    loaiTaiKhoan: 3,
    doanhNghiepId: 1,
    maTinh: "01",
    maHuyen: "002",
    maXa: "00049",
    note: "doanh nghiệp (DOANH_NGHIEP, vai trò 3), Công ty CP Thực phẩm Sông Hồng",
  },
  {
    id: 3,
    userName: "quantri",
    email: "quantri@quelvo.test",
    password: "Quelvo@123",
    hoTen: "Lê Quốc Hưng",
    phoneNumber: "0904111222",
    loaiTaiKhoan: 1,
    doanhNghiepId: null,
    maTinh: "79",
    maHuyen: "760",
    maXa: "26740",
    note: "quản trị viên (ADMIN, vai trò 1)",
  },
  {
    id: 4,
    userName: "caonguyen.nv",
    email: "caonguyen@quelvo.test",
    password: null,
    hoTen: "Phạm Thị Hoa",
    phoneNumber: "0935222333",
    loaiTaiKhoan: 3,
    doanhNghiepId: 2,
    maTinh: "66",
    maHuyen: "643",
    maXa: "24130",
    note: "doanh nghiệp thứ hai (Cà phê Cao Nguyên Xanh), hồ sơ của tài khoản Norv",
  },
]

export const SEED_NORV_ACCOUNTS: SeedNorvAccount[] = [
  {
    userName: "norv.demo",
    password: "Norv@123",
    userId: 4,
    note: "tài khoản hệ thống quản lý (Norv) của Cà phê Cao Nguyên Xanh",
  },
]

/** Every seeded account as the start banner and README list them. */
export function demoAccounts(): {
  kind: string
  userName: string
  password: string
  note: string
}[] {
  const users = SEED_USERS.flatMap((user) =>
    user.password === null
      ? []
      : [{ kind: "Quelvo", userName: user.userName, password: user.password, note: user.note }],
  )
  const norv = SEED_NORV_ACCOUNTS.map((account) => ({
    kind: "Norv",
    userName: account.userName,
    password: account.password,
    note: account.note,
  }))
  return [...users, ...norv]
}
