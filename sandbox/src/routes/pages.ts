/*
 * Serves what a browser loads directly: a status object at the root, pictures, and news articles
 * as HTML. Both picture routes get their bytes from ctx.media and finish in sendPicture, which
 * sets the shared headers and handles revalidation. Articles are read from the news table by slug
 * and turned into a page by articleHtml.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"

import { articleHtml, notFoundHtml } from "../articles.ts"
import { absolute, type Context } from "../context.ts"
import type { PictureRecipe } from "../pictures.ts"

const PLACEHOLDERS: Record<string, PictureRecipe> = {
  "news.png": { kind: "placeholder-news" },
  "avatar.png": { kind: "placeholder-avatar" },
}

/**
 * Headers are set before the ETag check, so a 304 carries the same caching headers as a full
 * answer. The comparison is exact: an If-None-Match holding a list of tags gets the whole picture
 * again.
 */
function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  picture: { mime: string; data: Buffer; etag: string },
) {
  reply
    .header("Content-Type", picture.mime)
    .header("ETag", picture.etag)
    .header("Cache-Control", "public, max-age=3600")
    // Pictures are shown by the web app from another origin.
    .header("Cross-Origin-Resource-Policy", "cross-origin")
    // Served as the type they were stored under, never as whatever their bytes look like.
    .header("X-Content-Type-Options", "nosniff")
  if (request.headers["if-none-match"] === picture.etag) return reply.code(304).send()
  return reply.send(picture.data)
}

export function registerPageRoutes(app: FastifyInstance, ctx: Context, version: string): void {
  app.get("/", async () => ({
    ten: "Quelvo sandbox",
    trangThai: "ok",
    phienBan: version,
    thoiGian: new Date(ctx.now()).toISOString(),
  }))

  app.get("/static/placeholders/:name", async (request, reply) => {
    const name = (request.params as { name: string }).name
    const recipe = PLACEHOLDERS[name]
    if (!recipe)
      return reply
        .code(404)
        .header("X-Content-Type-Options", "nosniff")
        .send({ error: { code: "not_found", message: "Không tìm thấy ảnh" } })
    // Rendered on the first request, then read from the disk cache under a name built from this
    // key and the recipe's hash.
    const data = await ctx.media.rendered(`placeholder-${name}`, recipe)
    return sendPicture(request, reply, {
      mime: "image/png",
      data,
      etag: `"ph-${name}-${data.length}"`,
    })
  })

  app.get("/media/*", async (request, reply) => {
    // The decoded URL path, without its query, is the lookup key in the media table, so it keeps
    // the /media/ prefix: "/media/uploads/a.png?x=1" looks up "/media/uploads/a.png".
    let path: string
    try {
      path = decodeURIComponent(request.url.split("?")[0] ?? request.url)
    } catch {
      // A malformed escape such as "%zz" makes decoding throw; the empty path then ends in the 404
      // below.
      path = ""
    }
    const picture = path === "" ? null : await ctx.media.serve(path)
    if (!picture)
      return reply
        .code(404)
        .header("X-Content-Type-Options", "nosniff")
        .send({ error: { code: "not_found", message: "Không tìm thấy ảnh" } })
    return sendPicture(request, reply, picture)
  })

  app.get("/tin-tuc/:slug", async (request, reply) => {
    const slug = (request.params as { slug: string }).slug
    const row = ctx.store.get<{
      tieu_de: string
      mo_ta: string
      noi_dung: string
      header: string | null
      tac_gia: string | null
      ngay_tao: string
    }>("SELECT tieu_de, mo_ta, noi_dung, header, tac_gia, ngay_tao FROM news WHERE slug = ?", [
      slug,
    ])
    // Set before the row is checked, because the 404 page is HTML too.
    reply.header("Content-Type", "text/html; charset=utf-8")
    if (!row) return reply.code(404).send(notFoundHtml())
    return reply.send(
      articleHtml({
        tieuDe: row.tieu_de,
        moTa: row.mo_ta,
        paragraphs: JSON.parse(row.noi_dung) as string[],
        header: row.header,
        tacGia: row.tac_gia,
        ngayTao: row.ngay_tao,
        pictureUrl: absolute(ctx, request, "/static/placeholders/news.png") ?? "",
      }),
    )
  })
}
