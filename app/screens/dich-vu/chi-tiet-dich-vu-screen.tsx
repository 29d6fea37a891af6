/*
 * Shows one service package and lets a signed-in user register for it. The row handed over by the
 * route gives the id, state and price at once; the detail, loaded by that id, adds the name,
 * services, validity and discount, and both feed the amounts. A registration ends either in a
 * dialog, whose button refreshes the caller's list and goes back, or in a failure message with the
 * screen left open for another attempt.
 */
import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { Button, ConfirmModal, Header, Text, TextField, VectorIcon } from "../../components"
import { settings } from "../../config"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, scale, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { convertCurrency } from "../../utils/currency"
import { fuctionRequireLogin } from "../../utils/guards"
import { useStoreLoad } from "../../utils/use-store-load"
import { showAfterCurrentMessage } from "./follow-up-message"
import {
  hotlineContent,
  isChuaDangKy,
  tinhSoTien,
  toChiTietGoiDichVu,
  toGoiDichVuRow,
  type ChiTietGoiDichVu,
} from "./goi-dich-vu"

/**
 * The action of the dialog's button travels with its texts, so the success dialog brings its own
 * way out and the hidden state has none.
 */
interface Dialog {
  visible: boolean
  title: string
  content: string
  positive?: () => void
}

const HIDDEN: Dialog = { visible: false, title: "", content: "" }

/** One package: its services, validity, amounts and, when possible, its registration. */
export const ChiTietDichVuScreen = observer(function ChiTietDichVuScreen(
  props: AppStackScreenProps<"chiTietDichVuScreen">,
) {
  const { navigation, route } = props
  // Opened without parameters, the screen works from an empty object: the header text falls back
  // to an empty string and there is no list to refresh.
  const { data, headerText, onRefresh } = route.params ?? { data: {} }
  const { productStore } = useStores()
  // Route data may fail to give a row. The id and price are then null, no detail is requested and
  // registration is not offered.
  const row = toGoiDichVuRow(data)
  const goiDichVuId = row?.goiDichVuId ?? null
  const donGia = row?.donGia ?? null

  // Asked once: the detail does not change while the screen is open.
  const { data: detail } = useStoreLoad<ChiTietGoiDichVu>(async () =>
    goiDichVuId === null
      ? undefined
      : toChiTietGoiDichVu(await productStore.getChiTietGoiDichVu(goiDichVuId)),
  )
  const [registering, setRegistering] = useState(false)
  const [dialog, setDialog] = useState<Dialog>(HIDDEN)
  // A ref, not state, because it changes immediately. Two taps before the next render would both
  // still see the old value of registering.
  const busy = useRef(false)

  // Passing false asks whether the user is signed in without raising the login prompt, which must
  // not appear merely because the screen is drawn.
  const canRegister =
    fuctionRequireLogin(false) && row !== undefined && isChuaDangKy(row) && goiDichVuId !== null

  const register = async () => {
    // The button keeps taking presses while it spins; one request per tap sequence is enough.
    if (busy.current || goiDichVuId === null) return
    // Set before the await, so a second tap during the request returns early.
    busy.current = true
    setRegistering(true)
    try {
      // The time is taken when the button is pressed and sent in UTC, for example
      // 2024-01-31T08:00:00.000Z.
      const accepted = await productStore.dangKyGoiDichVu({
        ngayDangKy: new Date().toISOString(),
        goiDichVuId,
      })
      if (accepted) {
        setDialog({
          visible: true,
          title: "Đăng ký thành công",
          content: hotlineContent("đăng ký", settings.hotline),
          // Refreshing waits for the user's confirmation. The dialog is hidden first, then the
          // caller's list is told to reload, and going back happens even when no callback was
          // given.
          positive: () => {
            setDialog(HIDDEN)
            onRefresh?.()
            navigation.goBack()
          },
        })
      } else {
        // The service may already be showing its own reason for the refusal; this message waits
        // its turn instead of replacing it.
        showAfterCurrentMessage("Đăng ký không thành công.")
      }
    } finally {
      // Done in finally so that a thrown error also releases the button. Otherwise it would keep
      // spinning and the busy flag would turn away later taps.
      busy.current = false
      setRegistering(false)
    }
  }

  // Worked out anew on each render: until the detail arrives only the total is known. A price of 1
  // 000 000 with 10 percent off then gives 1.000.000, 10% and 900.000.
  const amounts = tinhSoTien(donGia, detail)
  // Only null leaves the field empty; 12 reads "12 Tháng", and a zero would read "0 Tháng".
  const thoiGian =
    detail && detail.thoiGianTinhGia !== null ? `${detail.thoiGianTinhGia} Tháng` : ""

  // Index keys are enough for the services, as the list is loaded once and never reordered. The
  // dialog ignores taps on its backdrop, so the user leaves through its button and the refresh is
  // not skipped.
  return (
    <View style={ROOT} testID="chiTietDichVu">
      <Header goBack headerText={headerText ?? ""} style={HEADER} />
      <ScrollView style={PANEL} contentContainerStyle={PANEL_CONTENT}>
        <Text
          style={TITLE}
          text={detail?.tenGoiDichVu ?? ""}
          accessibilityRole="header"
          testID="chiTietDichVu.ten"
        />
        {detail?.danhSachDichVu.map((item, index) => (
          <View key={index} style={SERVICE} testID={`chiTietDichVu.dichVu.${index}`}>
            <View style={DOT} />
            <View style={SERVICE_TEXT}>
              <Text style={SERVICE_NAME} text={item.ten} />
              <Text style={SERVICE_COUNT} text={`Số lượng: ${item.soLuong ?? ""}`} />
            </View>
            <Text style={SERVICE_PRICE} text={`${convertCurrency(item.donGia)} / tháng`} />
          </View>
        ))}
        <Text style={SECTION_TITLE} text="Thời gian hiệu lực" />
        <TextField
          preset="disable"
          editable={false}
          value={thoiGian}
          accessibilityLabel="Thời gian hiệu lực"
          // A glyph only: the field is read-only, so it offers no button.
          customRightIcon={
            <VectorIcon
              type="Feather"
              name="calendar"
              size={16}
              color={fixedColor.fieldGlyph}
              style={CALENDAR}
            />
          }
          testID="chiTietDichVu.thoiGian"
        />
        <View style={DIVIDER} />
        <AmountRow label="Tổng tiền" value={amounts.tongTien} id="tongTien" />
        <AmountRow label="Chiết khấu" value={amounts.chietKhau} id="chietKhau" spaced />
        <AmountRow label="Thành tiền" value={amounts.thanhTien} id="thanhTien" spaced due />
        {canRegister ? (
          <Button
            text="Đăng ký gói"
            loading={registering}
            onPress={() => void register()}
            style={REGISTER}
            accessibilityLabel="Đăng ký gói"
            testID="chiTietDichVu.dangKy"
          />
        ) : null}
      </ScrollView>
      <ConfirmModal
        isVisible={dialog.visible}
        lable={dialog.title}
        content={dialog.content}
        positivePress={dialog.positive}
        isBackdropPress={false}
      />
    </View>
  )
})

