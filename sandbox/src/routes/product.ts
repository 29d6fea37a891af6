/*
 * Answers the app's product calls: details, scans, highlights, reviews, favourites, picture
 * changes, product edits and verification requests. Product rows come from one shared SELECT and
 * are then joined with picture paths and shaped into a short entry, a full record or a list item.
 * Edits of a product's fields or pictures need a signed-in user who manages its business, and they
 * write inside ctx.store.write together with a new updated_at. Failures leave in two ways:
 * badRequest and notFound are thrown, while refusal is returned like an ordinary answer, and which
 * one a route uses is part of what its client sees.
 */
import type { FastifyInstance, FastifyRequest } from "fastify"

import { ROLE, LOAI_UPLOAD } from "../codes.ts"
import { absolute, nowIso, type Context } from "../context.ts"
import { isValidGtin } from "../gtin.ts"
import {
  badRequest,
  boolField,
  intField,
  jsonBody,
  notFound,
  optionalBool,
  optionalText,
  paging,
  queryValue,
  refusal,
  success,
  toInt,
  type JsonObject,
} from "../http.ts"
import { decodeBase64Picture, decodesWhole, sniffImage } from "../media.ts"
import { assertManages, BUSINESS_SELECT, businessRecord } from "./account.ts"

export const NOT_FOUND_PRODUCT = "Không tìm thấy sản phẩm"
/**
 * Counted per product and per picture group, so one product can hold ten product pictures and ten
 * certificates as well.
 */
const MAX_PICTURES = 10

/**
 * One row of PRODUCT_SELECT, not of the products table: ten_nhom comes from the joined category,
 * while diem_tb and so_danh_gia are computed from reviews. The is_ columns are integers compared
 * with 1. A column added here must be added to the SELECT too, since the type is only asserted
 * when the query runs.
 */
interface ProductRow {
  id: number
  ten: string
  gtin: string
  mo_ta: string | null
  nhom_san_pham_id: number | null
  ten_nhom: string | null
  doanh_nghiep_id: number
  gia_tham_khao: number | null
  is_quelvo: number
  is_noi_bat: number
  thi_truong_muc_tieu: string | null
  xuat_xu_quoc_gia: string | null
  luot_quet: number
  diem_tb: number | null
  so_danh_gia: number
  updated_at: string
}

/**
 * Ends right after the FROM part so that callers can append a further JOIN, a WHERE and an ORDER
 * BY; those rely on the alias p and the name diem_tb. The review figures are subqueries because
 * joining reviews would repeat a product once per review. The LEFT JOIN keeps products without a
 * category, with ten_nhom null. Without reviews the average is null and the count 0.
 */
const PRODUCT_SELECT = `SELECT p.id, p.ten, p.gtin, p.mo_ta, p.nhom_san_pham_id, c.ten AS ten_nhom,
    p.doanh_nghiep_id, p.gia_tham_khao, p.is_quelvo, p.is_noi_bat, p.thi_truong_muc_tieu,
    p.xuat_xu_quoc_gia, p.luot_quet, p.updated_at,
    (SELECT AVG(r.diem) FROM reviews r WHERE r.san_pham_id = p.id) AS diem_tb,
    (SELECT COUNT(*) FROM reviews r WHERE r.san_pham_id = p.id) AS so_danh_gia
  FROM products p LEFT JOIN categories c ON c.id = p.nhom_san_pham_id`

/**
 * Rounds to one decimal and turns "no reviews" into 0: an average of 4.25 becomes 42.5, then 43,
 * then 4.3. As real scores start at 1, a 0 in an answer means unrated.
 */
const rating = (row: ProductRow) => (row.diem_tb === null ? 0 : Math.round(row.diem_tb * 10) / 10)

/** Picture paths of some products, per product, in display order. */
function picturesOf(ctx: Context, ids: number[], loai: number): Map<number, string[]> {
  const result = new Map<number, string[]>()
  // With no ids there is nothing to look up, so no query with an empty IN list is built.
  if (ids.length === 0) return result
  // One query serves the whole list. There is one placeholder per id: ids 4 and 9 give IN (?,?)
  // with the parameters loai, 4, 9. The group comes first because its placeholder stands first in
  // the text.
  const rows = ctx.store.all<{ san_pham_id: number; path: string }>(
    `SELECT san_pham_id, path FROM product_pictures
      WHERE loai = ? AND san_pham_id IN (${ids.map(() => "?").join(",")})
      ORDER BY san_pham_id, position, id`,
    [loai, ...ids],
  )
  // Rows arrive sorted by position within each product, so pushing them keeps the display order. A
  // product without pictures gets no key at all, which is why callers fall back with ?? or ?.
  for (const row of rows) {
    const list = result.get(row.san_pham_id) ?? []
    list.push(row.path)
    result.set(row.san_pham_id, list)
  }
  return result
}

