/*
 * Draws the banner management screen from local state and a constant empty list, so the list area
 * shows its empty text. What is typed is held for the search bar only and does not touch the list.
 * The add button opens the image picker, which reports back through two callbacks: one hides it,
 * the other lets the picked picture go.
 */
import { useCallback, useState } from "react"
import {
  FlatList,
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import {
  Button,
  EMPTY_IMAGE,
  EmptyList,
  Header,
  Icon,
  Screen,
  SearchBar,
  Text,
  Wallpaper,
} from "../../components"
import { ImagePicker } from "../../components/image-picker"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, palette, scale, spacing, verticalScale } from "../../theme"

/** A business's banner, as a row would draw it; the service offers no banners yet. */
interface Banner {
  tieuDe?: string
}

/**
 * Kept outside the component so that the list gets the same array on each render, typing included.
 */
const NO_BANNERS: Banner[] = []

const FILL: ViewStyle = { flex: 1 }
const WHITE_BAR: ViewStyle = { backgroundColor: palette.white }
const BODY: ViewStyle = { flex: 1, paddingHorizontal: spacing[6], paddingTop: verticalScale(16) }
/**
 * Lets the content stretch to the full height of the list when there is little to show, while
 * still being able to grow beyond it.
 */
const EMPTY: ViewStyle = { flexGrow: 1 }
/**
 * Used for both sides, with half of it as the radius, which makes the button a circle: a side of
 * 56 has a radius of 28.
 */
const FAB_SIZE = scale(56)
/**
 * Positioned against the screen and not inside the list, so it stays in its corner while the list
 * scrolls.
 */
const FAB: ViewStyle = {
  position: "absolute",
  right: 20,
  bottom: 40,
  width: FAB_SIZE,
  height: FAB_SIZE,
  borderRadius: FAB_SIZE / 2,
  backgroundColor: color.primary,
  alignItems: "center",
  justifyContent: "center",
}
/**
 * The tint recolours the whole icon white, and the rotation gives it a quarter turn anticlockwise.
 */
const FAB_ICON: ImageStyle = {
  width: 26,
  height: 26,
  tintColor: palette.white,
  transform: [{ rotate: "-90deg" }],
}
const ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  backgroundColor: palette.white,
  borderRadius: 12,
  padding: spacing[2],
  marginTop: 12,
}
const ROW_PICTURE: ImageStyle = { width: scale(120), height: verticalScale(72), borderRadius: 8 }
const ROW_BODY: ViewStyle = { flex: 1, marginLeft: spacing[3] }
const ROW_TITLE: TextStyle = { fontSize: fontSize.size14, fontWeight: "600", color: color.text900 }
/**
 * Without vertical padding the whole height of 32 is left to the label.
 */
const SEND: ViewStyle = { height: 32, paddingVertical: 0, marginTop: spacing[2] }

/** The form a banner row takes. */
export function BannerItem() {
  // Takes no props, so each use draws the same row. "contain" fits the whole picture inside its
  // box without cropping it.
  return (
    <View style={ROW}>
      <Image
        source={EMPTY_IMAGE}
        style={ROW_PICTURE}
        resizeMode="contain"
        accessibilityLabel="Chưa có ảnh"
      />
      <View style={ROW_BODY}>
        <Text style={ROW_TITLE} text="Banner sản phẩm Rividivuv" />
        <Button style={SEND} text="Gửi duyệt" accessibilityLabel="Gửi duyệt" />
      </View>
    </View>
  )
}

/** The business's banners: a search bar, the (always empty) list and the add button. */
export function QuanLyBannerScreen(_props: AppStackScreenProps<"quanLyBannerScreen">) {
  const [search, setSearch] = useState("")
  // True from a tap on the add button until the picker asks to be closed.
  const [choosing, setChoosing] = useState(false)
  // The empty dependency list is enough because a state setter keeps its identity; the picker
  // therefore gets the same function on each render.
  const close = useCallback(() => setChoosing(false), [])
  // There is no banner call to hand the picture to; it is dropped.
  const dropPicture = useCallback(() => undefined, [])

  // The add button follows the list in the tree, which is what puts it on top where the two
  // overlap.
  return (
    <Screen testID="quanLyBanner">
      <Wallpaper />
      <Header goBack headerText="Quản lý banner" style={WHITE_BAR} />
      <View style={BODY}>
        <SearchBar
          placeholder="Tìm kiếm theo tên banner"
          value={search}
          onChangeText={setSearch}
          accessibilityLabel="Tìm kiếm theo tên banner"
          testID="quanLyBanner.search"
        />
        <FlatList
          data={NO_BANNERS}
          style={FILL}
          contentContainerStyle={EMPTY}
          keyExtractor={(_, index) => String(index)}
          renderItem={() => <BannerItem />}
          ListEmptyComponent={<EmptyList text="Không có banner" />}
          testID="quanLyBanner.list"
        />
      </View>
      <TouchableOpacity
        style={FAB}
        onPress={() => setChoosing(true)}
        accessibilityRole="button"
        accessibilityLabel="Thêm banner"
        testID="quanLyBanner.add"
      >
        <Icon icon="ic_logout" style={FAB_ICON} />
      </TouchableOpacity>
      <ImagePicker isVisible={choosing} onClose={close} onPicked={dropPicture} />
    </Screen>
  )
}
