/**
 * Tests only: small builders of what the service sends, one per entity, each a plausible record
 * that a test changes only where it matters.
 */

type Fields = Record<string, unknown>

export const VALID_GTIN = "8934563138165"

/** A product entry of the featured and favourite lists (the list's product model). */
export const product = (sanPhamId: number | null, tenSanPham: string, fields: Fields = {}) => ({
  sanPhamId,
  tenSanPham,
  imageUrls: [] as string[],
  isQuelvo: true,
  giaThamKhao: 150000,
  diemTrungBinh: 4,
  isNoiBat: true,
  ...fields,
})

/** A business that registered it, as the product record carries it. */
export const recordBusiness = (fields: Fields = {}) => ({
  id: 55,
  doanhNghiepId: 55,
  tenDoanhNghiep: "Công ty Cổ phần Hải Đăng",
  diaChiDayDu: "12 Trần Phú, Nha Trang, Khánh Hòa",
  dienThoai: "0258 3822 111",
  maSoThue: "4200123456",
  link: null,
  ...fields,
})

/** A product record as the product page gets it. */
export function productRecord(fields: Fields = {}): Fields {
  return {
    id: 101,
    ten: "Nước mắm cá cơm 40 độ đạm",
    gtin: VALID_GTIN,
    moTa: "Ủ chượp 12 tháng trong thùng gỗ",
    pictureUrls: ["https://img.test/p1.png", "https://img.test/p2.png"],
    giayChungNhanUrls: [],
    isQuelvo: true,
    isNoiBat: false,
    giaThamKhao: 150000,
    diemTrungBinh: 4.5,
    nhomSanPhamId: 3,
    tenNhomSanPham: "Gia vị",
    thiTruongMucTieu: "Trong nước",
    xuatXuQuocGia: "Việt Nam",
    doanhNghiep: recordBusiness(),
    ...fields,
  }
}

/** A review of the product page's list. */
export const review = (id: number, fields: Fields = {}) => ({
  id,
  strNguoiDanhGia: `Người dùng ${id}`,
  diem: 4,
  ngayDanhGia: "2024-05-01T08:00:00",
  nhanXet: `Nhận xét số ${id}`,
  ...fields,
})

/** A news item of home's block and the news list. */
export const news = (tieuDe: string, fields: Fields = {}) => ({
  tieuDe,
  ngayTao: "2026-03-05T09:30:00",
  link: "https://n.test/1",
  ...fields,
})

/** A featured business of home's strip. */
export const featuredBusiness = (id: number | undefined, fields: Fields = {}) => ({
  ...(id === undefined ? {} : { id }),
  logo: `https://img.test/dn-${id ?? "no-id"}.png`,
  ...fields,
})

/** The signed-in user's profile. */
export const user = (fields: Fields = {}) => ({
  hoTen: "Trần Thị Lan",
  phoneNumber: "0901",
  loaiTaiKhoan: 3,
  doanhNghiepId: 15,
  ...fields,
})

/** A business's own product, as product management lists it. */
export const businessProduct = (id: number, fields: Fields = {}) => ({
  id,
  ten: `Sản phẩm ${id}`,
  ma: `89345631${String(id).padStart(5, "0")}`,
  baseImageUrl: `https://img.test/${id}.png`,
  tongDiem: 8,
  isNoiBat: id % 2 === 0,
  isQuelvo: true,
  giaThamKhao: 10000 * id,
  ...fields,
})

/** A service package row as the package list has it. */
export const servicePackage = (
  goiDichVuId: number,
  tenGoiDichVu: string,
  trangThai: number,
  donGia = 0,
) => ({ goiDichVuId, tenGoiDichVu, trangThai, donGia })
