import type { StyleProp, ViewStyle } from "react-native"

import { useHomeAnswer } from "../../startup/use-home-answer"
import { SwiperIntroduceView, type BannerLike } from "./swiper-introduce-view"

export interface SwiperIntroduceProps {
  /** Style merged over the vertically centred box. */
  style?: StyleProp<ViewStyle>
}

const NO_BANNERS: readonly BannerLike[] = []

/**
 * The home screen's featured-banner carousel. Loads the banners once through the product store
 * when first shown (banners that came in while the app was still starting are drawn on the first
 * pass); a failed load leaves it empty, without a message, and is tried again when the
 * connection comes back. It moves only when swiped. A pull-to-refresh of the home screen does
 * not reload it.
 */
export function SwiperIntroduce({ style }: SwiperIntroduceProps) {
  const { data: value, loading } = useHomeAnswer("banners")
  const banners: readonly BannerLike[] = Array.isArray(value) ? value : NO_BANNERS
  return <SwiperIntroduceView banners={banners} loading={loading} style={style} />
}
