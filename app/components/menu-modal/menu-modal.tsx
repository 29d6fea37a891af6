import { useRef } from "react"
import { TouchableOpacity, View } from "react-native"
import { SheetModal as Modal } from "../sheet-modal"

import { MENU_SHEET } from "./menu-sheet-styles"
import { ModalBackdrop } from "../modal-backdrop"
import { Text } from "../text"

/** One row of the sheet. */
export interface MenuModalAction {
  /** The row's text. */
  lable: string
  /** Ends the row's test identifier (its position when absent). */
  key?: string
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
  /** Test identifier of the sheet; rows get `.<key>` (or `.0`, `.1`…) and "Hủy bỏ" `.huyBo`. */
  testID?: string
  /**
   * A tapped row closes the sheet and its action runs once the sheet has slid away: a screen or
   * prompt opened while a sheet is still leaving would be hidden behind it on iOS.
   */
  runAfterClose?: boolean
}

/** A bottom option sheet: a titled block of actions and, below it, "Hủy bỏ". */
export function MenuModal({
  isVisible,
  onClose,
  lable,
  actions,
  testID = "menuModal",
  runAfterClose = false,
}: MenuModalProps) {
  const pending = useRef<(() => void) | null>(null)

  const choose = (action: () => void) => {
    if (!runAfterClose) {
      action()
      return
    }
    pending.current = action
    onClose()
  }

  const runPending = () => {
    const action = pending.current
    pending.current = null
    action?.()
  }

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
      onModalHide={runPending}
      style={MODAL}
    >
      <View accessibilityViewIsModal testID={testID}>
        <View style={BLOCK}>
          <Text style={TITLE} text={lable} accessibilityRole="header" />
          {actions.map((item, index) => {
            const { action } = item
            return (
              <View key={item.key ?? `${index}-${item.lable}`}>
                <View style={LINE} />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={item.lable}
                  accessibilityState={{ disabled: !action }}
                  disabled={!action}
                  onPress={action && (() => choose(action))}
                  style={OPTION}
                  testID={`${testID}.${item.key ?? index}`}
                >
                  <Text style={OPTION_TEXT} text={item.lable} />
                </TouchableOpacity>
              </View>
            )
          })}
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
