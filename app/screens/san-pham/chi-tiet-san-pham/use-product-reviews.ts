import { useCallback, useEffect, useState } from "react"

import { useStores } from "../../../models/root-store-context"
import type { NhanXet } from "../types"

const REVIEW_PAGE = 15

/**
 * The first page of the product's reviews, asked once `sanPhamId` is given (null: not yet) and
 * again on `reload` (a new review written). A failed load keeps the list as it was; an answer
 * for a page that is gone is dropped.
 */
export function useProductReviews(sanPhamId: number | null): {
  reviews: NhanXet[]
  reload: () => void
} {
  const { productStore } = useStores()
  const [reviews, setReviews] = useState<NhanXet[]>([])
  const [asked, setAsked] = useState(0)

  useEffect(() => {
    if (sanPhamId === null) return
    let live = true
    void productStore
      .getNhanXetSanPham({ maxResultCount: REVIEW_PAGE, sanPhamId, skipCount: 0 })
      .then((page) => {
        if (live && page) setReviews(page.items)
      })
    return () => {
      live = false
    }
  }, [productStore, sanPhamId, asked])

  const reload = useCallback(() => setAsked((count) => count + 1), [])
  return { reviews, reload }
}
