/** The article pages that news items link to, as a news site would serve them. */

export interface ArticleData {
  tieuDe: string
  moTa: string
  /**
   * Plain text, one entry per paragraph: each becomes its own p element after escaping, so markup
   * inside an entry shows up literally.
   */
  paragraphs: string[]
  /**
   * Null or an empty string leaves out the whole line above the title.
   */
  header: string | null
  tacGia: string | null
  ngayTao: string
  pictureUrl: string
}

/**
 * The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Single quotes stay as they are, so an escaped value fits only in a double-quoted
 * attribute, as the picture URL has.
 */
function esc(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
}

/**
 * The fixed time zone keeps the printed time independent of the machine's own zone: 18:30 UTC on 1
 * January prints as 01:30 on 2 January.
 */
const DATE_FORMAT = new Intl.DateTimeFormat("vi-VN", {
  timeZone: "Asia/Ho_Chi_Minh",
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
})

/**
 * Text that does not parse as a date makes format throw a RangeError, so the page fails instead of
 * showing a wrong date.
 */
function viDate(isoText: string): string {
  return DATE_FORMAT.format(new Date(isoText))
}

export function articleHtml(article: ArticleData): string {
  // The summary is stored as trusted seed HTML; everything else is escaped.
  const body = article.paragraphs.map((text) => `<p>${esc(text)}</p>`).join("\n")
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(article.tieuDe)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: #1f2933; background: #fff; line-height: 1.6; }
  main { max-width: 720px; margin: 0 auto; padding: 16px 18px 40px; }
  .muc { color: #0f8a5f; font-size: 13px; font-weight: 600; text-transform: uppercase; letter-spacing: .04em; }
  h1 { font-size: 24px; line-height: 1.3; margin: 8px 0 6px; }
  .meta { color: #6b7785; font-size: 13px; margin-bottom: 14px; }
  .sapo { font-weight: 600; }
  img { width: 100%; height: auto; border-radius: 8px; background: #e7eef3; }
  p { margin: 0 0 14px; font-size: 16px; }
</style>
</head>
<body>
<main>
  ${article.header ? `<div class="muc">${esc(article.header)}</div>` : ""}
  <h1>${esc(article.tieuDe)}</h1>
  <div class="meta">${viDate(article.ngayTao)}${article.tacGia ? ` · ${esc(article.tacGia)}` : ""}</div>
  <div class="sapo">${article.moTa}</div>
  <p><img src="${esc(article.pictureUrl)}" alt=""></p>
  ${body}
</main>
</body>
</html>
`
}

/**
 * Returns markup only; the response status is left to the caller.
 */
export function notFoundHtml(): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Không tìm thấy bài viết</title></head>
<body style="font-family: Arial, sans-serif; padding: 24px; color: #1f2933">
<h1 style="font-size: 20px">Không tìm thấy bài viết</h1>
<p>Bài viết không tồn tại hoặc đã bị gỡ.</p>
</body></html>
`
}
