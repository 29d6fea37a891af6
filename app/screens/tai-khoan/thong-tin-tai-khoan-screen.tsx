/*
 * Lets the signed-in user change their name and telephone number. The form is not stored as a
 * whole: each render lays the typed edits over the loaded profile and that over empty defaults, so
 * a load that ends late cannot wipe out typing. Saving sends the two fields through the account
 * store and goes back if it succeeds; otherwise the edits stay on screen. One `loading` flag
 * covers both the load and the save and decides whether the header offers the button or the
 * indicator.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { Button, Header, Screen, Spacer, TextField, Wallpaper } from "../../components"
import { Loading } from "../../components/loading"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, palette, spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { AvatarName } from "./avatar-name"
import { InfoBackgournd } from "./info-backgournd"

/** The form: the profile as the service sent it once loaded, every field kept. */
export interface ThongTinForm {
  /**
   * May be null, as the service can send it; `textOf` turns that into an empty field when it is
   * drawn or saved.
   */
  hoTen: string | null
  phoneNumber: string | null
  /**
   * The three address codes come along with the loaded profile but are neither drawn nor sent.
   */
  maTinh?: string | null
  maHuyen?: string | null
  maXa?: string | null
  /**
   * Lets profile fields not named here pass through the merge without a type error.
   */
  [field: string]: unknown
}

/**
 * The bottom layer of the form. It covers missing fields only: a null in the loaded profile still
 * replaces the "" given here.
 */
export const EMPTY_FORM: ThongTinForm = {
  hoTen: "",
  maHuyen: "",
  maTinh: "",
  maXa: "",
  phoneNumber: "",
}

const FILL: ViewStyle = { flex: 1 }
const WHITE: TextStyle = { color: color.white }
const SAVE_TEXT: TextStyle = {
  color: color.white,
  fontSize: fontSize.size16,
  fontWeight: "500",
  lineHeight: 26,
}
const CARD: ViewStyle = {
  backgroundColor: palette.white,
  borderRadius: 12,
  marginTop: verticalScale(70),
  marginHorizontal: spacing[6],
  paddingVertical: spacing[3],
}
const FIELDS: ViewStyle = { paddingHorizontal: spacing[6] }

/**
 * Does not convert: null, undefined and even a number such as 912 give "", not their printed form.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : ""
}

/** The signed-in user's full name and telephone number, loaded on every opening. */
export const ThongTinTaiKhoanScreen = observer(function ThongTinTaiKhoanScreen({
  navigation,
}: AppStackScreenProps<"thongTinTaiKhoanScreen">) {
  const { accountStore } = useStores()
  // An answer that is not an object becomes undefined, and spreading undefined adds nothing, so
  // the form keeps its defaults.
  const profile = useStoreLoad(async () => {
    const answer = await accountStore.getUserInfo()
    return answer && typeof answer === "object" ? answer : undefined
  })
  // What was typed, over the profile as loaded.
  const [edits, setEdits] = useState<Partial<ThongTinForm>>({})
  const [saving, setSaving] = useState(false)
  // Later layers win. With "Lan" loaded and "Lan Anh" typed, `hoTen` is "Lan Anh", while an
  // untouched `phoneNumber` keeps its loaded value.
  const form: ThongTinForm = { ...EMPTY_FORM, ...profile.data, ...edits }
  const loading = profile.loading || saving

  // Called with a field name, it returns that field's change handler. The updater form keeps an
  // edit to the other field that has not been rendered yet.
  const edit = (field: "hoTen" | "phoneNumber") => (value: string) =>
    setEdits((current) => ({ ...current, [field]: value }))

  const save = async () => {
    setSaving(true)
    try {
      // Only these two: the address codes are not edited here.
      const saved = await accountStore.updateUserInfo({
        hoTen: textOf(form.hoTen),
        phoneNumber: textOf(form.phoneNumber),
      })
      // The user may have left while the request ran; going back then would close some other
      // screen.
      if (saved && profile.isMounted()) navigation.goBack()
    } finally {
      // In `finally`, so the button also returns after a refusal or a thrown error.
      if (profile.isMounted()) setSaving(false)
    }
  }

  return (
    <Screen unsafe testID="thongTinTaiKhoan.screen">
      <Wallpaper />
      <InfoBackgournd />
      <Header
        goBack
        headerText="Thông tin tài khoản"
        titleStyle={WHITE}
        leftIconStyle={WHITE}
        customRightComponent={
          // While a load or a save runs there is nothing to press, so no second save can start.
          loading ? (
            <Loading size="small" color={color.white} testID="thongTinTaiKhoan.loading" />
          ) : (
            <Button
              preset="link"
              text="Lưu"
              textStyle={SAVE_TEXT}
              onPress={() => void save()}
              testID="thongTinTaiKhoan.save"
            />
          )
        }
      />
      <ScrollView style={FILL} showsVerticalScrollIndicator={false}>
        <View style={CARD}>
          <AvatarName disableName />
          <View style={FIELDS}>
            <TextField
              label="Họ và tên"
              placeholder="Họ và tên"
              value={textOf(form.hoTen)}
              onChangeText={edit("hoTen")}
              testID="thongTinTaiKhoan.hoTen"
            />
            <Spacer height={20} />
            <TextField
              label="Số điện thoại"
              placeholder=""
              keyboardType="phone-pad"
              value={textOf(form.phoneNumber)}
              onChangeText={edit("phoneNumber")}
              testID="thongTinTaiKhoan.phoneNumber"
            />
            <Spacer height={20} />
          </View>
        </View>
      </ScrollView>
    </Screen>
  )
})
