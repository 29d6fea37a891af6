// The first frame of a record draws its barcode. The web build evaluates a module where it is
// first used, which would be inside that frame: the SVG elements and the EAN-13 encoder are
// evaluated with this page's code instead (loaded ahead of the page's first visit).
import "jsbarcode/bin/barcodes/EAN_UPC/EAN13"
import "react-native-svg"

import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useMemo, useRef, useState } from "react"
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type ViewStyle,
} from "react-native"

import { Barcode } from "../../components/barcode"
import { Button } from "../../components/button"
import { Header } from "../../components/header"
import { Icon, type IconTypes } from "../../components/icon"
import { Screen } from "../../components/screen"
import { Spacer } from "../../components/spacer"
import { Text } from "../../components/text"
import { Vote } from "../../components/vote"
import { useStores } from "../../models"
import { productLink } from "../../navigators/linking"
import type { AppStackScreenProps } from "../../navigators/types"
import { linkSharing } from "../../platform/share"
import type { TextFace } from "../../platform/text-faces"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { color, configs, fontSize, palette, spacing, verticalScale } from "../../theme"
import { checkAction, fuctionRequireLogin } from "../../utils/guards"
import { convertCurrency } from "../../utils/currency"
import { afterNextPaint } from "../../utils/first-screen"
import { useStableCallback } from "../../utils/use-stable-callback"
import { showSnackMessage } from "../../utils/snack-message"
import { CAROUSEL_HEIGHT, CarouselSanPham } from "./carousel-san-pham"
import { GiayChungNhan } from "./giay-chung-nhan"
import { NhanXetSanPham } from "./nhan-xet-san-pham"
import { SanPhamLienQuanList } from "./san-pham-lien-quan-list"
import type { ChiTietSanPham, NhanXet } from "./types"
import { VietNhanXet } from "./viet-nhan-xet"

const RED = "#EC1E31"
const STAR_ON = "#FFBA00"
const SCROLL_DELAY_MS = 200
const REVIEW_PAGE = 15
// One empty list for every render, so the memoised certificate strip is not drawn again.
const NO_CERTIFICATES: string[] = []

/** The verdict texts of the banner. */
export const XAC_THUC_TEXT = {
  on: "Đã xác thực",
  off: "Chưa được xác thực",
  onMessage: "Sản phẩm đã được kiểm chứng và xác thực thông tin từ Tavrelon",
  offMessage:
    "Sản phẩm chưa được kiểm chứng và xác thực thông tin từ Tavrelon. Vui lòng xem xét kỹ trước khi mua hàng",
} as const

/** What a share of the product's link tells the user, where the platform showed nothing. */
export const SHARE_TEXT = {
  copied: "Đã sao chép liên kết sản phẩm",
  failed: "Không thể chia sẻ liên kết sản phẩm",
} as const

// Compiled once when the page's code loads (on the web into style classes), instead of being
// converted on every draw.
const styles = StyleSheet.create({
  loading: { marginTop: 50, alignItems: "center" },
  headerButtons: { flexDirection: "row", alignItems: "center" },
  banner: { paddingHorizontal: spacing[6], paddingVertical: verticalScale(10) },
  bannerOn: { backgroundColor: color.primary },
  bannerOff: { backgroundColor: RED },
  bannerRow: { flexDirection: "row", alignItems: "center" },
  bannerStatus: { color: palette.white, fontSize: fontSize.size12 },
  bannerMessage: { color: palette.white, fontSize: fontSize.size13, lineHeight: 19, marginTop: 4 },
  block: {
    backgroundColor: palette.white,
    minHeight: configs.windowHeight,
    paddingHorizontal: spacing[6],
    paddingTop: verticalScale(16),
  },
  name: { fontSize: fontSize.size20, lineHeight: 28, fontWeight: "600", color: color.text900 },
  summary: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: 1,
    borderBottomColor: "#E9EAEF",
    paddingVertical: verticalScale(12),
    marginBottom: verticalScale(16),
  },
  summaryLeft: { flex: 1, paddingRight: spacing[3] },
  category: { fontSize: fontSize.size14, color: color.text5B },
  price: { fontSize: fontSize.size16, fontWeight: "600", color: color.primary },
  infoBox: { backgroundColor: "#F9F9F9", borderRadius: 8, padding: spacing[3] },
  infoTitle: {
    fontSize: fontSize.size16,
    fontWeight: "600",
    color: color.text900,
    marginBottom: 8,
  },
  infoLine: { fontSize: fontSize.size14, lineHeight: 22, color: color.black800 },
  sourceRow: { flexDirection: "row", alignItems: "flex-start", marginTop: 6 },
  businessName: { color: color.primary, textDecorationLine: "underline", fontWeight: "500" },
  fill: { flex: 1 },
  spaced: { marginTop: 6 },
  fullWidth: { marginHorizontal: -spacing[6] },
  carouselSpace: { height: CAROUSEL_HEIGHT },
  xacThucOn: { backgroundColor: RED },
  xacThucOff: { backgroundColor: color.primary },
})
/**
 * The faces of a record's first frame (verdict, name, category, price, barcode digits), for the
 * browser to get ready before a page first draws one.
 */
