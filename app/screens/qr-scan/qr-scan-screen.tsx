import { useCallback, useRef, useState } from "react"
import {
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { Button, Icon, SCAN_FRAME_IMAGE, Text, TextField, VectorIcon } from "../../components"
import { StillImage } from "../../components/still-image"
import { useStores } from "../../models/root-store-context"
import { scannedCode } from "../../navigators/linking"
import type { AppStackScreenProps } from "../../navigators/types"
import { BarcodeReader, useCameraAccess, type DetectedCode } from "../../platform/camera"
import { CHI_TIET_SP_ACTION, type ChiTietSpAction } from "../../services/api/codes"
import { configs, fontSize, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { sendFirstLookup } from "../san-pham/chi-tiet-san-pham/first-lookups"
import { CameraNotice } from "./camera-notice"
import { useControlsShown } from "./use-controls-shown"

/** What a page opened from the scanner offers: reviews, saving to history, the heart. */
export const QR_SCAN_ACTIONS: readonly ChiTietSpAction[] = [
  CHI_TIET_SP_ACTION.COMMENT,
  CHI_TIET_SP_ACTION.SAVE_CACHE,
  CHI_TIET_SP_ACTION.YEU_THICH,
]

// The window is sized on the window width as the app started, like every scaled length.
const FRAME_SIDE = configs.windowWidth * 0.7
const MASK_COLOR = fixedColor.scanMask

/**
 * The scan screen: the camera picture under a translucent mask with a square window, a field to
 * type the code, and the torch switch. The first code read (or typed) replaces this screen by the
 * product page; a visit opens at most one page.
 *
 * Empty codes open nothing: submitting an empty field does nothing, and a code the reader found
 * without text is skipped while scanning goes on (the product page could not look it up).
 */
export function QrScanScreen({ navigation }: AppStackScreenProps<"qrScanScreen">) {
  const stores = useStores()
  const insets = useSafeAreaInsets()
  const access = useCameraAccess()
  const [flashOn, setFlashOn] = useState(false)
  const [typedCode, setTypedCode] = useState("")
  const [fieldFocused, setFieldFocused] = useState(false)
  // Held synchronously: detection events can arrive faster than the screen redraws.
  const heldCodes = useRef<DetectedCode[] | null>(null)
  const opened = useRef(false)

  const xemChiTiet = useCallback(
    (gtinId: string) => {
      if (opened.current) return
      opened.current = true
      const params = { gtinId, action: [...QR_SCAN_ACTIONS] }
      // The page's lookup leaves now, while the page is being drawn.
      sendFirstLookup(stores, params)
      navigation.replace("chiTietSanPhamScreen", params)
      setTypedCode("")
    },
    [navigation, stores],
  )

  const onBatch = useCallback(
    (batch: DetectedCode[]) => {
      if (heldCodes.current !== null) return
      const readable = batch.filter((code) => code.data !== "")
      if (readable.length === 0) return
      heldCodes.current = readable
      // A product link opens its product; any other text is looked up as it is.
      xemChiTiet(scannedCode(readable[0].data))
    },
    [xemChiTiet],
  )

  const submitTyped = () => {
    if (typedCode !== "") xemChiTiet(typedCode)
  }

  // Someone typing a code is seldom holding one up to the camera: the reader then looks at fewer
  // frames (on the web each frame's decoding would hold up the keystrokes and the lookup), but
  // a code it does see still opens its product, whichever comes first.
  const typing = fieldFocused && typedCode !== ""

  // The camera's picture, the mask and the frame come first, the controls once the picture
  // shows. Drawn in the tap that opens the scanner, they held up the camera's start by tens of
  // milliseconds on slow phones (its set-up steps wait for the page between them).
  const cameraInUse = access.status === "ready"
  const [controlsShown, showControls] = useControlsShown(cameraInUse)

  return (
    <View style={styles.root} testID="qrScan.screen">
      <StatusBar barStyle="dark-content" />
      {cameraInUse ? (
        <BarcodeReader
          torch={flashOn}
          typing={typing}
          onBatch={onBatch}
          onReady={showControls}
          onFailure={access.reportFailure}
          style={StyleSheet.absoluteFill}
          testID="qrScan.reader"
        />
      ) : null}
      {SCAN_WINDOW}

      {controlsShown ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={[styles.band, { paddingTop: insets.top }]} pointerEvents="box-none">
            <View style={styles.topBar}>
              <Button
                preset="link"
                onPress={() => navigation.goBack()}
                accessibilityLabel="Đóng"
                testID="qrScan.close"
              >
                <VectorIcon type="Feather" name="x" size={24} color="black" />
              </Button>
            </View>
            <TextField
              placeholder="Nhập mã bằng tay"
              value={typedCode}
              onChangeText={setTypedCode}
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
              onSubmitEditing={submitTyped}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.field}
              inputContainerStyle={styles.fieldRow}
              inputStyle={styles.fieldInput}
              testID="qrScan.input"
            />
          </View>
          <View style={styles.window} pointerEvents="box-none">
            <CameraNotice access={access} />
          </View>
          <View style={[styles.band, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
            <Text
              style={styles.hint}
              text={"Đặt mã Qr/Barcode vào khung\n để quét"}
              testID="qrScan.hint"
            />
            <View style={styles.flexible} pointerEvents="none" />
            <TouchableOpacity
              style={styles.flash}
              onPress={() => setFlashOn((on) => !on)}
              accessibilityRole="switch"
              accessibilityLabel="Bật đèn flash"
              accessibilityState={{ checked: flashOn }}
              aria-checked={flashOn}
              testID="qrScan.flash"
            >
              <Icon icon="ic_camera_flash" style={styles.flashIcon} />
              <Text style={styles.flashLabel} text="Bật đèn flash để nhìn rõ hơn" />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  band: { flex: 1, width: "100%" },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  field: { width: FRAME_SIDE, alignSelf: "center" },
  fieldInput: { height: 56, fontSize: fontSize.size16, textAlign: "center" } satisfies TextStyle,
  fieldRow: { borderWidth: 0 },
  flash: { alignItems: "center", alignSelf: "center", marginBottom: verticalScale(24) },
  flashIcon: { width: 32, height: 32 } satisfies ImageStyle,
  flashLabel: { fontSize: fontSize.size12, marginTop: spacing[1] },
  flexible: { flex: 1 },
  // The picture is 5 larger than the window and 3 up and left, straddling its edge.
  frame: {
    position: "absolute",
    top: -3,
    left: -3,
    width: FRAME_SIDE + 5,
    height: FRAME_SIDE + 5,
    resizeMode: "stretch",
  },
  hint: {
    marginTop: verticalScale(20),
    textAlign: "center",
    fontSize: fontSize.size16,
    fontWeight: "500",
    color: fixedColor.titleInk,
  },
  maskBand: { flex: 1, backgroundColor: MASK_COLOR },
  maskRow: { flexDirection: "row", height: FRAME_SIDE },
  root: { flex: 1, backgroundColor: fixedColor.black },
  topBar: { flexDirection: "row", paddingHorizontal: spacing[6], paddingVertical: spacing[3] },
  window: { width: FRAME_SIDE, height: FRAME_SIDE, alignSelf: "center" },
})

// The same on every render: drawn once, and left alone while a code is typed. The frame is a
// picture of known size: one box, without the load events and size listener of an image.
const SCAN_WINDOW = (
  <>
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qrScan.mask">
      <View style={styles.maskBand} />
      <View style={styles.maskRow}>
        <View style={styles.maskBand} />
        <View style={styles.window} />
        <View style={styles.maskBand} />
      </View>
      <View style={styles.maskBand} />
    </View>
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.window}>
        <StillImage source={SCAN_FRAME_IMAGE} style={styles.frame} testID="qrScan.frame" />
      </View>
    </View>
  </>
)