/**
 * The where and tail texts are pasted into the SQL, so they must be fixed text or text built from
 * known columns; values belong in params. Params follow the order of the placeholders, those of
 * where before those of tail.
 */
function loadProducts(ctx: Context, where: string, params: (string | number)[], tail = "") {
  return ctx.store.all<ProductRow>(`${PRODUCT_SELECT} ${where} ${tail}`, params)
}

function findProduct(ctx: Context, id: number): ProductRow | undefined {
  return loadProducts(ctx, "WHERE p.id = ?", [id])[0]
}

/** The product entry of lists and cards, with the service's record fields alongside. */
function entries(ctx: Context, request: FastifyRequest, rows: ProductRow[]) {
  // Pictures for all rows are fetched at once, which keeps a list at one extra query however long
  // it is. The map below walks the rows, so the caller's order is kept.
  const pictures = picturesOf(
    ctx,
    rows.map((row) => row.id),
    LOAI_UPLOAD.ANH_SP,
  )
  return rows.map((row) => {
    // When absolute yields no value the stored path is used instead, so the list holds strings
    // only. The same list goes out under both imageUrls and pictureUrls.
    const urls = (pictures.get(row.id) ?? []).map((path) => absolute(ctx, request, path) ?? path)
    return {
      sanPhamId: row.id,
      tenSanPham: row.ten,
      imageUrls: urls,
      isQuelvo: row.is_quelvo === 1,
      giaThamKhao: row.gia_tham_khao,
      diemTrungBinh: rating(row),
      isNoiBat: row.is_noi_bat === 1,
      id: row.id,
      ten: row.ten,
      gtin: row.gtin,
      pictureUrls: urls,
      nhomSanPhamId: row.nhom_san_pham_id,
      tenNhomSanPham: row.ten_nhom,
      doanhNghiepId: row.doanh_nghiep_id,
    }
  })
}

/**
 * The detailed form of a product. It runs two picture queries and one business query for a single
 * row, so it suits one product at a time; lists use entries.
 */
function record(ctx: Context, request: FastifyRequest, row: ProductRow) {
  const pictures = picturesOf(ctx, [row.id], LOAI_UPLOAD.ANH_SP).get(row.id) ?? []
  const certificates = picturesOf(ctx, [row.id], LOAI_UPLOAD.GIAY_CN).get(row.id) ?? []
  // The row type is taken from the third parameter of businessRecord, so the two cannot drift
  // apart in the type checker. If no business row matches, doanhNghiep is answered as null and the
  // product is still shown.
  const business = ctx.store.get<Parameters<typeof businessRecord>[2]>(
    `${BUSINESS_SELECT} WHERE b.id = ?`,
    [row.doanh_nghiep_id],
  )
  const url = (path: string) => absolute(ctx, request, path) ?? path
  return {
    id: row.id,
    ten: row.ten,
    gtin: row.gtin,
    ma: row.gtin,
    moTa: row.mo_ta,
    pictureUrls: pictures.map(url),
    giayChungNhanUrls: certificates.map(url),
    isQuelvo: row.is_quelvo === 1,
    isNoiBat: row.is_noi_bat === 1,
    giaThamKhao: row.gia_tham_khao,
    diemTrungBinh: rating(row),
    soLuotDanhGia: row.so_danh_gia,
    luotQuet: row.luot_quet,
    nhomSanPhamId: row.nhom_san_pham_id,
    tenNhomSanPham: row.ten_nhom,
    thiTruongMucTieu: row.thi_truong_muc_tieu,
    xuatXuQuocGia: row.xuat_xu_quoc_gia,
    doanhNghiepId: row.doanh_nghiep_id,
    doanhNghiep: business ? businessRecord(ctx, request, business) : null,
    ngayCapNhat: row.updated_at,
  }
}

/** Ids in path queries are whole numbers; anything else simply names no product. */
function productFromQuery(ctx: Context, request: FastifyRequest): ProductRow | undefined {
  const text = queryValue(request, "sanPhamId")
  const id = text === null ? null : toInt(text)
  return id === null ? undefined : findProduct(ctx, id)
}

/** A trade item number is looked up exactly as one value, whatever characters it holds. */
function productByGtin(ctx: Context, request: FastifyRequest): ProductRow | undefined {
  // A missing, empty or blank code ends here, before any query. Otherwise the surrounding spaces
  // are dropped and the rest is compared as it stands.
  const code = queryValue(request, "gtin")?.trim() ?? ""
  if (code === "") return undefined
  return loadProducts(ctx, "WHERE p.gtin = ?", [code])[0]
}

/**
 * The path names the picture group; a `type` in the body must agree with it (1 is a certificate,
 * anything else a product picture), so a client that mixes them up hears about it.
 */