export const FIRST_FRAME_FACES: readonly TextFace[] = [
  styles.bannerStatus,
  styles.bannerMessage,
  styles.name,
  styles.category,
  styles.price,
  { fontSize: fontSize.size10 },
]
// Pictures: the icon flattens its style into one box.
const HEADER_BUTTON: ViewStyle = { width: 24, height: 24, marginLeft: 12 }
const HEADER_GLYPH: ImageStyle = { width: 24, height: 24 }
const BADGE: ImageStyle = { width: 12, height: 12, tintColor: palette.white, marginRight: 6 }
const SOURCE_ICON: ImageStyle = { width: 16, height: 16, marginRight: 8, marginTop: 3 }

type Params = AppStackScreenProps<"chiTietSanPhamScreen">["route"]["params"]
type ProductStore = ReturnType<typeof useStores>["productStore"]
type Lookup = Promise<ChiTietSanPham | undefined>

/** The lookup a page's parameters ask for; null when they give nothing to look up. */
function requestRecord(productStore: ProductStore, params: Params | undefined): Lookup | null {
  const { sanPham, gtinId, action: codes } = params ?? { action: [] }
  if (sanPham) {
    const id = typeof sanPham.sanPhamId === "number" ? sanPham.sanPhamId : null
    if (id === null) return null
    return productStore.getChiTietSanPham(id, checkAction(codes, CHI_TIET_SP_ACTION.YEU_THICH))
  }
  if (typeof gtinId === "string" && gtinId !== "") {
    return productStore.getChiTietSanPhamByGtin(gtinId)
  }
  return null
}

// Each page's first lookup starts while the page is first drawn, not once it is on screen:
// putting a new page on screen takes tens of milliseconds on a slow phone, which the request
// can use. Kept by route, so drawing the page again before it is shown reuses the request;
// the page's first load takes it out.
const firstLookups = new Map<string, Lookup | null>()

/** The history entry of a record found by its code. */
export function historyEntryOf(record: ChiTietSanPham) {
  return {
    tenSanPham: record.ten,
    diemTrungBinh: record.diemTrungBinh,
    giaThamKhao: record.giaThamKhao,
    imageUrls: record.pictureUrls ?? [],
    isQuelvo: record.isQuelvo,
    sanPhamId: record.id,
  }
}

interface HeaderButtonProps {
  icon: IconTypes
  tint: string
  label: string
  onPress: () => void
  testID: string
}

function HeaderButton({ icon, tint, label, onPress, testID }: HeaderButtonProps) {
  return (
    <Button
      preset="link"
      style={HEADER_BUTTON}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon icon={icon} style={[HEADER_GLYPH, { tintColor: tint }]} />
    </Button>
  )
}

/** Fields drawn by the header buttons only. */
const HEADER_ONLY_FIELDS: ReadonlySet<string> = new Set(["isYeuThich", "isNoiBat"])

