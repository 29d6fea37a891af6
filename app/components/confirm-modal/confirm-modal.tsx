import { useState } from "react"
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"
import { SheetModal as Modal } from "../sheet-modal"
import { loadedModal } from "../sheet-modal/modal-loader"

import { translate } from "../../i18n"
import { color, fontSize, verticalScale } from "../../theme"
import { Button } from "../button"
import { ModalBackdrop } from "../modal-backdrop"
import { Spacer } from "../spacer"
import { Text } from "../text"

export interface ConfirmModalProps {
  /** Shows or hides the sheet; the owner hides it, a button press does not. */
  isVisible: boolean
  /** Title. */
  lable?: string
  /** Sentence under the title. */
  content?: string
  /** Handler of "Đồng ý"; without it that button is absent. */
  positivePress?: () => void
  /** Handler of "Hủy"; without it that button is absent. */
  nagitivePress?: () => void
  /** Called with false when the backdrop (or Android back) is pressed and `isBackdropPress` holds. */
  onClose?: (visible: false) => void
  /** Whether a backdrop press closes the sheet; true unless given. */
  isBackdropPress?: boolean
  /** Accepted for callers' convenience; not applied. */
  style?: StyleProp<ViewStyle>
}

const MODAL: ViewStyle = { justifyContent: "flex-end", margin: 0 }
const SHEET: ViewStyle = {
  backgroundColor: color.white,
  borderRadius: 12,
  paddingHorizontal: 20,
  paddingBottom: 20,
  paddingTop: 32,
}
const TITLE: TextStyle = {
  textAlign: "center",
  fontSize: fontSize.size20,
  lineHeight: 26,
  fontWeight: "600",
  color: color.text900,
}
const CONTENT: TextStyle = {
  textAlign: "center",
  fontSize: fontSize.size14,
  lineHeight: 26,
  fontWeight: "400",
  color: color.black600,
  marginTop: 8,
}
const BUTTONS: ViewStyle = { flexDirection: "row", marginTop: verticalScale(30) }
const BUTTON: ViewStyle = { flex: 1 }
const BUTTON_TEXT: TextStyle = { fontWeight: "600" }

/** The bottom sheet for every yes/no question: "Hủy" and "Đồng ý". */
export function ConfirmModal(props: ConfirmModalProps) {
  const {
    isVisible,
    lable = "",
    content = "",
    positivePress,
    nagitivePress,
    onClose,
    isBackdropPress = true,
  } = props
  const close = () => {
    if (isBackdropPress) onClose?.(false)
  }
  // Owners often clear the texts as they hide the sheet; the dialog keeps its name while it
  // slides away.
  const name = lable || content
  const [shownName, setShownName] = useState(name)
  if (name !== "" && name !== shownName) setShownName(name)
  // Until a sheet has been shown, a hidden one draws nothing (see SheetModal): its content, and the
  // code of the controls in it, wait for the first time it is asked to show. The app's questions
  // are all hidden at start.
  if (!isVisible && !loadedModal()) return null

  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      customBackdrop={<ModalBackdrop onPress={close} />}
      // The sheet takes these too: named as a group inside the dialog named the same.
      role="group"
      // A question without a title is named by its text.
      aria-label={name || shownName}
      onBackButtonPress={close}
      style={MODAL}
    >
      <View style={SHEET} accessibilityViewIsModal testID="confirmModal">
        <Text style={TITLE} text={lable} accessibilityRole="header" />
        <Text style={CONTENT} text={content} />
        <View style={BUTTONS}>
          {nagitivePress ? (
            <Button
              preset="outLine"
              text={translate("common.cancel")}
              textStyle={BUTTON_TEXT}
              style={BUTTON}
              onPress={nagitivePress}
              testID="confirmModal.cancel"
            />
          ) : null}
          {nagitivePress && positivePress ? <Spacer width={15} /> : null}
          {positivePress ? (
            <Button
              preset="primary"
              text={translate("common.ok")}
              textStyle={BUTTON_TEXT}
              style={BUTTON}
              onPress={positivePress}
              testID="confirmModal.ok"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  )
}
