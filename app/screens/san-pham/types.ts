import type { ProductStore } from "../../models"

/** The product record of the page, as the store hands it over (with `isYeuThich`). */
export type ChiTietSanPham = NonNullable<Awaited<ReturnType<ProductStore["getChiTietSanPham"]>>>

/** One review of the product, as the service lists it (`id` rides along at run time). */
export type NhanXet = NonNullable<
  Awaited<ReturnType<ProductStore["getNhanXetSanPham"]>>
>["items"][number] & { id?: unknown }

/** A related product as the store returns it. */
export type SanPhamLienQuan = NonNullable<
  Awaited<ReturnType<ProductStore["getSanPhamLienQuan"]>>
>[number]
