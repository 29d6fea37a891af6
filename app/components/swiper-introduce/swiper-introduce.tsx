import { useEffect, useState } from "react"
import type { StyleProp, ViewStyle } from "react-native"

import { readyHomeAnswer, takeHomeAnswer, useStores } from "../../models"
import { SwiperIntroduceView, type BannerLike } from "./swiper-introduce-view"

export interface SwiperIntroduceProps {
  /** Style merged over the vertically centred box. */
  style?: StyleProp<ViewStyle>
}

/**
 * The home screen's featured-banner carousel. Loads the banners once through the product store
 * when first shown; a failed load leaves it empty, without a message. It moves only when swiped.
 */
export function SwiperIntroduce({ style }: SwiperIntroduceProps) {
  const stores = useStores()
  // Banners that came in while the app was still starting are drawn on the first pass.
  const [ready] = useState(() => readyHomeAnswer(stores, "banners"))
  const [banners, setBanners] = useState<readonly BannerLike[]>(() =>
    Array.isArray(ready?.value) ? ready.value : [],
  )
  const [loading, setLoading] = useState(ready === undefined)

  useEffect(() => {
    // The first load takes the answer sent at start, if there is one.
    const answer = takeHomeAnswer(stores, "banners")
    if (ready) return
    let live = true
    const load = async () => {
      try {
        const list = await answer
        if (live && Array.isArray(list)) setBanners(list)
      } catch {
        // Store actions do not throw; should one, the carousel stays empty like any failure.
      } finally {
        if (live) setLoading(false)
      }
    }
    void load()
    return () => {
      live = false
    }
    // Loaded once per carousel; a pull-to-refresh of the home screen does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return <SwiperIntroduceView banners={banners} loading={loading} style={style} />
}