function checkPictureType(body: JsonObject, loai: number): void {
  // A body without a type is accepted, and the path alone then decides the group.
  if (body.type === undefined || body.type === null) return
  const type = toInt(body.type)
  // Both sides are reduced to "is it a certificate" before they are compared. On the product
  // picture path any type other than the certificate one therefore passes, even one that is not a
  // number, while the certificate path demands exactly that type.
  if ((type === LOAI_UPLOAD.GIAY_CN) !== (loai === LOAI_UPLOAD.GIAY_CN)) {
    throw badRequest("Loại ảnh (type) không khớp với đường dẫn", "type")
  }
}

/**
 * The common gate for changes to one product. It needs a signed-in user, a sanPhamId in the body,
 * an existing product and a user who manages that product's business. The product is looked up
 * before the right is checked because the business id comes from its row. It throws on failure, so
 * callers can use the result without further checks; what names the action for assertManages.
 */
function ownedProduct(ctx: Context, request: FastifyRequest, body: JsonObject, what: string) {
  const user = ctx.auth.requireUser(request)
  const id = intField(body, "sanPhamId")
  const product = findProduct(ctx, id)
  if (!product) throw notFound(NOT_FOUND_PRODUCT)
  assertManages(user, product.doanh_nghiep_id, what)
  return { user, product }
}

/**
 * Stamps the product as changed; ngayCapNhat and the ngaycapnhat sort order read this value.
 * Callers run it within the same ctx.store.write as the change it belongs to, so a new kind of
 * edit has to call it as well.
 */
function touch(ctx: Context, id: number) {
  ctx.store.run("UPDATE products SET updated_at = ? WHERE id = ?", [nowIso(ctx), id])
}

/**
 * Keys are in lower case because orderBy lowers the client's field name before looking it up. The
 * rating sorts by the unrounded average, so two products both shown as 4.3 can still have a fixed
 * order between them.
 */
const SORTABLE: Record<string, string> = {
  id: "p.id",
  ten: "p.ten COLLATE NOCASE",
  giathamkhao: "p.gia_tham_khao",
  ngaycapnhat: "p.updated_at",
  diemtrungbinh: "diem_tb",
}

/** "ten desc, id": only known columns, so the text never reaches the SQL as such. */
function orderBy(sorting: string | null, fallback: string): string {
  // No sorting, or a blank one, uses the caller's fallback, which must be a complete ORDER BY
  // clause.
  if (!sorting || sorting.trim() === "") return fallback
  const parts = sorting.split(",").map((part) => {
    // Each part is a field and an optional direction; a third word lands in rest and is refused.
    // "ten desc, id" becomes "ORDER BY p.ten COLLATE NOCASE DESC, p.id ASC". A trailing comma
    // leaves an empty part, which names no column and is refused too.
    const [field = "", direction = "asc", ...rest] = part.trim().split(/\s+/)
    const column = SORTABLE[field.toLowerCase()]
    const dir = direction.toLowerCase()
    if (!column || rest.length > 0 || (dir !== "asc" && dir !== "desc")) {
      throw badRequest(`Không sắp xếp được theo "${part.trim()}"`, "sorting")
    }
    return `${column} ${dir.toUpperCase()}`
  })
  return `ORDER BY ${parts.join(", ")}`
}

