export { SwiperIntroduce, type SwiperIntroduceProps } from "./swiper-introduce"
export {
  CELL_WIDTH,
  growRange,
  spacerWidth,
  SwiperIntroduceView,
  type BannerLike,
  type SwiperIntroduceViewProps,
} from "./swiper-introduce-view"