/** A label and its amount; the amount due stands out in the primary colour. */
function AmountRow(props: {
  label: string
  value: string
  /**
   * Completes the test id: "tongTien" becomes chiTietDichVu.tongTien, the name by which the tests
   * find the amount.
   */
  id: string
  /**
   * Adds the gap above a row; the first one goes without, since the divider already has a margin
   * below it.
   */
  spaced?: boolean
  due?: boolean
}) {
  return (
    <View style={[AMOUNT_ROW, props.spaced ? AMOUNT_SPACED : undefined]}>
      <Text style={AMOUNT_LABEL} text={props.label} />
      <Text
        style={[AMOUNT_VALUE, props.due ? AMOUNT_DUE : undefined]}
        text={props.value}
        testID={`chiTietDichVu.${props.id}`}
      />
    </View>
  )
}

const ROOT: ViewStyle = { flex: 1, backgroundColor: color.background }
const HEADER: ViewStyle = { backgroundColor: fixedColor.panel }
const PANEL: ViewStyle = { flex: 1, backgroundColor: color.white }
const PANEL_CONTENT: ViewStyle = {
  paddingHorizontal: spacing[6],
  paddingTop: verticalScale(16),
  paddingBottom: verticalScale(32),
}
const TITLE: TextStyle = {
  fontSize: fontSize.size20,
  fontWeight: "600",
  color: color.text900,
}
const SERVICE: ViewStyle = { flexDirection: "row", alignItems: "center", marginTop: 20 }
const DOT: ViewStyle = {
  width: scale(8),
  height: scale(8),
  borderRadius: scale(4),
  backgroundColor: color.primary,
  marginRight: scale(12),
}
/**
 * Takes the width left over by the dot and the price, which keeps the prices at the right edge.
 */
const SERVICE_TEXT: ViewStyle = { flex: 1, marginRight: scale(12) }
const SERVICE_NAME: TextStyle = { fontSize: fontSize.size16, color: color.text900 }
const SERVICE_COUNT: TextStyle = {
  fontSize: fontSize.size14,
  color: color.black600,
  marginTop: verticalScale(4),
}
const SERVICE_PRICE: TextStyle = { fontSize: fontSize.size14, color: color.black800 }
const SECTION_TITLE: TextStyle = {
  marginTop: verticalScale(24),
  marginBottom: verticalScale(12),
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
}
const CALENDAR: TextStyle = { marginRight: 12 }
const DIVIDER: ViewStyle = {
  height: 1,
  backgroundColor: color.line,
  marginVertical: verticalScale(24),
}
const AMOUNT_ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
}
const AMOUNT_SPACED: ViewStyle = { marginTop: verticalScale(24) }
const AMOUNT_LABEL: TextStyle = { fontSize: fontSize.size16, color: color.black600 }
const AMOUNT_VALUE: TextStyle = {
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
}
/**
 * Comes after AMOUNT_VALUE in the style array, so its colour wins while the size and weight stay.
 */
const AMOUNT_DUE: TextStyle = { color: color.primary }
const REGISTER: ViewStyle = { marginTop: verticalScale(32) }
