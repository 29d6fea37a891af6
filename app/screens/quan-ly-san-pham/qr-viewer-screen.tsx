/*
 * Shows two codes, one above the other: bars for the number in the route's row, and a QR code for
 * the link in the settings. The row affects the bars alone, so the QR code is the same for each
 * product.
 */
import { View, type TextStyle, type ViewStyle } from "react-native"
import QRCode from "react-native-qrcode-svg"

import { Barcode } from "../../components/barcode"
import { Header, Screen, Text } from "../../components"
import { settings } from "../../config"
import type { AppStackScreenProps } from "../../navigators/types"
import { fontSize, palette, scale, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

const INK = fixedColor.codeInk
const QR_SIZE = scale(200)

const ROOT: ViewStyle = { backgroundColor: palette.white }
/**
 * Both sections use this style, so they take equal shares of the height and centre their code
 * within it.
 */
const SECTION: ViewStyle = { flex: 1, alignItems: "center", justifyContent: "center" }
const TITLE: TextStyle = {
  fontSize: fontSize.size18,
  fontWeight: "600",
  color: INK,
  marginBottom: verticalScale(16),
}
const CAPTION: TextStyle = { color: INK, marginBottom: 40 }

/** A product's trade item number as Code 128 bars, above the QR code of the service's link. */
export function QrViewerScreen({ route }: AppStackScreenProps<"qrViewerScreen">) {
  // The optional steps let the screen open without parameters or without a row. A number that is
  // not a string becomes "", which leaves out bars and caption while the QR code is still drawn.
  const ma = route.params?.data?.ma
  const value = typeof ma === "string" ? ma : ""

  // The QR code's wrapper is one accessible image labelled with the link, so a screen reader
  // announces the target instead of the drawing's parts.
  return (
    <Screen backgroundColor={palette.white} statusBar="dark-content" testID="qrViewer">
      <Header goBack style={ROOT} />
      <View style={SECTION} testID="qrViewer.barcodeSection">
        <Text style={TITLE} text="Mã Barcode" accessibilityRole="header" />
        <Barcode
          value={value}
          text={value}
          fontSize={fontSize.size20}
          textStyle={CAPTION}
          height={70}
          maxWidth={200}
          lineColor={INK}
          testID="qrViewer.barcode"
        />
      </View>
      <View style={SECTION} testID="qrViewer.qrSection">
        <Text style={TITLE} text="Mã QR" accessibilityRole="header" />
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Mã QR: ${settings.qrLink}`}
          testID="qrViewer.qr"
        >
          <QRCode
            value={settings.qrLink}
            size={QR_SIZE}
            color={INK}
            backgroundColor={palette.white}
          />
        </View>
      </View>
    </Screen>
  )
}
