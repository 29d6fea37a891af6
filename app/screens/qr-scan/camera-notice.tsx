import { View, type TextStyle, type ViewStyle } from "react-native"

import { Button, Text } from "../../components"
import { Loading } from "../../components/loading"
import type { CameraAccess } from "../../platform/camera"
import { fontSize, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

export interface CameraNoticeProps {
  /** Camera access of this visit; nothing is drawn while the camera is in use. */
  access: CameraAccess
}

const ROOT: ViewStyle = {
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  paddingHorizontal: spacing[5],
}
const MESSAGE: TextStyle = {
  color: fixedColor.onDark,
  fontSize: fontSize.size14,
  lineHeight: 20,
  textAlign: "center",
}
const ACTION: ViewStyle = { marginTop: spacing[5], borderRadius: 12 }

const DENIED =
  "Ứng dụng chưa được cấp quyền dùng máy ảnh. Hãy cấp quyền trong phần Cài đặt, hoặc nhập mã bằng tay."
// A page cannot open the browser's settings, so the way there is spelled out; the camera is
// tried again by itself once the block is lifted, and "Thử lại" covers browsers that do not say.
const BLOCKED_BY_BROWSER =
  "Trình duyệt đang chặn máy ảnh của trang này. Hãy bấm biểu tượng ổ khóa cạnh địa chỉ trang, chọn Cài đặt trang web và đặt Máy ảnh là Cho phép, rồi bấm Thử lại. Bạn vẫn có thể nhập mã bằng tay."
const NO_CAMERA = "Không mở được máy ảnh trên thiết bị này. Bạn vẫn có thể nhập mã bằng tay."

/**
 * What the scan window shows instead of the camera picture: a spinner while access is being
 * asked, and after a refusal or without a camera what the user can do (typing the code always
 * works).
 */
export function CameraNotice({ access }: CameraNoticeProps) {
  if (access.status === "ready") return null
  if (access.status === "checking") {
    return (
      <View style={ROOT} testID="qrScan.cameraChecking">
        <Loading color={fixedColor.onDark} accessibilityLabel="Đang mở máy ảnh" />
      </View>
    )
  }
  const denied = access.status === "denied"
  const inBrowser = access.allowIn === "site-settings"
  const toSettings = denied && !access.canAskAgain && access.canOpenSettings
  let actionText: string | undefined
  if (toSettings) actionText = "Mở Cài đặt"
  else if (denied && access.canAskAgain && !inBrowser) actionText = "Cấp quyền"
  else if (access.canAskAgain) actionText = "Thử lại"
  let message = NO_CAMERA
  if (denied) message = inBrowser ? BLOCKED_BY_BROWSER : DENIED
  return (
    <View style={ROOT} testID="qrScan.cameraNotice">
      <Text style={MESSAGE} text={message} accessibilityRole="alert" />
      {actionText !== undefined ? (
        <Button
          preset="primary"
          text={actionText}
          style={ACTION}
          onPress={toSettings ? access.openSettings : access.request}
          testID="qrScan.cameraAction"
        />
      ) : null}
    </View>
  )
}
