/*
 * Draws the sign-in form and turns a submit into one of two account store calls, picked by the
 * check box. The typed values, the check box and the password's visibility are local state; the
 * button and Enter in the password field both run `signIn`. A sign-in that succeeds goes on to
 * `goHome`, which the skip button calls directly, while a refused one leaves the form as it was.
 * As several sign-ins may overlap, a counter drives the spinner and a ref lets the stack be reset
 * only once.
 */
import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import {
  Image,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import {
  Button,
  Checkbox,
  COMFORTABLE_HIT,
  HITSLOP_20,
  hitArea,
  Screen,
  Spacer,
  Text,
  TextField,
  wallpapers,
} from "../../components"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, configs, fontSize, spacing, verticalScale } from "../../theme"

/**
 * Sign-in with a service account or, with the check box ticked, an account of the management
 * system. Success (or "Bỏ qua") replaces the whole stack by the tab bar.
 */
export const LoginScreen = observer(function LoginScreen({
  navigation,
}: AppStackScreenProps<"loginScreen">) {
  const { accountStore } = useStores()
  const insets = useSafeAreaInsets()
  // Both fields are controlled by this state and nothing clears it after a refusal, so the user
  // can correct the entry and try again.
  const [username, setUsername] = useState("")
  const [password, setPassword] = useState("")
  const [isNorvAccount, setIsNorvAccount] = useState(false)
  const [showPassword, setShowPassword] = useState(false)
  // Presses are not blocked while a sign-in runs: the spinner shows while any is in flight.
  const [running, setRunning] = useState(0)
  // A ref rather than state: a sign-in awaiting its answer runs on in the closure of an older
  // render, where a state value would still read false. The ref gives it the current value.
  const wentHome = useRef(false)
  // Filled through the password field's `forwardedRef`, so that Enter in the user name can move
  // the focus there. It is null until that field is mounted.
  const passwordInput = useRef<TextInput>(null)

  const goHome = () => {
    // Only the first sign-in that succeeds moves on; a later one finds the stack already reset.
    if (wentHome.current) return
    // Shared with the skip button: when the user skips while a sign-in is in flight, a later
    // success finds this set and leaves the tab bar alone.
    wentHome.current = true
    // A reset rather than a push, so that going back from the tab bar cannot return to the login
    // screen.
    navigation.reset({ index: 0, routes: [{ name: "barNavigator" }] })
  }

  const signIn = async () => {
    // The updater form counts presses that come before a redraw. Two quick ones go 0, 1, 2, where
    // `running + 1` would give 1 both times. The first answer brings it to 1 and the spinner
    // stays; the second brings it to 0.
    setRunning((n) => n + 1)
    // Sent exactly as typed, empty or not: the service decides.
    const credentials = { username, password }
    // The account kind and the credentials are those of the render in which the submit happened;
    // edits made while waiting do not change what was sent. Only whether the result is truthy
    // matters here.
    const signedIn = isNorvAccount
      ? await accountStore.norvLogin(credentials)
      : await accountStore.onLogin(credentials)
    if (signedIn) goHome()
    // After a success this runs when the stack has already been reset; updating a screen that is
    // no longer mounted has no effect.
    setRunning((n) => n - 1)
  }

  return (
    <Screen preset="fixed" unsafe testID="login.screen">
      <Image source={wallpapers.bg_login} style={styles.picture} accessible={false} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.block}>
          <TouchableOpacity
            style={styles.skip}
            hitSlop={HITSLOP_20}
            onPress={goHome}
            accessibilityRole="button"
            accessibilityLabel="Bỏ qua"
            testID="login.skip"
          >
            <Text style={styles.skipText} text="Bỏ qua" />
          </TouchableOpacity>
          <Text style={styles.greeting} text="Quelvo xin chào!" accessibilityRole="header" />
          <Text style={[styles.lead, styles.leadFirst]} text="Bạn đã có tài khoản," />
          <Text style={styles.lead} text="đăng nhập để tiếp tục " />
        </View>
        <View style={[styles.card, { paddingBottom: spacing[6] + insets.bottom }]}>
          <TextField
            label="Email/SĐT"
            placeholder="Nhập email hoặc số điện thoại"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            // User names and phone numbers too: a plain text field, offered the saved account.
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="login.username"
          />
          <Spacer height={20} />
          <TextField
            label="Mật khẩu"
            placeholder="Nhập mật khẩu"
            preset="highlight"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void signIn()}
            forwardedRef={passwordInput}
            rightIcon={{ type: "Feather", name: showPassword ? "eye-off" : "eye" }}
            rightOnPress={() => setShowPassword((shown) => !shown)}
            testID="login.password"
          />
          <Checkbox
            text="Đăng nhập bằng tài khoản hệ thống quản lý Zembra"
            multiline
            value={isNorvAccount}
            onToggle={setIsNorvAccount}
            style={styles.checkbox}
            testID="login.norv"
          />
          <Button
            preset="primary"
            text="ĐĂNG NHẬP"
            loading={running > 0}
            onPress={signIn}
            style={styles.submit}
            testID="login.submit"
          />
          <View style={styles.flex} />
          <Spacer height={12} />
        </View>
      </ScrollView>
    </Screen>
  )
})

/**
 * Must stand above `styles`, which spreads it while the module loads; a `const` cannot be read
 * before its declaration has run.
 */
const WHITE_TEXT: TextStyle = { color: color.white }

/**
 * Built once when the module loads, so the picture's height does not follow a later change of
 * window size: a height of 800 gives 240 for good. The safe area insets come from a hook, so the
 * component adds them at render. `content` grows to at least the height of the scroll view, which
 * lets the card's `flex: 1` stretch it to the bottom on tall screens while short ones scroll.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing[6], paddingTop: 12 },
  card: {
    flex: 1,
    backgroundColor: color.white,
    borderRadius: 12,
    marginHorizontal: spacing[6],
    marginTop: verticalScale(30),
    paddingHorizontal: spacing[6],
    paddingTop: spacing[7],
  },
  checkbox: { marginTop: verticalScale(24) },
  content: { flexGrow: 1 },
  flex: { flex: 1 },
  greeting: { ...WHITE_TEXT, fontSize: fontSize.size28, fontWeight: "600", marginTop: 20 },
  lead: { ...WHITE_TEXT, fontSize: fontSize.size18, lineHeight: 26 },
  leadFirst: { marginTop: 8 },
  // Across the top 30 % of the screen, behind everything, rounded at the bottom.
  picture: {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: configs.windowHeight * 0.3,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    resizeMode: "cover",
  } satisfies ImageStyle,
  // One line of small text: its pressable box is 44 high, the text where it was.
  skip: {
    position: "absolute",
    right: 20,
    top: 10,
    zIndex: 1,
    ...hitArea(COMFORTABLE_HIT, 16),
  } satisfies ViewStyle,
  skipText: { ...WHITE_TEXT, fontSize: fontSize.size14, fontWeight: "600" },
  submit: { borderRadius: 12, marginTop: verticalScale(36) },
})
