import type { ChoiceEntry, ProductEditRequest } from "../../services/api/api-types"
import { LOAI_UPLOAD } from "../../services/api/codes"

/** The product being edited: the record as the product page held it, changed field by field. */
export interface SanPhamCopy {
  id: number | null
  gtin: string | null
  ten: string | null
  nhomSanPhamId: number | string | null
  tenNhomSanPham: string | null
  /** As received; the typed text once edited. */
  giaThamKhao: number | string | null
  moTa: string | null
  thiTruongMucTieu: unknown
  doanhNghiep: { doanhNghiepId?: unknown; [field: string]: unknown } | null
  isQuelvo: boolean
  isNoiBat: boolean
  pictureUrls: string[]
  giayChungNhanUrls: string[]
  [field: string]: unknown
}

/** The chooser's state: shown or not, and the picture group it was opened for. */
export interface ModalUpload {
  isShow: boolean
  type: number
}

export const CLOSED_UPLOAD: ModalUpload = { isShow: false, type: LOAI_UPLOAD.ANH_SP }

/** The confirm dialog's state. */
export interface ModalPopup {
  visible: boolean
  title?: string
  content?: string
  nagitivePress?: () => void
  positivePress?: () => void
}

export const HIDDEN_POPUP: ModalPopup = { visible: false }

/** The data URI prefix every upload carries, whatever the picture's real format. */
export const UPLOAD_PREFIX = "data:image/gif;base64,"

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : []
const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null)
const idOrNull = (value: unknown): number | string | null =>
  typeof value === "number" || typeof value === "string" ? value : null

/** The working copy of a record; fields the screen does not know ride along unchanged. */
export function workingCopy(record: Record<string, unknown>): SanPhamCopy {
  const business = record.doanhNghiep
  return {
    ...record,
    id: typeof record.id === "number" ? record.id : null,
    gtin: textOrNull(record.gtin),
    ten: textOrNull(record.ten),
    nhomSanPhamId: idOrNull(record.nhomSanPhamId),
    tenNhomSanPham: textOrNull(record.tenNhomSanPham),
    giaThamKhao: idOrNull(record.giaThamKhao),
    moTa: textOrNull(record.moTa),
    thiTruongMucTieu: record.thiTruongMucTieu ?? null,
    doanhNghiep:
      typeof business === "object" && business !== null && !Array.isArray(business)
        ? (business as SanPhamCopy["doanhNghiep"])
        : null,
    isQuelvo: record.isQuelvo === true,
    isNoiBat: record.isNoiBat === true,
    pictureUrls: texts(record.pictureUrls),
    giayChungNhanUrls: texts(record.giayChungNhanUrls),
  }
}

/** Certificates are kind 1; every other kind is a product picture. */
export function groupOf(type: number): "giayChungNhanUrls" | "pictureUrls" {
  return type === LOAI_UPLOAD.GIAY_CN ? "giayChungNhanUrls" : "pictureUrls"
}

/** The copy with `url` at the end of the group of `type`. */
export function withPicture(copy: SanPhamCopy, type: number, url: string): SanPhamCopy {
  const group = groupOf(type)
  return { ...copy, [group]: [...copy[group], url] }
}

/**
 * The copy without the deleted picture. The strip may have grown since the tap, so the picture is
 * found by its address, nearest the position it was tapped at when it appears more than once.
 */
export function withoutPicture(
  copy: SanPhamCopy,
  type: number,
  url: string,
  index: number,
): SanPhamCopy {
  const group = groupOf(type)
  const list = copy[group]
  const at = list[index] === url ? index : list.indexOf(url)
  if (at < 0) return copy
  return { ...copy, [group]: [...list.slice(0, at), ...list.slice(at + 1)] }
}

/** What "Giá sản phẩm" shows: the price as text, empty when absent or zero. */
export function priceText(giaThamKhao: unknown): string {
  if (typeof giaThamKhao === "number") return giaThamKhao === 0 ? "" : String(giaThamKhao)
  return typeof giaThamKhao === "string" ? giaThamKhao : ""
}

/** Whether a category entry is the selected one; "7" and 7 are the same id. */
export function isSelectedEntry(entry: ChoiceEntry, selected: unknown): boolean {
  const value = entry.value
  if (typeof selected !== "number" && typeof selected !== "string") return false
  if (typeof value !== "string" && typeof value !== "number") return false
  const a = String(value).trim()
  const b = String(selected).trim()
  if (a === "" || b === "") return false
  return a === b || (Number.isFinite(Number(a)) && Number(a) === Number(b))
}

/** The copy with the chosen category's name and code. */
export function withCategory(copy: SanPhamCopy, entry: ChoiceEntry): SanPhamCopy {
  return { ...copy, tenNhomSanPham: entry.displayText, nhomSanPhamId: entry.value }
}

/** The save body, built from the copy as it stands. */
export function saveBody(copy: SanPhamCopy & { id: number }): ProductEditRequest {
  const businessId = copy.doanhNghiep?.doanhNghiepId
  return {
    id: copy.id,
    ten: copy.ten,
    ma: copy.gtin,
    moTa: copy.moTa,
    doanhNghiepId: typeof businessId === "number" ? businessId : undefined,
    nhomSanPhamId: copy.nhomSanPhamId,
    tenNhomSanPham: copy.tenNhomSanPham,
    thiTruongMucTieu: copy.thiTruongMucTieu,
    giaThamKhao: copy.giaThamKhao,
    isQuelvo: copy.isQuelvo,
    isNoiBat: copy.isNoiBat,
  }
}
