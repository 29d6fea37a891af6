// The first frame of a record draws its barcode. The web build evaluates a module where it is
// first used, which would be inside that frame: the SVG elements and the EAN-13 encoder are
// evaluated with this page's code instead (loaded ahead of the page's first visit).
import "jsbarcode/bin/barcodes/EAN_UPC/EAN13"
import "react-native-svg"

import { observer } from "mobx-react-lite"
import { useRef } from "react"
import { View } from "react-native"

import { Header } from "../../../components/header"
import { Loading } from "../../../components/loading"
import { Screen } from "../../../components/screen"
import { useStores } from "../../../models/root-store-context"
import { useFavouriteSwitch } from "../../../models/use-favourite-switch"
import { productLink } from "../../../navigators/linking"
import type { AppStackScreenProps } from "../../../navigators/types"
import { linkSharing } from "../../../platform/share"
import { CHI_TIET_SP_ACTION } from "../../../services/api/codes"
import { checkAction, fuctionRequireLogin } from "../../../utils/guards"
import { showSnackMessage } from "../../../utils/snack-message"
import { useStableCallback } from "../../../utils/use-stable-callback"
import { HEADER_STYLE, styles } from "./chi-tiet-san-pham.styles"
import { HeaderButtons } from "./header-buttons"
import { Body, useScrollToEnd } from "./page-body"
import { useBodyRecord, useProductRecord } from "./use-product-record"
import { useProductReviews } from "./use-product-reviews"

export { FIRST_FRAME_FACES } from "./chi-tiet-san-pham.styles"
export { historyEntryOf } from "./product-record"
export { XAC_THUC_TEXT } from "./record-parts"

/** What a share of the product's link tells the user, where the platform showed nothing. */
export const SHARE_TEXT = {
  copied: "Đã sao chép liên kết sản phẩm",
  failed: "Không thể chia sẻ liên kết sản phẩm",
} as const

/** One product record: pictures, verdict, facts, business, related products and reviews. */
export const ChiTietSanPhamScreen = observer(function ChiTietSanPhamScreen(
  props: AppStackScreenProps<"chiTietSanPhamScreen">,
) {
  const { navigation, route } = props
  const params = route.params
  const { productStore } = useStores()
  const { record, busy, setBusy, update, restShown, sanPhamId } = useProductRecord(props)
  const bodyRecord = useBodyRecord(record)
  const has = (code: string) => checkAction(params?.action, code)
  // Reviews: at once for a page opened with its product, else once the record found has been
  // painted (they are drawn below it, and their answer would draw the page again).
  const { reviews, reload } = useProductReviews(params?.sanPham || restShown ? sanPhamId : null)
  const scrollRef = useScrollToEnd(record !== null, has(CHI_TIET_SP_ACTION.SCROLL_TO_BOTTOM))

  // A switch the service did not take puts the heart back, silently (the service layer has
  // shown any message it had); one that got no answer shows what the service holds.
  const switchFavourite = useFavouriteSwitch({
    undo: () => update((shown) => ({ ...shown, isYeuThich: !shown.isYeuThich })),
    settle: (_, held) => update((shown) => ({ ...shown, isYeuThich: held })),
  })
  const onHeart = useStableCallback(() => {
    if (!fuctionRequireLogin() || sanPhamId === null) return
    switchFavourite(sanPhamId, () =>
      update((shown) => ({ ...shown, isYeuThich: !shown.isYeuThich })),
    )
  })

  // The star's request on its way: a tap meanwhile is the same intent again and is ignored.
  const starring = useRef(false)
  const onStar = useStableCallback(async () => {
    if (!record || sanPhamId === null || starring.current) return
    starring.current = true
    try {
      const wanted = !record.isNoiBat
      const done = await productStore.batTatSanPhamNoiBat({ isNoiBat: wanted, sanPhamId })
      // The state asked for, not a flip: what the service now holds.
      if (done) update((shown) => ({ ...shown, isNoiBat: wanted }))
    } finally {
      starring.current = false
    }
  })

  const onEdit = useStableCallback(() => {
    if (!record) return
    navigation.navigate("suaSanPhamScreen", { chiTietSanPham: { ...record }, param: params })
  })

  const onXacThuc = useStableCallback(async () => {
    if (!record || sanPhamId === null) return
    const wanted = !record.isQuelvo
    setBusy(true)
    const done = await productStore.batTatXacThucSanPham({ sanPhamId, isXacThuc: wanted })
    if (done) update((shown) => ({ ...shown, isQuelvo: wanted }))
    setBusy(false)
  })

  const onShare = useStableCallback(async () => {
    const code = record?.gtin
    if (!code) return
    const outcome = await linkSharing.shareLink(productLink(code), record.ten ?? "")
    if (outcome === "copied") showSnackMessage(SHARE_TEXT.copied, "SHORT")
    if (outcome === "failed") showSnackMessage(SHARE_TEXT.failed, "SHORT")
  })

  const onBusiness = useStableCallback(() => {
    const id = record?.doanhNghiep?.id
    if (typeof id === "number")
      navigation.navigate("chiTietDoanhNghiepInfoScreen", { doanhNghiepId: id })
  })

  const canComment =
    has(CHI_TIET_SP_ACTION.COMMENT) && fuctionRequireLogin(false) && sanPhamId !== null

  return (
    <Screen testID="chiTietSanPham">
      <Header
        goBack
        customRightComponent={
          record ? (
            <HeaderButtons
              liked={has(CHI_TIET_SP_ACTION.YEU_THICH) ? record.isYeuThich === true : undefined}
              featured={has(CHI_TIET_SP_ACTION.NOI_BAT) ? record.isNoiBat === true : undefined}
              editable={has(CHI_TIET_SP_ACTION.EDIT)}
              shareable={Boolean(record.gtin)}
              onHeart={onHeart}
              onStar={onStar}
              onEdit={onEdit}
              onShare={onShare}
            />
          ) : null
        }
        style={HEADER_STYLE}
      />
      {!record || !bodyRecord ? (
        <View style={styles.loading}>
          <Loading size="large" testID="chiTietSanPham.loading" />
        </View>
      ) : (
        <Body
          record={bodyRecord}
          restShown={restShown}
          reviews={reviews}
          reviewFor={canComment ? sanPhamId : null}
          onReviewed={reload}
          xacThucSwitch={has(CHI_TIET_SP_ACTION.XAC_THUC)}
          busy={busy}
          onXacThuc={onXacThuc}
          onBusiness={onBusiness}
          scrollRef={scrollRef}
        />
      )}
    </Screen>
  )
})
