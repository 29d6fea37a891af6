import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

/** The product entry shared by lists, cards and the history. */
export const ProductModel = types.model("ProductModel", {
  sanPhamId: types.maybeNull(types.number),
  tenSanPham: types.maybeNull(types.string),
  imageUrls: types.optional(types.array(types.string), []),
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
