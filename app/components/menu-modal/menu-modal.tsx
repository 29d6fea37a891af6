import { TouchableOpacity, View } from "react-native"
import { SheetModal as Modal } from "../sheet-modal"

import { MENU_SHEET } from "./menu-sheet-styles"
import { ModalBackdrop } from "../modal-backdrop"
import { Text } from "../text"

/** One row of the sheet. */
export interface MenuModalAction {
  /** The row's text. */
  lable: string
  /** Runs on tap; a row without it is disabled. */
  action?: () => void
}

export interface MenuModalProps {
  /** Shows or hides the sheet. */
  isVisible: boolean
  /** Called by "Hủy bỏ", a backdrop tap and the back key; the owner hides the sheet. */
  onClose: () => void
  /** Title of the sheet. */
  lable: string
  /** The rows, in order. */
  actions: readonly MenuModalAction[]
  /** Test identifier of the sheet; rows get `.0`, `.1`… and "Hủy bỏ" `.huyBo`. */
  testID?: string
}

/** A bottom option sheet: a titled block of actions and, below it, "Hủy bỏ". */
export function MenuModal({
  isVisible,
  onClose,
  lable,
  actions,
  testID = "menuModal",
}: MenuModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      customBackdrop={<ModalBackdrop onPress={onClose} />}
      // The sheet takes these too: named as a group inside the dialog named the same.
      role="group"
      aria-label={lable}
      onBackButtonPress={onClose}
      style={MODAL}
    >
      <View accessibilityViewIsModal testID={testID}>
        <View style={BLOCK}>
          <Text style={TITLE} text={lable} accessibilityRole="header" />
          {actions.map((item, index) => (
            <View key={`${index}-${item.lable}`}>
              <View style={LINE} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={item.lable}
                accessibilityState={{ disabled: !item.action }}
                disabled={!item.action}
                onPress={item.action}
                style={OPTION}
                testID={`${testID}.${index}`}
              >
                <Text style={OPTION_TEXT} text={item.lable} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <View style={[BLOCK, CANCEL_BLOCK]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Hủy bỏ"
            onPress={onClose}
            style={OPTION}
            testID={`${testID}.huyBo`}
          >
            <Text style={[OPTION_TEXT, CANCEL_TEXT]} text="Hủy bỏ" />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  )
}

const { MODAL, BLOCK, CANCEL_BLOCK, TITLE, LINE, OPTION, OPTION_TEXT, CANCEL_TEXT } = MENU_SHEET