function registerPictureRoutes(app: FastifyInstance, ctx: Context): void {
  // Takes the picture group and returns the handler, so both upload paths share one set of checks.
  // All checks come before the write, so a refused upload leaves neither a file nor a row.
  const upload = (loai: number) => async (request: FastifyRequest) => {
    const body = jsonBody(request)
    const { product } = ownedProduct(ctx, request, body, "tải ảnh cho sản phẩm")
    checkPictureType(body, loai)
    const text = optionalText(body, "base64Img", 12 * 1024 * 1024)
    if (!text) throw badRequest("Thiếu dữ liệu ảnh (base64Img)", "base64Img")
    const data = decodeBase64Picture(text)
    // The format is judged from the decoded bytes, not from anything the client says about it. Two
    // different failures follow: a known format that does not decode completely is reported as
    // damaged, and an unknown one as unsupported. Past both checks kind is set, as saveUpload
    // needs it.
    const kind = sniffImage(data)
    if (kind && !decodesWhole(data, kind)) {
      throw badRequest("Ảnh bị hỏng hoặc không đầy đủ", "base64Img")
    }
    if (!kind) {
      throw badRequest(
        "Định dạng ảnh không được hỗ trợ (chỉ nhận PNG, JPEG, GIF, WebP)",
        "base64Img",
      )
    }
    // The count guards the limit and the highest position places the new picture; they differ once
    // something was deleted. With positions 0, 1 and 2 and the first one removed, the count is 2
    // but the next position must be 3, because 2 is still taken.
    const count = ctx.store.get<{ n: number; last: number | null }>(
      "SELECT COUNT(*) AS n, MAX(position) AS last FROM product_pictures WHERE san_pham_id = ? AND loai = ?",
      [product.id, loai],
    )
    if ((count?.n ?? 0) >= MAX_PICTURES) {
      throw badRequest(`Mỗi sản phẩm có tối đa ${MAX_PICTURES} ảnh trong một nhóm`)
    }
    // Saving the file, adding its row and stamping the product form one write step, and the saved
    // path is handed out for the answer. In an empty group last is null, so the first picture gets
    // position -1 + 1 = 0.
    const path = ctx.store.write(() => {
      const saved = ctx.media.saveUpload(data, kind, nowIso(ctx))
      ctx.store.run(
        "INSERT INTO product_pictures (san_pham_id, loai, path, position) VALUES (?, ?, ?, ?)",
        [product.id, loai, saved, (count?.last ?? -1) + 1],
      )
      touch(ctx, product.id)
      return saved
    })
    // The answer is the new picture's URL as a JSON text.
    return JSON.stringify(absolute(ctx, request, path))
  }

  const remove = (loai: number) => async (request: FastifyRequest) => {
    const body = jsonBody(request)
    const { product } = ownedProduct(ctx, request, body, "xóa ảnh của sản phẩm")
    checkPictureType(body, loai)
    const url = optionalText(body, "url", 2048)
    if (!url) throw badRequest("Thiếu địa chỉ ảnh (url)", "url")
    // The client sends the URL as shown; only its path names the picture.
    let path: string
    try {
      // The service's own origin serves as the base, so a bare path works as well as a full URL.
      // Host and query are dropped: "/a/b.png?x=1" gives "/a/b.png", which is compared with the
      // stored path.
      path = new URL(url, ctx.origin(request)).pathname
    } catch {
      throw badRequest("Địa chỉ ảnh không hợp lệ", "url")
    }
    // Product and group are part of the match, so a path belonging to another product or to the
    // other group counts as not found, even if the picture exists.
    const picture = ctx.store.get<{ id: number }>(
      "SELECT id FROM product_pictures WHERE san_pham_id = ? AND loai = ? AND path = ?",
      [product.id, loai, path],
    )
    if (!picture) throw notFound("Không tìm thấy ảnh này trong sản phẩm")
    // The row is deleted before media is told to release the path, and the product is stamped in
    // the same step. Remaining pictures keep their positions; gaps do no harm because only the
    // order matters.
    ctx.store.write(() => {
      ctx.store.run("DELETE FROM product_pictures WHERE id = ?", [picture.id])
      ctx.media.release(path)
      touch(ctx, product.id)
    })
    return success(true)
  }

  // The upload handlers return text that is already JSON. Fastify would label a plain string as
  // text/plain, so the type is set by hand, and with it set the string is sent unchanged. The
  // removal routes return objects, which Fastify serialises itself.
  const json = { "content-type": "application/json; charset=utf-8" }
  app.post("/api/app/product-mobile/create-giay-chung-nhan", async (request, reply) =>
    reply.headers(json).send(await upload(LOAI_UPLOAD.GIAY_CN)(request)),
  )
  app.post("/api/app/product-mobile/create-hinh-anh", async (request, reply) =>
    reply.headers(json).send(await upload(LOAI_UPLOAD.ANH_SP)(request)),
  )
  app.post("/api/app/product-mobile/xoa-giay-chung-nhan-san-pham", remove(LOAI_UPLOAD.GIAY_CN))
  app.post("/api/app/product-mobile/xoa-hinh-anh-san-pham", remove(LOAI_UPLOAD.ANH_SP))
}

