/*
 * Lists a business's authentication requests as rows with a picture, a name, the reply text and an
 * answered badge. The list is fetched through productStore for the signed-in account's
 * doanhNghiepId, cut to one page and held by useStoreLoad, starting from an empty array. Each row
 * passes its request back to the list, which opens the detail screen with a copy of it. The parent
 * controls visibility through the style alone, so the component loads and keeps its rows even
 * while hidden.
 */
import { useNavigation } from "@react-navigation/native"
import type { NativeStackNavigationProp } from "@react-navigation/native-stack"
import { observer } from "mobx-react-lite"
import { memo, useCallback } from "react"
import {
  FlatList,
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { EMPTY_IMAGE, EmptyList, Text } from "../../components"
import { useStores } from "../../models"
import type { AppStackParamList } from "../../navigators/types"
import type { AuthRequest } from "../../services/api/api-types"
import { color, fontSize, palette, scale, spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { NO_REQUESTS_TEXT, XAC_THUC_PAGE } from "./quan-ly-san-pham-logic"
import { XacThucBadge } from "./xac-thuc-badge"

export interface SanPhamXacThucListProps {
  /** Style of the list; the screen hides it while the products tab is chosen. */
  style?: StyleProp<ViewStyle>
}

const PICTURE: ImageStyle = {
  width: scale(115),
  height: verticalScale(90),
  borderRadius: 8,
  backgroundColor: color.background,
}
const ROW: ViewStyle = {
  flexDirection: "row",
  backgroundColor: palette.white,
  borderRadius: 12,
  padding: spacing[2],
  marginTop: 16,
}
const BODY: ViewStyle = { flex: 1, marginLeft: spacing[3], justifyContent: "space-between" }
const NAME: TextStyle = {
  fontSize: fontSize.size14,
  fontWeight: "600",
  lineHeight: 20,
  color: color.text900,
}
const ANSWER: TextStyle = {
  fontSize: fontSize.size12,
  lineHeight: 18,
  color: color.black600,
  marginTop: 2,
}
const LIST_END: ViewStyle = { paddingBottom: verticalScale(16) }
/**
 * Lets the content grow to the height of the list, giving the empty text the whole area instead of
 * a strip at the top.
 */
const EMPTY: ViewStyle = { flexGrow: 1 }

/**
 * Looks at the first entry and no further: ["", "b.png"] gives null, not "b.png". A missing
 * product, a missing list, an empty list or a non-string entry gives null too, and the row then
 * draws EMPTY_IMAGE.
 */
function firstPicture(request: AuthRequest): string | null {
  const first = request.chiTietSanPham?.imageUrls?.[0]
  return typeof first === "string" && first !== "" ? first : null
}

interface RowProps {
  request: AuthRequest
  index: number
  onOpen: (request: AuthRequest) => void
}

/**
 * Memoised on request, index and onOpen, so onOpen has to keep its identity between renders of the
 * list for a row to be skipped.
 */
const XacThucRow = memo(function XacThucRow({ request, index, onOpen }: RowProps) {
  const picture = firstPicture(request)
  // A request without a product still gets a row; its name is blank and the accessibility label
  // then starts with the comma.
  const name = request.chiTietSanPham?.tenSanPham ?? ""
  return (
    <TouchableOpacity
      style={ROW}
      onPress={() => onOpen(request)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${request.daPhanHoi ? "Đã phản hồi" : "Chưa phản hồi"}`}
      testID={`sanPhamXacThuc.row.${index}`}
    >
      {/* The size is fixed, so the picture's own size is never asked for. */}
      <Image
        source={picture ? { uri: picture } : EMPTY_IMAGE}
        style={PICTURE}
        resizeMode={picture ? "cover" : "contain"}
        accessibilityRole="image"
        accessibilityLabel={picture ? `Ảnh ${name}` : "Chưa có ảnh"}
        testID={`sanPhamXacThuc.row.${index}.picture`}
      />
      <View style={BODY}>
        <View>
          <Text style={NAME} numberOfLines={2} ellipsizeMode="tail" text={name} />
          <Text
            style={ANSWER}
            numberOfLines={2}
            ellipsizeMode="tail"
            text={request.noiDungPhanHoi ?? ""}
          />
        </View>
        <XacThucBadge daPhanHoi={request.daPhanHoi} testID={`sanPhamXacThuc.badge.${index}`} />
      </View>
    </TouchableOpacity>
  )
})

/** The business's authentication requests, loaded once when the screen opens. */
export const SanPhamXacThucList = observer(function SanPhamXacThucList({
  style,
}: SanPhamXacThucListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>()
  const { productStore, accountStore } = useStores()
  const doanhNghiepId = accountStore.userInfo.doanhNghiepId
  // Once per opening of the screen; without a business there is nothing of its own to list.
  const { data: requests } = useStoreLoad<AuthRequest[]>(
    async () => {
      // Checks for a number rather than for truthiness, so an id of 0 would still be sent.
      if (typeof doanhNghiepId !== "number") return undefined
      const list = await productStore.getXacThucProduct({ ...XAC_THUC_PAGE, doanhNghiepId })
      // Caps the rows at the page size even if the answer holds more; with a maxResultCount of 10,
      // twelve requests would show as the first ten.
      return list?.slice(0, XAC_THUC_PAGE.maxResultCount)
    },
    { initial: [] },
  )

  // The spread gives the route its own top-level object, but the nested chiTietSanPham is still
  // shared with the row.
  const onOpen = useCallback(
    (request: AuthRequest) =>
      navigation.navigate("chiTietSanPhamXacThucScreen", { data: { ...request } }),
    [navigation],
  )

  // Rows are keyed by position, which fits a list that is replaced as a whole and never reordered
  // here. The bottom padding applies once there are rows, while an empty list uses the growing
  // style instead.
  return (
    <FlatList
      data={requests}
      style={style}
      contentContainerStyle={requests.length === 0 ? EMPTY : LIST_END}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={6}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={<EmptyList text={NO_REQUESTS_TEXT} />}
      renderItem={({ item, index }) => <XacThucRow request={item} index={index} onOpen={onOpen} />}
      testID="sanPhamXacThuc.list"
    />
  )
})
