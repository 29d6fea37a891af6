/*
 * Lets a signed-in user replace the password. The typed texts and the two visibility flags live in
 * local state, while the account store makes the call and reports whether it succeeded. The save
 * button and Enter in the new password field both run the same save, which leaves the screen only
 * on success.
 */
import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import { TextInput, View, type ViewStyle } from "react-native"

import { Button, Header, Screen, Spacer, TextField } from "../../components"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { palette, spacing } from "../../theme"
import { showSnackMessage } from "../../utils/snack-message"

export const INCOMPLETE_MESSAGE = "Vui lòng điền đầy đủ thông tin"

const HEADER: ViewStyle = { backgroundColor: palette.white }
/**
 * A percentage padding is measured against the parent's width, even for the top edge.
 */
const BODY: ViewStyle = { paddingHorizontal: spacing[6], paddingTop: "20%" }

/** Old and new password, each with its own show/hide eye; the service decides what it accepts. */
export const DoiMatKhauScreen = observer(function DoiMatKhauScreen({
  navigation,
}: AppStackScreenProps<"doiMatKhauScreen">) {
  const { accountStore } = useStores()
  const [matKhauCu, setMatKhauCu] = useState("")
  const [matKhauMoi, setMatKhauMoi] = useState("")
  const [showCu, setShowCu] = useState(false)
  const [showMoi, setShowMoi] = useState(false)
  // Handed to the new password field as forwardedRef, so that Enter in the old one can move focus
  // there.
  const matKhauMoiInput = useRef<TextInput>(null)

  // No spinner and no lock: every press sends what is typed, as typed (spaces count).
  const save = async () => {
    // Only a truly empty text counts as missing: a single space passes and is sent.
    if (matKhauCu === "" || matKhauMoi === "") {
      showSnackMessage(INCOMPLETE_MESSAGE)
      return
    }
    const changed = await accountStore.changePassword({ matKhauMoi, matKhauCu })
    // A falsy result keeps the screen open with both texts in place for another try. No message is
    // shown from here in that case.
    if (changed) navigation.goBack()
  }

  // In the old password field, submitBehavior "submit" raises the submit event without blurring
  // the input, so focus passes straight to the new one.
  return (
    <Screen
      unsafe
      backgroundColor={palette.white}
      statusBar="dark-content"
      testID="doiMatKhau.screen"
    >
      <Header goBack headerText="Đổi mật khẩu" style={HEADER} />
      <View style={BODY}>
        <Spacer height={20} />
        <TextField
          label="Mật khẩu cũ"
          placeholder="Nhập mật khẩu cũ"
          preset="highlight"
          secureTextEntry={!showCu}
          autoCapitalize="none"
          autoCorrect={false}
          value={matKhauCu}
          onChangeText={setMatKhauCu}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => matKhauMoiInput.current?.focus()}
          rightIcon={{ type: "Feather", name: showCu ? "eye-off" : "eye" }}
          rightOnPress={() => setShowCu((shown) => !shown)}
          testID="doiMatKhau.matKhauCu"
        />
        <Spacer height={20} />
        <TextField
          label="Mật khẩu mới"
          placeholder="Nhập mật khẩu mới"
          preset="highlight"
          secureTextEntry={!showMoi}
          autoCapitalize="none"
          autoCorrect={false}
          value={matKhauMoi}
          onChangeText={setMatKhauMoi}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          forwardedRef={matKhauMoiInput}
          rightIcon={{ type: "Feather", name: showMoi ? "eye-off" : "eye" }}
          rightOnPress={() => setShowMoi((shown) => !shown)}
          testID="doiMatKhau.matKhauMoi"
        />
        <Spacer height={30} />
        <Button preset="primary" text="Lưu" onPress={() => void save()} testID="doiMatKhau.save" />
      </View>
    </Screen>
  )
})
