import { ActivityIndicator, View, type TextStyle, type ViewStyle } from "react-native"

import { Button, Text } from "../../components"
import type { CameraAccess } from "../../platform/camera"
import { fontSize, spacing } from "../../theme"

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
  color: "#FFFFFF",
  fontSize: fontSize.size14,
  lineHeight: 20,
  textAlign: "center",
}
const ACTION: ViewStyle = { marginTop: spacing[5], borderRadius: 12 }

const DENIED =
  "Ứng dụng chưa được cấp quyền dùng máy ảnh. Hãy cấp quyền trong phần Cài đặt, hoặc nhập mã bằng tay."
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
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang mở máy ảnh" />
      </View>
    )
  }
  const denied = access.status === "denied"
  const toSettings = denied && !access.canAskAgain && access.canOpenSettings
  let actionText: string | undefined
  if (toSettings) actionText = "Mở Cài đặt"
  else if (denied && access.canAskAgain) actionText = "Cấp quyền"
  else if (access.canAskAgain) actionText = "Thử lại"
  return (
    <View style={ROOT} testID="qrScan.cameraNotice">
      <Text style={MESSAGE} text={denied ? DENIED : NO_CAMERA} accessibilityRole="alert" />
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
