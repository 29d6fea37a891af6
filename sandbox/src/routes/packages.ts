/*
 * Lets a business browse service packages, apply for one and ask to move up to a dearer one. Reads
 * join each package with the caller's own business_packages row, so one PackageRow holds both the
 * package and its state for that business, and no row means not registered. The two POST routes
 * test that state against OPEN_STATES and then leave the package waiting for approval (CHO_DUYET);
 * nothing here approves it. Rule violations are answered through refusal, while a caller who is
 * not a business account gets a thrown forbidden.
 */
import type { FastifyInstance } from "fastify"

import { ROLE, TEN_TRANG_THAI, TRANG_THAI_GOI_DICH_VU as STATE } from "../codes.ts"
import { nowIso, type Context } from "../context.ts"
import {
  forbidden,
  intField,
  jsonBody,
  optionalText,
  queryValue,
  refusal,
  success,
  toInt,
} from "../http.ts"

interface PackageRow {
  id: number
  ten: string
  mo_ta: string | null
  don_gia: number
  chiet_khau: number
  chiet_khau_theo_id: number
  thoi_gian_tinh_gia: number
  /**
   * From here down the values come from business_packages and are null when the business has no
   * row for the package.
   */
  trang_thai: number | null
  ngay_dang_ky: string | null
  ngay_het_han: string | null
  ghi_chu: string | null
}

/**
 * The business id is tested in ON and not in WHERE, so packages without a matching row still come
 * back, with null state. It is the first placeholder, so callers pass it before their own
 * parameters.
 */
const PACKAGE_SELECT = `SELECT g.*, bp.trang_thai, bp.ngay_dang_ky, bp.ngay_het_han, bp.ghi_chu
  FROM packages g LEFT JOIN business_packages bp ON bp.goi_dich_vu_id = g.id AND bp.doanh_nghiep_id = ?`

/** A package may be (re)applied for when never registered, refused or expired. */
const OPEN_STATES = new Set<number>([STATE.CHUA_DK, STATE.TU_CHOI, STATE.HET_HAN])

/**
 * No business becomes -1, an id meant to match no row, so the package reads as not registered.
 */
function row(ctx: Context, doanhNghiepId: number | null, id: number): PackageRow | undefined {
  return ctx.store.get<PackageRow>(`${PACKAGE_SELECT} WHERE g.id = ?`, [doanhNghiepId ?? -1, id])
}

function summary(pkg: PackageRow) {
  const trangThai = pkg.trang_thai ?? STATE.CHUA_DK
  return {
    goiDichVuId: pkg.id,
    tenGoiDichVu: pkg.ten,
    moTa: pkg.mo_ta,
    donGia: pkg.don_gia,
    trangThai,
    strTrangThai: TEN_TRANG_THAI[trangThai] ?? "",
    thoiGianTinhGia: pkg.thoi_gian_tinh_gia,
    ngayDangKy: pkg.ngay_dang_ky,
    ngayHetHan: pkg.ngay_het_han,
    ghiChu: pkg.ghi_chu,
  }
}

/** Packages are bought by a business: its own account, never an administrator or a shopper. */
function businessOf(ctx: Context, request: Parameters<Context["auth"]["requireUser"]>[0]): number {
  // The id comes from the signed-in account, so the request body has no way to name another
  // business.
  const user = ctx.auth.requireUser(request)
  if (user.loaiTaiKhoan !== ROLE.DOANH_NGHIEP || user.doanhNghiepId === null) {
    throw forbidden("Chỉ tài khoản doanh nghiệp mới đăng ký được gói dịch vụ")
  }
  return user.doanhNghiepId
}