/** Whether two records draw the same page below the header. */
export function sameBodyRecord(a: ChiTietSanPham, b: ChiTietSanPham): boolean {
  if (a === b) return true
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) {
    if (HEADER_ONLY_FIELDS.has(key)) continue
    if (a[key as keyof ChiTietSanPham] !== b[key as keyof ChiTietSanPham]) return false
  }
  return true
}

/** One product record: pictures, verdict, facts, business, related products and reviews. */
export const ChiTietSanPhamScreen = observer(function ChiTietSanPhamScreen(
  props: AppStackScreenProps<"chiTietSanPhamScreen">,
) {
  const { navigation, route } = props
  const routeKey = route.key
  const params: Params = route.params
  const { productStore, cacheStore } = useStores()
  const [record, setRecord] = useState<ChiTietSanPham | null>(null)
  // A page opens on its lookup, so the first load's `setLoading(true)` changes nothing and
  // draws nothing again.
  const [loading, setLoading] = useState(true)
  const [listNhanXet, setListNhanXet] = useState<NhanXet[]>([])
  const [reviewsAsked, setReviewsAsked] = useState(0)
  // The first frame of a record draws what a phone's first screen shows (verdict, name, price and
  // barcode); the pictures and everything below the price follow once it has been painted, so the
  // name shows as soon as the record arrives. The pictures' place is kept meanwhile, and the rest
  // only adds below, so nothing drawn first moves.
  const [restShown, setRestShown] = useState(false)
  const hasRecord = record !== null

  const live = useRef(true)
  const firstTaken = useRef(false)
  const toSave = useRef<object | null>(null)
  if (!firstTaken.current && !firstLookups.has(route.key)) {
    firstLookups.set(route.key, requestRecord(productStore, params))
  }
  const lookup = useRef(0)
  const shownOnce = useRef(false)
  const scrollRef = useRef<ScrollView>(null)
  const paramsRef = useRef(params)
  paramsRef.current = params

  const action = params?.action
  const has = (code: string) => checkAction(action, code)
  const openedWith = params?.sanPham
  const givenId = typeof openedWith?.sanPhamId === "number" ? openedWith.sanPhamId : null
  // Opened with a product: its id; opened by code: the id of the record found.
  const sanPhamId = openedWith ? givenId : (record?.id ?? null)

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack()
  }, [navigation])

  const load = useCallback(async () => {
    const { sanPham, action: codes } = paramsRef.current ?? { action: [] }
    const ticket = ++lookup.current
    // Only the newest lookup of a page that is still open may change it.
    const current = () => live.current && ticket === lookup.current
    const early = firstLookups.get(routeKey)
    firstLookups.delete(routeKey)
    const answer =
      !firstTaken.current && early !== undefined
        ? early
        : requestRecord(productStore, paramsRef.current)
    firstTaken.current = true
    // Neither a product nor a code (an empty scan): there is nothing to wait for.
    if (answer === null) return leave()
    setLoading(true)
    const found = await answer
    if (!current()) return
    if (!found) return leave()
    setRecord(found)
    if (checkAction(codes, CHI_TIET_SP_ACTION.SAVE_CACHE)) {
      toSave.current = sanPham ?? historyEntryOf(found)
    }
    setLoading(false)
  }, [leave, productStore, routeKey])

  // The history entry is written once the record it belongs to has been painted: writing it (and
  // storing the state tree) first would hold the page back.
  useEffect(() => {
    const entry = toSave.current
    if (entry === null || !restShown) return
    toSave.current = null
    cacheStore.saveHistorySearch(entry)
  }, [cacheStore, record, restShown])

  // On opening, and again for every new `refresh` stamp.
  useEffect(() => {
    void load()
  }, [load, params?.refresh])

  // Reviews: at once for a page opened with its product, else once the record found has been
  // painted (they are drawn below it, and their answer would draw the page again); and again
  // after a new review.
  const reviewsOf = openedWith || restShown ? sanPhamId : null
  useEffect(() => {
    if (reviewsOf === null) return
    void productStore
      .getNhanXetSanPham({ maxResultCount: REVIEW_PAGE, sanPhamId: reviewsOf, skipCount: 0 })
      .then((page) => {
        if (live.current && page) setListNhanXet(page.items)
      })
  }, [productStore, reviewsOf, reviewsAsked])

  useEffect(() => {
    if (!hasRecord || restShown) return
    return afterNextPaint(() => setRestShown(true))
  }, [hasRecord, restShown])

  // Brings the authentication switch into view once the record is first shown.
  useEffect(() => {
    if (!record || shownOnce.current) return
    shownOnce.current = true
    if (!checkAction(paramsRef.current?.action, CHI_TIET_SP_ACTION.SCROLL_TO_BOTTOM)) return
    const timer = setTimeout(
      () => scrollRef.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    )
    return () => clearTimeout(timer)
  }, [record])

  const onReviewed = useCallback(() => setReviewsAsked((count) => count + 1), [])

  const onHeart = () => {
    if (!fuctionRequireLogin() || sanPhamId === null) return
    // Not awaited: the heart follows the taps. A switch the service did not take puts the heart
    // back, silently (the service layer has shown any message it had).
    const flip = (shown: typeof record) =>
      shown ? { ...shown, isYeuThich: !shown.isYeuThich } : shown
    void productStore.batTatYeuThichSanPham(sanPhamId, () => {
      if (live.current) setRecord(flip)
    })
    setRecord(flip)
  }

  const onStar = async () => {
    if (!record || sanPhamId === null) return
    const wanted = !record.isNoiBat
    const done = await productStore.batTatSanPhamNoiBat({ isNoiBat: wanted, sanPhamId })
    // The state asked for, not a flip: two quick taps that both succeed must not cancel out.
    if (done && live.current) setRecord((shown) => (shown ? { ...shown, isNoiBat: wanted } : shown))
  }

  const onEdit = () => {
    if (!record) return
    navigation.navigate("suaSanPhamScreen", { chiTietSanPham: { ...record }, param: params })
  }

  const onXacThuc = useStableCallback(async () => {
    if (!record || sanPhamId === null) return
    const wanted = !record.isQuelvo
    setLoading(true)
    const done = await productStore.batTatXacThucSanPham({ sanPhamId, isXacThuc: wanted })
    if (!live.current) return
    if (done) setRecord((shown) => (shown ? { ...shown, isQuelvo: wanted } : shown))
    setLoading(false)
  })

  const onShare = async () => {
    const code = record?.gtin
    if (!code) return
    const outcome = await linkSharing.shareLink(productLink(code), record.ten ?? "")
    if (outcome === "copied") showSnackMessage(SHARE_TEXT.copied, "SHORT")
    if (outcome === "failed") showSnackMessage(SHARE_TEXT.failed, "SHORT")
  }

  const onBusiness = useStableCallback(() => {
    const id = record?.doanhNghiep?.id
    if (typeof id === "number")
      navigation.navigate("chiTietDoanhNghiepInfoScreen", { doanhNghiepId: id })
  })

  const headerButtons = record ? (
    <View style={styles.headerButtons}>
      {has(CHI_TIET_SP_ACTION.YEU_THICH) ? (
        <HeaderButton
          icon={record.isYeuThich ? "ic_heart_full" : "ic_heart"}
          tint={record.isYeuThich ? color.red : color.black800}
          label={record.isYeuThich ? "Bỏ yêu thích" : "Yêu thích"}
          onPress={onHeart}
          testID="chiTietSanPham.heart"
        />
      ) : null}
      {has(CHI_TIET_SP_ACTION.NOI_BAT) ? (
        <HeaderButton
          icon={record.isNoiBat ? "ic_star" : "ic_star_outline"}
          tint={record.isNoiBat ? STAR_ON : color.black800}
          label={record.isNoiBat ? "Bỏ nổi bật" : "Đặt nổi bật"}
          onPress={() => void onStar()}
          testID="chiTietSanPham.star"
        />
      ) : null}
      {has(CHI_TIET_SP_ACTION.EDIT) ? (
        <HeaderButton
          icon="ic_edit"
          tint={color.black800}
          label="Sửa sản phẩm"
          onPress={onEdit}
          testID="chiTietSanPham.edit"
        />
      ) : null}
      {record.gtin ? (
        <HeaderButton
          icon="ic_share"
          tint={color.black800}
          label="Chia sẻ sản phẩm"
          onPress={() => void onShare()}
          testID="chiTietSanPham.share"
        />
      ) : null}
    </View>
  ) : null

  const canComment =
    has(CHI_TIET_SP_ACTION.COMMENT) && fuctionRequireLogin(false) && sanPhamId !== null
  const showXacThuc = has(CHI_TIET_SP_ACTION.XAC_THUC)

  // The record as the page below the header draws it: a heart or star flip, which only the
  // header shows, keeps the previous one, so the page below is not drawn again.
  const [bodyRecord, setBodyRecord] = useState(record)
  if (record !== bodyRecord && !(record && bodyRecord && sameBodyRecord(record, bodyRecord))) {
    setBodyRecord(record)
  }
  // The page below the header in parts, each drawn again only when what it shows changes: the
  // reviews arriving after the record (or a new one written) draw the reviews alone, not the
  // pictures, the barcode and the facts above them.
  const xacThuc = bodyRecord?.isQuelvo === true
  const summary = useMemo(() => {
    if (!bodyRecord) return null
    const shown = bodyRecord
    return (
      <>
        <Spacer height={15} />
        {restShown ? (
          <CarouselSanPham images={shown.pictureUrls} />
        ) : (
          <View style={styles.carouselSpace} />
        )}
        <Spacer height={15} />
        <View
          style={[styles.banner, xacThuc ? styles.bannerOn : styles.bannerOff]}
          testID="chiTietSanPham.banner"
        >
          <View style={styles.bannerRow}>
            <Icon icon="ic_xac_thuc" style={BADGE} />
            <Text
              style={styles.bannerStatus}
              text={xacThuc ? XAC_THUC_TEXT.on : XAC_THUC_TEXT.off}
              testID="chiTietSanPham.status"
            />
          </View>
          <Text
            style={styles.bannerMessage}
            text={xacThuc ? XAC_THUC_TEXT.onMessage : XAC_THUC_TEXT.offMessage}
          />
        </View>
      </>
    )
  }, [bodyRecord, restShown, xacThuc])

  const heading = useMemo(() => {
    if (!bodyRecord) return null
    const shown = bodyRecord
    return (
      <>
        <Text style={styles.name} text={shown.ten ?? ""} testID="chiTietSanPham.name" />
        <View style={styles.summary}>
          <View style={styles.summaryLeft}>
            <Text style={styles.category} text={shown.tenNhomSanPham ?? ""} />
            <View testID="chiTietSanPham.rating">
              <Vote point={Math.floor(shown.diemTrungBinh ?? 0)} />
            </View>
            <Text
              style={styles.price}
              text={convertCurrency(shown.giaThamKhao)}
              testID="chiTietSanPham.price"
            />
          </View>
          <Barcode
            format="EAN13"
            value={shown.gtin ?? ""}
            text={shown.gtin ?? ""}
            fontSize={fontSize.size10}
            height={40}
            maxWidth={80}
            testID="chiTietSanPham.barcode"
          />
        </View>
      </>
    )
  }, [bodyRecord])

  const facts = useMemo(() => {
    if (!bodyRecord || !restShown) return null
    const shown = bodyRecord
    const business = shown.doanhNghiep ?? null
    return (
      <>
        <GiayChungNhan images={shown.giayChungNhanUrls ?? NO_CERTIFICATES} />
        <View style={styles.infoBox} testID="chiTietSanPham.info">
          <Text style={styles.infoTitle} text="Thông tin sản phẩm" />
          <Text style={styles.infoLine} text={`•  Tên đầy đủ: ${shown.ten ?? ""}`} />
          <Text style={styles.infoLine} text={`•  Ngành hàng: ${shown.tenNhomSanPham ?? ""}`} />
          <Text style={styles.infoLine} text={`•  Mô tả: ${shown.moTa ?? ""}`} />
          <Text style={styles.infoLine} text={`•  Xuất xứ: ${shown.xuatXuQuocGia ?? ""}`} />
        </View>
        {business ? (
          <>
            <Spacer height={14} />
            <View style={styles.infoBox} testID="chiTietSanPham.business">
              <Text style={styles.infoTitle} text="Nguồn gốc sản phẩm" />
              <View style={styles.sourceRow}>
                <Icon icon="ic_ten_doanh_nghiep" style={SOURCE_ICON} />
                <TouchableOpacity
                  style={styles.fill}
                  onPress={onBusiness}
                  accessibilityRole="link"
                  accessibilityLabel={`Doanh nghiệp ${business.tenDoanhNghiep ?? ""}`}
                  testID="chiTietSanPham.businessName"
                >
                  <Text
                    style={[styles.infoLine, styles.businessName]}
                    text={business.tenDoanhNghiep ?? ""}
                  />
                </TouchableOpacity>
              </View>
              <View style={styles.sourceRow}>
                <Icon icon="ic_dia_chi_doanh_nghiep" style={SOURCE_ICON} />
                <Text style={[styles.infoLine, styles.fill]} text={business.diaChiDayDu ?? ""} />
              </View>
              <View style={styles.sourceRow}>
                <Icon icon="ic_sdt_doanh_nghiep" style={SOURCE_ICON} />
                <Text style={[styles.infoLine, styles.fill]} text={business.dienThoai ?? ""} />
              </View>
              <Text
                style={[styles.infoLine, styles.spaced]}
                text={`Mã số thuế: ${business.maSoThue ?? ""}`}
              />
            </View>
          </>
        ) : null}
        <Spacer height={24} />
        <View style={styles.fullWidth}>
          <SanPhamLienQuanList sanPhamId={shown.id} />
        </View>
        <Spacer height={10} />
      </>
    )
  }, [bodyRecord, restShown, onBusiness])

  const reviews = useMemo(
    () => (restShown ? <NhanXetSanPham listNhanXet={listNhanXet} /> : null),
    [restShown, listNhanXet],
  )

  const actions = useMemo(() => {
    if (!bodyRecord || !restShown) return null
    return (
      <>
        {canComment && sanPhamId !== null ? (
          <>
            <Spacer height={28} />
            <VietNhanXet sanPhamId={sanPhamId} onRefresh={onReviewed} />
          </>
        ) : null}
        {showXacThuc ? (
          <>
            <Spacer height={28} />
            <Button
              text={xacThuc ? "Bỏ xác thực sản phẩm" : "Xác thực sản phẩm"}
              loading={loading}
              style={xacThuc ? styles.xacThucOn : styles.xacThucOff}
              onPress={() => void onXacThuc()}
              testID="chiTietSanPham.xacThuc"
            />
          </>
        ) : null}
      </>
    )
  }, [
    bodyRecord,
    restShown,
    canComment,
    sanPhamId,
    onReviewed,
    showXacThuc,
    xacThuc,
    loading,
    onXacThuc,
  ])

  const hasBody = bodyRecord !== null
  const body = useMemo(
    () =>
      hasBody ? (
        <ScrollView
          ref={scrollRef}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="chiTietSanPham.scroll"
        >
          {summary}
          <View style={styles.block}>
            {heading}
            {facts}
            {reviews}
            {actions}
            <Spacer height={10} />
          </View>
        </ScrollView>
      ) : null,
    [hasBody, summary, heading, facts, reviews, actions],
  )

  return (
    <Screen testID="chiTietSanPham">
      <Header
        goBack
        customRightComponent={headerButtons}
        style={{ backgroundColor: palette.white }}
      />
      {!record || !body ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={color.primary}
            accessibilityLabel="Đang tải"
            testID="chiTietSanPham.loading"
          />
        </View>
      ) : (
        body
      )}
    </Screen>
  )
})
