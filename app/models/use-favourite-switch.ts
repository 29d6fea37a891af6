import { useEffect, useRef } from "react"

import { useStableCallback } from "../utils/use-stable-callback"
import { useStores } from "./root-store-context"

/** How a screen that draws hearts changes them once the service has had its say. */
export interface HeartUpdates {
  /**
   * Puts the product's heart back after a switch the service did not take. A flip, not a set:
   * with several taps in flight, each failed one undoes exactly its own.
   */
  undo: (sanPhamId: number) => void
  /** Shows the state the service holds, asked back after a switch that got no answer in time. */
  settle: (sanPhamId: number, isYeuThich: boolean) => void
}

/**
 * The optimistic favourite switch of every heart. The function it gives, of fixed identity, asks
 * the store without waiting and flips the heart at once (`flip`); on failure it undoes the flip,
 * or settles the heart on the state read back. Nothing is changed for a screen that is gone.
 */
export function useFavouriteSwitch(
  updates: HeartUpdates,
): (sanPhamId: number, flip: () => void) => void {
  const { productStore } = useStores()
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  const undo = useStableCallback(updates.undo)
  const settle = useStableCallback(updates.settle)
  return useStableCallback((sanPhamId: number, flip: () => void) => {
    void productStore.batTatYeuThichSanPham(sanPhamId, (held) => {
      if (!live.current) return
      if (held === undefined) undo(sanPhamId)
      else settle(sanPhamId, held)
    })
    flip()
  })
}
