/*
 * Registers the read-only lookup endpoints of the API: paged news, the option lists for
 * categories, provinces, districts and communes, and the latest app version per platform. Each
 * handler checks its query values first, throwing badRequest with the parameter's name, then runs
 * fixed SQL through ctx.store with values bound to placeholders. Rows are renamed to the API's
 * field names before they go out. The district and commune lists form a chain, as the code picked
 * from one list is the filter for the next.
 */
import type { FastifyInstance } from "fastify"

import { LOAI_VERSION } from "../codes.ts"
import { absolute, type Context } from "../context.ts"
import { badRequest, queryInt, queryValue, success } from "../http.ts"

/**
 * Turns every value into a string, so numeric category ids and textual area codes reach the client
 * in one shape: id 7 becomes "7".
 */
const choice = (rows: { value: string | number; displayText: string }[]) =>
  rows.map((row) => ({ displayText: row.displayText, value: String(row.value) }))

export function registerReferenceRoutes(app: FastifyInstance, ctx: Context): void {
  app.get("/api/app/tin-tuc-mobile/get-tin-tuc-paging", async (request) => {
    const page = queryInt(request, "page") ?? 1
    const perPage = queryInt(request, "perPage") ?? 10
    if (page < 1) throw badRequest("page phải từ 1 trở lên", "page")
    if (perPage < 1 || perPage > 100) throw badRequest("perPage phải từ 1 đến 100", "perPage")
    // Counted apart from the page query, so a page past the end still reports the full total
    // beside an empty list.
    const total = ctx.store.get<{ n: number }>("SELECT COUNT(*) AS n FROM news")
    const rows = ctx.store.all<{
      id: number
      slug: string
      tieu_de: string
      mo_ta: string
      header: string | null
      tac_gia: string | null
      /**
       * The id breaks ties between items with the same ngay_tao; without it, such rows could
       * repeat or go missing between pages. Page 3 with perPage 10 skips (3 - 1) * 10 = 20 rows.
       */
      ngay_tao: string
    }>(
      "SELECT id, slug, tieu_de, mo_ta, header, tac_gia, ngay_tao FROM news ORDER BY ngay_tao DESC, id DESC LIMIT ? OFFSET ?",
      [perPage, (page - 1) * perPage],
    )
    return {
      ...success(
        rows.map((row) => ({
          id: row.id,
          tieuDe: row.tieu_de,
          moTa: row.mo_ta,
          ngayTao: row.ngay_tao,
          link: absolute(ctx, request, `/tin-tuc/${row.slug}`),
          header: row.header,
          tacGia: row.tac_gia,
        })),
      ),
      totalCount: total?.n ?? 0,
      page,
      perPage,
    }
  })

  app.post("/api/app/combo-box-data/nhom-san-pham", async () =>
    choice(ctx.store.all("SELECT id AS value, ten AS displayText FROM categories ORDER BY id")),
  )

  app.post("/api/app/combo-box-data/tinh", async () =>
    choice(ctx.store.all("SELECT ma AS value, ten AS displayText FROM provinces ORDER BY ma")),
  )

  app.post("/api/app/combo-box-data/huyen", async (request) => {
    const maTinh = queryValue(request, "maTinh")
    // An empty string is refused like an absent one. A code that matches no province passes and
    // gives an empty list.
    if (!maTinh) throw badRequest("Thiếu mã tỉnh/thành phố (maTinh)", "maTinh")
    return choice(
      ctx.store.all(
        "SELECT ma AS value, ten AS displayText FROM districts WHERE ma_tinh = ? ORDER BY ma",
        [maTinh],
      ),
    )
  })

  app.post("/api/app/combo-box-data/xa", async (request) => {
    const maHuyen = queryValue(request, "maHuyen")
    if (!maHuyen) throw badRequest("Thiếu mã quận/huyện (maHuyen)", "maHuyen")
    return choice(
      ctx.store.all(
        "SELECT ma AS value, ten AS displayText FROM communes WHERE ma_huyen = ? ORDER BY ma",
        [maHuyen],
      ),
    )
  })

  app.get("/api/app/version-mobile/get-last-version", async (request) => {
    const loai = queryInt(request, "loaiVersion")
    // A missing loaiVersion fails here too, since undefined equals neither constant.
    if (loai !== LOAI_VERSION.ANDROID && loai !== LOAI_VERSION.IOS) {
      throw badRequest("loaiVersion phải là 2 (iOS) hoặc 3 (Android)", "loaiVersion")
    }
    const row = ctx.store.get<{
      ma_phien_ban: string
      require_update: number
      ngay_phat_hanh: string
      ghi_chu: string | null
    }>("SELECT * FROM versions WHERE loai_version = ?", [loai])
    // With no row for the platform the answer is still a success, carrying null.
    return success(
      row
        ? {
            loaiVersion: loai,
            maPhienBan: row.ma_phien_ban,
            requireUpdate: row.require_update === 1,
            ngayPhatHanh: row.ngay_phat_hanh,
            ghiChu: row.ghi_chu,
          }
        : null,
    )
  })
}
