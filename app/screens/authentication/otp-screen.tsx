import { StyleSheet, View } from "react-native"

import { Text } from "../../components"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize } from "../../theme"

/** Only a line about a one-time code; nothing leads here yet and it collects nothing. */
export function OtpScreen(_props: AppStackScreenProps<"otpScreen">) {
  return (
    <View style={styles.root} testID="otp.screen">
      <Text style={styles.text} text={"Nhập mã OTP đã được gửi\n về điện thoại"} />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  text: {
    position: "absolute",
    top: "40%",
    left: 60,
    right: 60,
    fontSize: fontSize.size18,
    fontWeight: "500",
    lineHeight: 24,
    color: color.black800,
    textAlign: "center",
  },
})