export function registerProductRoutes(app: FastifyInstance, ctx: Context): void {
  app.get("/api/app/home-mobile-app-serivce/get-doanh-nghiep-noi-bat", async (request) => {
    const rows = ctx.store.all<Parameters<typeof businessRecord>[2]>(
      `${BUSINESS_SELECT} WHERE b.is_noi_bat = 1 ORDER BY b.id`,
    )
    return success(rows.map((row) => businessRecord(ctx, request, row)))
  })

  app.get("/api/app/home-mobile-app-serivce/get-san-pham-noi-bat", async (request) =>
    success(
      entries(
        ctx,
        request,
        loadProducts(ctx, "WHERE p.is_noi_bat = 1", [], "ORDER BY p.id LIMIT 20"),
      ),
    ),
  )

  app.get("/api/app/home-mobile-app-serivce/get-banner", async (request) => {
    const rows = ctx.store.all<{ id: number; tieu_de: string; path: string }>(
      "SELECT id, tieu_de, path FROM banners ORDER BY position",
    )
    return success(
      rows.map((row) => ({
        id: row.id,
        tieuDe: row.tieu_de,
        url: absolute(ctx, request, row.path),
      })),
    )
  })

  // The id is read from the query string although the call is a POST. An unknown product is
  // answered with a refusal instead of a thrown 404, and looking at details does not count as a
  // scan.
  app.post("/api/app/product-mobile/chi-tiet-san-pham-by-id", async (request) => {
    const product = productFromQuery(ctx, request)
    return product ? success(record(ctx, request, product)) : refusal(NOT_FOUND_PRODUCT)
  })

  app.post("/api/app/product-mobile/chi-tiet-san-pham-by-gtin", async (request) => {
    const product = productByGtin(ctx, request)
    return product ? success(record(ctx, request, product)) : refusal(NOT_FOUND_PRODUCT)
  })

  // A scan: counted, answered with the product entry.
  app.get("/api/app/product-mobile/get-by-gtin", async (request) => {
    const product = productByGtin(ctx, request)
    if (!product) return refusal(NOT_FOUND_PRODUCT)
    // The counter is raised from its stored value in SQL, not written back from the row read
    // above. The product's updated_at stays as it was, since touch is not called here.
    ctx.store.write(() =>
      ctx.store.run("UPDATE products SET luot_quet = luot_quet + 1 WHERE id = ?", [product.id]),
    )
    return success(entries(ctx, request, [{ ...product, luot_quet: product.luot_quet + 1 }])[0])
  })

  app.get("/api/app/product-mobile/danh-sach-san-pham-cung-loai", async (request) => {
    const product = productFromQuery(ctx, request)
    if (!product) return refusal(NOT_FOUND_PRODUCT)
    // A product without a category has no siblings; comparing the column with null in SQL would
    // match nothing anyway.
    if (product.nhom_san_pham_id === null) return success([])
    // Highlighted products come first, then the better rated. SQLite treats null as the smallest
    // value, so in descending order unrated products end up last, and the id settles ties.
    const rows = loadProducts(
      ctx,
      "WHERE p.nhom_san_pham_id = ? AND p.id <> ?",
      [product.nhom_san_pham_id, product.id],
      "ORDER BY p.is_noi_bat DESC, diem_tb DESC, p.id LIMIT 10",
    )
    return success(entries(ctx, request, rows))
  })

  app.post("/api/app/danh-gia-san-pham/search-list", async (request) => {
    const body = jsonBody(request)
    const page = paging(body, 10)
    const sanPhamId = intField(body, "sanPhamId")
    const total = ctx.store.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM reviews WHERE san_pham_id = ?",
      [sanPhamId],
    )
    // The id breaks ties between reviews of the same moment; without it a review could show up on
    // two pages or on none. An unknown product gives an empty list and a total of 0, not an error.
    const rows = ctx.store.all<{
      id: number
      ten_nguoi_danh_gia: string
      diem: number
      nhan_xet: string
      ngay_danh_gia: string
    }>(
      `SELECT id, ten_nguoi_danh_gia, diem, nhan_xet, ngay_danh_gia FROM reviews
        WHERE san_pham_id = ? ORDER BY ngay_danh_gia DESC, id DESC LIMIT ? OFFSET ?`,
      [sanPhamId, page.maxResultCount, page.skipCount],
    )
    // The page is returned bare, without the success wrapper that the favourites list uses. The
    // total covers all reviews of the product, not just this page.
    return {
      totalCount: total?.n ?? 0,
      items: rows.map((row) => ({
        id: row.id,
        sanPhamId,
        diem: row.diem,
        nhanXet: row.nhan_xet,
        ngayDanhGia: row.ngay_danh_gia,
        strNguoiDanhGia: row.ten_nguoi_danh_gia,
      })),
    }
  })

  app.post("/api/app/danh-gia-san-pham/create", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const sanPhamId = intField(body, "sanPhamId")
    const diem = intField(body, "diem")
    if (diem < 1 || diem > 5) throw badRequest("Số sao phải từ 1 đến 5", "diem")
    const nhanXet = (optionalText(body, "nhanXet", 1000) ?? "").trim()
    if (nhanXet === "") throw badRequest("Vui lòng nhập nội dung nhận xét", "nhanXet")
    if (!findProduct(ctx, sanPhamId)) throw notFound(NOT_FOUND_PRODUCT)
    // The || also skips a name that is blank after trimming, which ?? would let through. The name
    // is stored with the review, so reviews already written keep it when the user's name changes.
    const author = user.hoTen?.trim() || user.userName
    const ngayDanhGia = nowIso(ctx)
    const id = ctx.store.write(
      () =>
        ctx.store.run(
          `INSERT INTO reviews (san_pham_id, user_id, ten_nguoi_danh_gia, diem, nhan_xet, ngay_danh_gia)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [sanPhamId, user.id, author, diem, nhanXet, ngayDanhGia],
        ).lastId,
    )
    return success({ id, sanPhamId, diem, nhanXet, ngayDanhGia, strNguoiDanhGia: author })
  })

  app.post("/api/app/san-pham/search-list", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const page = paging(body, 10)
    const doanhNghiepId = intField(body, "doanhNghiepId")
    assertManages(user, doanhNghiepId, "xem danh sách sản phẩm")
    const filter = (optionalText(body, "filter", 200) ?? "").trim()
    const order = orderBy(optionalText(body, "sorting", 200), "ORDER BY p.id")
    // The same condition serves the count and the page, so both see the same products; that is why
    // the count query below also has to call its table p.
    const where = filter
      ? "WHERE p.doanh_nghiep_id = ? AND (p.ten LIKE ? ESCAPE '\\' OR p.gtin LIKE ? ESCAPE '\\')"
      : "WHERE p.doanh_nghiep_id = ?"
    // A backslash, percent sign or underscore typed by the user is escaped so that LIKE takes it
    // literally: the filter 50%_a becomes %50\%\_a%. The ESCAPE clause above must name the same
    // character.
    const like = `%${filter.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const params = filter ? [doanhNghiepId, like, like] : [doanhNghiepId]
    const total = ctx.store.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM products p ${where}`,
      params,
    )
    // LIMIT and OFFSET stand in the tail, after the condition, so their values go behind the
    // filter's parameters.
    const rows = loadProducts(
      ctx,
      where,
      [...params, page.maxResultCount, page.skipCount],
      `${order} LIMIT ? OFFSET ?`,
    )
    const pictures = picturesOf(
      ctx,
      rows.map((row) => row.id),
      LOAI_UPLOAD.ANH_SP,
    )
    // The score doubles the rounded rating, so an average of 4.25 is first shown as 4.3 and then
    // gives 86 / 10 = 8.6. Only the first picture in display order is used, and without pictures
    // absolute receives null.
    return {
      totalCount: total?.n ?? 0,
      items: rows.map((row) => ({
        id: row.id,
        ten: row.ten,
        ma: row.gtin,
        gtin: row.gtin,
        baseImageUrl: absolute(ctx, request, pictures.get(row.id)?.[0] ?? null),
        // Scores are out of ten here; the app halves them.
        tongDiem: Math.round(rating(row) * 20) / 10,
        isNoiBat: row.is_noi_bat === 1,
        isQuelvo: row.is_quelvo === 1,
        giaThamKhao: row.gia_tham_khao,
        nhomSanPhamId: row.nhom_san_pham_id,
        tenNhomSanPham: row.ten_nhom,
        luotQuet: row.luot_quet,
      })),
    }
  })

  app.post("/api/app/product-mobile/bat-tat-noi-bat", async (request) => {
    const body = jsonBody(request)
    const isNoiBat = boolField(body, "isNoiBat")
    const { product } = ownedProduct(ctx, request, body, "đổi trạng thái nổi bật sản phẩm")
    // The flag is stored as 1 or 0, which is what the "=== 1" tests on the way out expect. The
    // requested state is written outright, so repeating the call does not flip it back.
    ctx.store.write(() => {
      ctx.store.run("UPDATE products SET is_noi_bat = ? WHERE id = ?", [
        isNoiBat ? 1 : 0,
        product.id,
      ])
      touch(ctx, product.id)
    })
    return success(true)
  })

  app.post("/api/app/product-mobile/bat-tat-xac-thuc", async (request) => {
    const body = jsonBody(request)
    const isXacThuc = boolField(body, "isXacThuc")
    const { product } = ownedProduct(ctx, request, body, "xác thực sản phẩm")
    ctx.store.write(() => {
      // The request field isXacThuc lands in the column is_quelvo, which answers report as
      // isQuelvo.
      ctx.store.run("UPDATE products SET is_quelvo = ? WHERE id = ?", [
        isXacThuc ? 1 : 0,
        product.id,
      ])
      touch(ctx, product.id)
    })
    return success(true)
  })

  app.post("/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham", async (request) => {
    const user = ctx.auth.requireUser(request)
    const product = productFromQuery(ctx, request)
    if (!product) throw notFound(NOT_FOUND_PRODUCT)
    // The answer is the new state: true when the product is now a favourite.
    const now = ctx.store.write(() => {
      // Deleting first shows whether the favourite existed: one removed row means it is now off,
      // none means it has to be added. No separate lookup is needed, but the call is a toggle, so
      // sending it twice restores the first state.
      const removed = ctx.store.run(
        "DELETE FROM favourites WHERE user_id = ? AND san_pham_id = ?",
        [user.id, product.id],
      ).changes
      if (removed > 0) return false
      ctx.store.run("INSERT INTO favourites (user_id, san_pham_id, created_at) VALUES (?, ?, ?)", [
        user.id,
        product.id,
        nowIso(ctx),
      ])
      return true
    })
    return success(now)
  })

  app.post("/api/app/san-pham-yeu-thich/get-list-san-pham-yeu-thich", async (request) => {
    const user = ctx.auth.requireUser(request)
    const page = paging(jsonBody(request), 10)
    const total = ctx.store.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?",
      [user.id],
    )
    // The extra JOIN travels in the where argument and lands directly behind the joins of
    // PRODUCT_SELECT. The newest favourites come first.
    const rows = loadProducts(
      ctx,
      "JOIN favourites f ON f.san_pham_id = p.id WHERE f.user_id = ?",
      [user.id, page.maxResultCount, page.skipCount],
      "ORDER BY f.created_at DESC, p.id LIMIT ? OFFSET ?",
    )
    const pictures = picturesOf(
      ctx,
      rows.map((row) => row.id),
      LOAI_UPLOAD.ANH_SP,
    )
    return success({
      totalCount: total?.n ?? 0,
      items: rows.map((row) => ({
        id: row.id,
        ten: row.ten,
        gtin: row.gtin,
        baseImageUrl: absolute(ctx, request, pictures.get(row.id)?.[0] ?? null),
        isNoiBat: row.is_noi_bat === 1,
        isQuelvo: row.is_quelvo === 1,
        giaThamKhao: row.gia_tham_khao,
        diemTrungBinh: rating(row),
        tenNhomSanPham: row.ten_nhom,
      })),
    })
  })

  app.post("/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich", async (request) => {
    const user = ctx.auth.requireUser(request)
    // The body here is a bare array, so it is read directly instead of through jsonBody. A call
    // without a body counts as an empty list.
    const body = request.body ?? []
    if (!Array.isArray(body)) throw badRequest("Dữ liệu gửi lên phải là danh sách mã sản phẩm")
    const ids = body.map((value) => toInt(value))
    if (ids.some((id) => id === null)) throw badRequest("Mã sản phẩm phải là số nguyên")
    // Repeats are removed before the limit is checked, so the 500 applies to distinct ids and
    // bounds the number of placeholders: [3, 3, 7] asks for two.
    const wanted = [...new Set(ids as number[])]
    if (wanted.length === 0) return success([])
    if (wanted.length > 500) throw badRequest("Chỉ kiểm tra tối đa 500 sản phẩm mỗi lần")
    const rows = ctx.store.all<{ san_pham_id: number }>(
      `SELECT san_pham_id FROM favourites WHERE user_id = ? AND san_pham_id IN (${wanted.map(() => "?").join(",")})`,
      [user.id, ...wanted],
    )
    const found = new Set(rows.map((row) => row.san_pham_id))
    // Filtering the wanted ids, instead of returning the rows, keeps the order in which the client
    // asked.
    return success(wanted.filter((id) => found.has(id)))
  })

  app.post("/api/app/product-mobile/ke-khai-san-pham", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const id = intField(body, "id")
    const product = findProduct(ctx, id)
    if (!product) return refusal(NOT_FOUND_PRODUCT)
    assertManages(user, product.doanh_nghiep_id, "chỉnh sửa sản phẩm")
    // A client may send back the business id it was given; only a different one is refused.
    // Leaving it out is fine too.
    const claimed = body.doanhNghiepId
    if (claimed !== undefined && claimed !== null && toInt(claimed) !== product.doanh_nghiep_id) {
      return refusal("Không thể chuyển sản phẩm sang doanh nghiệp khác")
    }
    const ten = (optionalText(body, "ten", 255) ?? "").trim()
    if (ten === "") return refusal("Tên sản phẩm không được để trống")
    // An absent code means "unchanged". Any other code is refused, and the check on it only
    // selects the message; the UPDATE below does not write gtin at all.
    const ma = (optionalText(body, "ma", 20) ?? product.gtin).trim()
    if (ma !== product.gtin) {
      return refusal(
        isValidGtin(ma) ? "Không thể đổi mã GTIN của sản phẩm đã kê khai" : "Mã GTIN không hợp lệ",
      )
    }
    // Spaces, dots and commas are taken as grouping marks, so "1.250.000" is stored as 1250000 and
    // there are no decimals. Thirteen digits stay well within what a number holds exactly. Zero is
    // stored as null, and an absent or empty price clears the old one, unlike the other optional
    // fields here.
    const priceValue = body.giaThamKhao
    let gia: number | null
    if (priceValue === undefined || priceValue === null || priceValue === "") gia = null
    else {
      const text = String(priceValue).replace(/[\s.,]/g, "")
      if (!/^\d{1,13}$/.test(text)) return refusal("Giá sản phẩm phải là số tiền hợp lệ")
      gia = Number(text) === 0 ? null : Number(text)
    }
    // Starts from the current category, so an absent, null or empty value keeps it. A value that
    // is given must be the id of an existing category.
    let categoryId = product.nhom_san_pham_id
    if (
      body.nhomSanPhamId !== undefined &&
      body.nhomSanPhamId !== null &&
      body.nhomSanPhamId !== ""
    ) {
      categoryId = toInt(body.nhomSanPhamId)
      if (
        categoryId === null ||
        !ctx.store.get("SELECT 1 AS x FROM categories WHERE id = ?", [categoryId])
      ) {
        return refusal("Ngành hàng không hợp lệ")
      }
    }
    const moTa = optionalText(body, "moTa", 4000)
    const thiTruong = optionalText(body, "thiTruongMucTieu", 255)
    const isQuelvo = optionalBool(body, "isQuelvo")
    const isNoiBat = optionalBool(body, "isNoiBat")
    // Optional fields that were not sent fall back to the stored value. In the flag expressions
    // === binds tighter than ??, so the stored flag is compared with 1 first, and a false that was
    // sent stays false.
    ctx.store.write(() => {
      ctx.store.run(
        `UPDATE products SET ten = ?, mo_ta = ?, nhom_san_pham_id = ?, gia_tham_khao = ?,
           thi_truong_muc_tieu = ?, is_quelvo = ?, is_noi_bat = ? WHERE id = ?`,
        [
          ten,
          moTa ?? product.mo_ta,
          categoryId,
          gia,
          thiTruong ?? product.thi_truong_muc_tieu,
          (isQuelvo ?? product.is_quelvo === 1) ? 1 : 0,
          (isNoiBat ?? product.is_noi_bat === 1) ? 1 : 0,
          id,
        ],
      )
      touch(ctx, id)
    })
    // Read again so that the answer carries the new category name and update time instead of the
    // old row.
    const updated = findProduct(ctx, id)
    return success(updated ? record(ctx, request, updated) : null)
  })

  app.post("/api/app/xac-thuc-san-pham-mobile/get-list", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const page = paging(body, 10)
    const doanhNghiepId =
      body.doanhNghiepId === undefined || body.doanhNghiepId === null
        ? user.doanhNghiepId
        : intField(body, "doanhNghiepId")
    // Either statement in this branch has to end the request: a non-administrator without a
    // business is put through the ordinary check with -1, and whoever gets past that is asked for
    // an id. Below it doanhNghiepId is a number.
    if (doanhNghiepId === null) {
      // Only an administrator has no business of its own and must name one.
      if (user.loaiTaiKhoan !== ROLE.ADMIN) assertManages(user, -1, "xem yêu cầu xác thực")
      throw badRequest("Thiếu doanhNghiepId", "doanhNghiepId")
    }
    assertManages(user, doanhNghiepId, "xem yêu cầu xác thực")
    const total = ctx.store.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM auth_requests WHERE doanh_nghiep_id = ?",
      [doanhNghiepId],
    )
    const rows = ctx.store.all<{
      id: number
      san_pham_id: number
      ngay_gui: string
      da_phan_hoi: number
      noi_dung_phan_hoi: string | null
      ngay_phan_hoi: string | null
    }>(
      `SELECT id, san_pham_id, ngay_gui, da_phan_hoi, noi_dung_phan_hoi, ngay_phan_hoi FROM auth_requests
        WHERE doanh_nghiep_id = ? ORDER BY ngay_gui DESC, id DESC LIMIT ? OFFSET ?`,
      [doanhNghiepId, page.maxResultCount, page.skipCount],
    )
    // Several requests can concern the same product. The repeated id in the IN list still yields
    // one row, and the map lets each request find it. With no requests the query is skipped.
    const products = new Map(
      entries(
        ctx,
        request,
        rows.length === 0
          ? []
          : loadProducts(
              ctx,
              `WHERE p.id IN (${rows.map(() => "?").join(",")})`,
              rows.map((row) => row.san_pham_id),
            ),
      ).map((entry) => [entry.id, entry]),
    )
    return {
      totalCount: total?.n ?? 0,
      items: rows.map((row) => {
        // A request whose product no longer exists is still listed, with chiTietSanPham null.
        const entry = products.get(row.san_pham_id)
        return {
          id: row.id,
          sanPhamId: row.san_pham_id,
          doanhNghiepId,
          ngayGui: row.ngay_gui,
          daPhanHoi: row.da_phan_hoi === 1,
          noiDungPhanHoi: row.noi_dung_phan_hoi,
          ngayPhanHoi: row.ngay_phan_hoi,
          chiTietSanPham: entry
            ? {
                sanPhamId: entry.id,
                tenSanPham: entry.tenSanPham,
                imageUrls: entry.imageUrls,
                nhomSanPham: entry.tenNhomSanPham,
                diemTrungBinh: entry.diemTrungBinh,
                giaThamKhao: entry.giaThamKhao,
                gtin: entry.gtin,
                isQuelvo: entry.isQuelvo,
              }
            : null,
        }
      }),
    }
  })

  registerPictureRoutes(app, ctx)
}
