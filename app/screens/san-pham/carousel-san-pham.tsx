import { memo, useState } from "react"
import {
  FlatList,
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { EMPTY_IMAGE } from "../../components/images"
import { color, configs, scale, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

export interface CarouselSanPhamProps {
  /** Picture addresses; only the list given first is ever shown. */
  images?: readonly string[] | null
  /** Style merged over the vertically centred box. */
  style?: StyleProp<ViewStyle>
}

interface Picture {
  key: string
  source: ImageSourcePropType
}

const PLACEHOLDER: Picture[] = [{ key: "placeholder", source: EMPTY_IMAGE }]

/** The picture list for `images`: addresses only, or the placeholder when there are none. */
export function carouselPictures(images: unknown): Picture[] {
  const urls = Array.isArray(images)
    ? images.filter((url): url is string => typeof url === "string" && url !== "")
    : []
  if (urls.length === 0) return PLACEHOLDER
  return urls.map((uri, index) => ({ key: `${index}:${uri}`, source: { uri } }))
}

const BOX: ViewStyle = { justifyContent: "center" }
const PAGE: ViewStyle = { width: configs.windowWidth, alignItems: "center" }
const PICTURE_HEIGHT = verticalScale(200)
const DOTS_GAP = verticalScale(16)
const DOT_SIDE = 8
const PICTURE: ImageStyle = { width: scale(240), height: PICTURE_HEIGHT }
const DOTS: ViewStyle = {
  flexDirection: "row",
  justifyContent: "center",
  alignItems: "center",
  marginTop: DOTS_GAP,
}
/** Height of the carousel: a picture and the row of dots under it. */
export const CAROUSEL_HEIGHT = PICTURE_HEIGHT + DOTS_GAP + DOT_SIDE
const DOT: ViewStyle = {
  width: DOT_SIDE,
  height: DOT_SIDE,
  borderRadius: 4,
  marginHorizontal: 2,
  backgroundColor: fixedColor.dotOff,
}
const DOT_CURRENT: ViewStyle = { width: 20, backgroundColor: color.primary }

/** The product's pictures, one window wide per page, with a dot per picture under them. */
export const CarouselSanPham = memo(function CarouselSanPham({
  images,
  style,
}: CarouselSanPhamProps) {
  // Taken once: reloads of the page around it never change what it shows.
  const [pictures, setPictures] = useState<Picture[]>(() => carouselPictures(images))
  const [current, setCurrent] = useState(0)

  // The dot follows the scroll position itself: react-native-web never reports the end of a
  // swipe's momentum, so waiting for it would leave the dots behind on the web.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / configs.windowWidth)
    const next = Math.min(Math.max(page, 0), pictures.length - 1)
    setCurrent((shown) => (shown === next ? shown : next))
  }

  const onPictureError = () => {
    // One broken address is enough to fall back to the placeholder for the whole product.
    setPictures(PLACEHOLDER)
    setCurrent(0)
  }

  return (
    <View style={[BOX, style]} testID="carouselSanPham">
      <FlatList
        data={pictures}
        keyExtractor={(item) => item.key}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({
          length: configs.windowWidth,
          offset: configs.windowWidth * index,
          index,
        })}
        // A named region that takes the focus, so the keyboard's arrows can scroll it.
        role="region"
        aria-label="Ảnh sản phẩm"
        focusable
        testID="carouselSanPham.list"
        renderItem={({ item, index }) => (
          <View style={PAGE}>
            <Image
              source={item.source}
              style={PICTURE}
              resizeMode="contain"
              onError={onPictureError}
              accessibilityLabel={`Ảnh sản phẩm ${index + 1}`}
              testID="carouselSanPham.picture"
            />
          </View>
        )}
      />
      <View style={DOTS} testID="carouselSanPham.dots">
        {pictures.map((item, index) => (
          <View
            key={item.key}
            style={[DOT, index === current ? DOT_CURRENT : null]}
            testID={`carouselSanPham.dot.${index}`}
          />
        ))}
      </View>
    </View>
  )
})
