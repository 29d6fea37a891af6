import { useEffect, useState } from "react"
import type { StyleProp, ViewStyle } from "react-native"

import { useStores } from "../../models"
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
  const { productStore } = useStores()
  const [banners, setBanners] = useState<readonly BannerLike[]>([])
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let live = true
    const load = async () => {
      try {
        const list = await productStore.getBannerNoiBat()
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
