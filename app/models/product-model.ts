import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { idOf } from "../services/api/api-readers"
import type { BusinessProductItem, FavouriteItem } from "../services/api/api-types"

/**
 * The picture addresses as one plain value, not a child node: a child array is built lazily, on
 * its first read, and an entry removed before that read leaves it unbuilt in a dead entry, where a
 * later read (a row still holding the entry) fails an assertion and stops rendering.
 */
const PictureList = types.refinement(
  "PictureList",
  types.frozen<readonly string[]>(),
  (value) => Array.isArray(value) && value.every((url) => typeof url === "string"),
)

/** The product entry shared by lists, cards and the history. */
export const ProductModel = types.model("ProductModel", {
  sanPhamId: types.maybeNull(types.number),
  tenSanPham: types.maybeNull(types.string),
  imageUrls: types.optional(PictureList, []),
  isQuelvo: types.optional(types.boolean, false),
  giaThamKhao: types.maybeNull(types.number),
  diemTrungBinh: types.maybeNull(types.number),
})

export type Product = Instance<typeof ProductModel>
export type ProductSnapshot = SnapshotIn<typeof ProductModel>

function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null
}

/**
 * Reduces any record to the entry fields. Values of the wrong type become their empty value, so a
 * record from the service can never make the history unbuildable.
 */
export function toProductEntry(record: unknown): ProductSnapshot {
  const source = (typeof record === "object" && record !== null ? record : {}) as Record<
    string,
    unknown
  >
  return {
    sanPhamId: numberOrNull(source.sanPhamId),
    tenSanPham: typeof source.tenSanPham === "string" ? source.tenSanPham : null,
    imageUrls: Array.isArray(source.imageUrls)
      ? source.imageUrls.filter((url): url is string => typeof url === "string")
      : [],
    isQuelvo: source.isQuelvo === true,
    giaThamKhao: numberOrNull(source.giaThamKhao),
    diemTrungBinh: numberOrNull(source.diemTrungBinh),
  }
}

/** A record with the signed-in user's favourite mark. */
export type WithFavourite<T> = T & { isYeuThich: boolean }

/** An entry of the business's own product list, as the cards read it. */
export type BusinessProduct = BusinessProductItem & {
  tenSanPham: string | null
  imageUrls: string[]
  sanPhamId: number | null
  diemTrungBinh: number
}

/** A favourite entry, always marked as a favourite. */
export type FavouriteProduct = FavouriteItem & {
  tenSanPham: string | null
  imageUrls: string[]
  sanPhamId: number | null
  isYeuThich: true
}

/** True when `id` is one of `ids`; ids are compared as numbers ("12" is 12). */
export function includesId(ids: readonly unknown[], id: unknown): boolean {
  const wanted = idOf(id)
  return wanted !== null && ids.some((candidate) => idOf(candidate) === wanted)
}

/** Marks each entry, in order, by whether its `sanPhamId` is one of the favourite ids. */
export function mergeFavourites<T extends { sanPhamId: unknown }>(
  entries: readonly T[],
  favouriteIds: readonly unknown[],
): WithFavourite<T>[] {
  return entries.map((entry) => ({
    ...entry,
    isYeuThich: includesId(favouriteIds, entry.sanPhamId),
  }))
}

/** Ratings are out of 10 on the service and out of 5 stars here; no rating reads as 0. */
export function halfRating(tongDiem: unknown): number {
  return typeof tongDiem === "number" && Number.isFinite(tongDiem) && tongDiem !== 0
    ? tongDiem / 2
    : 0
}

/** The card's single picture; an entry without one gets no picture rather than a null one. */
function onePicture(url: string | null): string[] {
  return url !== null ? [url] : []
}

export function toBusinessProduct(item: BusinessProductItem): BusinessProduct {
  return {
    ...item,
    tenSanPham: item.ten,
    imageUrls: onePicture(item.baseImageUrl),
    sanPhamId: item.id,
    diemTrungBinh: halfRating(item.tongDiem),
  }
}

export function toFavouriteProduct(item: FavouriteItem): FavouriteProduct {
  return {
    ...item,
    tenSanPham: item.ten,
    imageUrls: onePicture(item.baseImageUrl),
    sanPhamId: item.id,
    isYeuThich: true,
  }
}
