/*
 * Looks up seeded products over HTTP so that a journey can take its expected values from the
 * running service. `findProduct` builds on `seedProduct`, trying ids one after another until a
 * predicate accepts one.
 */
import { SANDBOX_URL } from "./env"

export interface SeedProduct {
  id: number
  ten: string
  gtin: string
  isQuelvo: boolean
  giaThamKhao: number | null
  pictureUrls?: string[] | null
}

/** Reads seeded products from the reference service, so journeys never hard-code its data. */
export async function seedProduct(id: number): Promise<SeedProduct> {
  const response = await fetch(
    `${SANDBOX_URL}/api/app/product-mobile/chi-tiet-san-pham-by-id?sanPhamId=${id}`,
    { method: "POST" },
  )
  const body = (await response.json()) as { dataResult: SeedProduct }
  return body.dataResult
}

export async function findProduct(
  matches: (product: SeedProduct) => boolean,
  from = 1,
  to = 80,
): Promise<SeedProduct> {
  // Both ends are included and ids go upwards, so the lowest matching id wins; the defaults try 1
  // to 80.
  for (let id = from; id <= to; id++) {
    // The `try` covers the predicate as well as the request: an id for which either throws is
    // passed over.
    try {
      const product = await seedProduct(id)
      if (product && matches(product)) return product
    } catch {
      // no product under this id
    }
  }
  throw new Error("no seeded product matches")
}

export async function relatedProducts(id: number): Promise<SeedProduct[]> {
  // This lookup is a GET, whereas the detail lookup above is a POST.
  const response = await fetch(
    `${SANDBOX_URL}/api/app/product-mobile/danh-sach-san-pham-cung-loai?sanPhamId=${id}`,
  )
  const body = (await response.json()) as { dataResult: SeedProduct[] }
  return body.dataResult
}

export const DEMO = {
  shopper: { username: "nguoidung", password: "Quelvo@123" },
  business: { username: "doanhnghiep", password: "Quelvo@123" },
  norv: { username: "norv.demo", password: "Norv@123" },
}