export function registerPackageRoutes(app: FastifyInstance, ctx: Context): void {
  const base = "/api/app/doanh-nghiep-dk-goi-dv-mobile"

  // Anyone may browse the packages; a signed-in business sees its own state in each.
  app.get(`${base}/get-all-goi-dich-vu-from-doanh-nghiep`, async (request) => {
    // An anonymous caller passes as well, and so does a user without a business; both fall back to
    // -1 in the query.
    const user = ctx.auth.optionalUser(request)
    const rows = ctx.store.all<PackageRow>(`${PACKAGE_SELECT} ORDER BY g.id`, [
      user?.doanhNghiepId ?? -1,
    ])
    return success(rows.map(summary))
  })

  app.get(`${base}/get-chi-tiet-goi-dich-vu`, async (request) => {
    const user = ctx.auth.optionalUser(request)
    const text = queryValue(request, "goiDichVuId")
    // An absent, a malformed and an unknown id all leave pkg undefined and get the same refusal.
    const id = text === null ? null : toInt(text)
    const pkg = id === null ? undefined : row(ctx, user?.doanhNghiepId ?? null, id)
    if (!pkg) return refusal("Không tìm thấy gói dịch vụ")
    const services = ctx.store.all<{ ten: string; don_gia: number; so_luong: number }>(
      "SELECT ten, don_gia, so_luong FROM package_services WHERE goi_dich_vu_id = ? ORDER BY id",
      [pkg.id],
    )
    return success({
      ...summary(pkg),
      chietKhau: pkg.chiet_khau,
      chietKhauTheoId: pkg.chiet_khau_theo_id,
      danhSachDichVu: services.map((s) => ({ ten: s.ten, donGia: s.don_gia, soLuong: s.so_luong })),
    })
  })

  app.post(`${base}/doanh-nghiep-gui-dang-ky-goi-dv`, async (request) => {
    const doanhNghiepId = businessOf(ctx, request)
    const body = jsonBody(request)
    const goiDichVuId = intField(body, "goiDichVuId")
    const ngayDangKy = optionalText(body, "ngayDangKy", 40)
    // The pattern demands a full date followed by T, since Date.parse alone also takes looser text
    // such as a bare year. Date.parse then rejects impossible values such as month 13, on which
    // toISOString below would throw.
    if (
      !ngayDangKy ||
      !/^\d{4}-\d{2}-\d{2}T/.test(ngayDangKy) ||
      Number.isNaN(Date.parse(ngayDangKy))
    ) {
      return refusal("Ngày đăng ký không hợp lệ")
    }
    const pkg = row(ctx, doanhNghiepId, goiDichVuId)
    if (!pkg) return refusal("Không tìm thấy gói dịch vụ")
    const state = pkg.trang_thai ?? STATE.CHUA_DK
    if (!OPEN_STATES.has(state)) {
      return refusal(
        `Gói dịch vụ đang ở trạng thái "${TEN_TRANG_THAI[state] ?? state}", không thể đăng ký`,
      )
    }
    // A first application inserts a row; a refused or expired one reuses its row and loses the old
    // expiry and note. toISOString stores UTC, so midnight at +07:00 is saved as 17:00Z of the day
    // before.
    ctx.store.write(() =>
      ctx.store.run(
        `INSERT INTO business_packages (doanh_nghiep_id, goi_dich_vu_id, trang_thai, ngay_dang_ky, ngay_het_han, ghi_chu)
         VALUES (?, ?, ?, ?, NULL, NULL)
         ON CONFLICT (doanh_nghiep_id, goi_dich_vu_id) DO UPDATE SET trang_thai = excluded.trang_thai,
           ngay_dang_ky = excluded.ngay_dang_ky, ngay_het_han = NULL, ghi_chu = NULL`,
        [doanhNghiepId, goiDichVuId, STATE.CHO_DUYET, new Date(ngayDangKy).toISOString()],
      ),
    )
    return success(true)
  })

  app.post(`${base}/nang-cap-goi-dv`, async (request) => {
    const doanhNghiepId = businessOf(ctx, request)
    const body = jsonBody(request)
    const fromId = intField(body, "fromGoiDichVuId")
    const toId = intField(body, "toGoiDichVuId")
    if (fromId === toId) return refusal("Gói nâng cấp phải khác gói hiện tại")
    const from = row(ctx, doanhNghiepId, fromId)
    const to = row(ctx, doanhNghiepId, toId)
    if (!from || !to) return refusal("Không tìm thấy gói dịch vụ")
    const fromState = from.trang_thai ?? STATE.CHUA_DK
    // Only a registered or paid package can be the starting point. One without a row counts as
    // CHUA_DK and is refused here.
    if (fromState !== STATE.DA_DANG_KY && fromState !== STATE.DA_THANH_TOAN) {
      return refusal("Chỉ nâng cấp được từ gói đang sử dụng")
    }
    // The target obeys the same rule as a fresh application, so an upgrade cannot overwrite a
    // pending or active registration.
    if (!OPEN_STATES.has(to.trang_thai ?? STATE.CHUA_DK)) {
      return refusal("Gói muốn nâng cấp đã được đăng ký hoặc đang chờ duyệt")
    }
    // Equal prices are refused too: from 500 to 500 fails, from 500 to 501 passes.
    if (to.don_gia <= from.don_gia) {
      return refusal("Chỉ nâng cấp được lên gói có giá cao hơn gói hiện tại")
    }
    // Taken once, so the upgrade request and the registration carry the same time.
    const now = nowIso(ctx)
    // Records the request in package_upgrades and sets the target to CHO_DUYET. The row of the
    // current package is not touched, so the business keeps it while the upgrade waits.
    ctx.store.write(() => {
      ctx.store.run(
        "INSERT INTO package_upgrades (doanh_nghiep_id, from_goi_dich_vu_id, to_goi_dich_vu_id, ngay_yeu_cau) VALUES (?, ?, ?, ?)",
        [doanhNghiepId, fromId, toId, now],
      )
      ctx.store.run(
        `INSERT INTO business_packages (doanh_nghiep_id, goi_dich_vu_id, trang_thai, ngay_dang_ky, ghi_chu)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (doanh_nghiep_id, goi_dich_vu_id) DO UPDATE SET trang_thai = excluded.trang_thai,
           ngay_dang_ky = excluded.ngay_dang_ky, ngay_het_han = NULL, ghi_chu = excluded.ghi_chu`,
        [doanhNghiepId, toId, STATE.CHO_DUYET, now, `Nâng cấp từ ${from.ten}`],
      )
    })
    return success(true)
  })
}
