import { useRef } from "react"
import { TouchableOpacity, View } from "react-native"
import { SheetModal as Modal } from "../../components/sheet-modal/sheet-modal"

import { ModalBackdrop, Text } from "../../components"
import { MENU_SHEET } from "../../components/menu-modal/menu-sheet-styles"
import type { SanPhamRow } from "./quan-ly-san-pham-logic"

export const MENU_SAN_PHAM_TEXT = {
  title: "Tùy chọn",
  xacThuc: "Xác thực/bỏ xác thực sản phẩm",
  qr: "Sinh BarCode/QrCode",
  cancel: "Hủy bỏ",
} as const

export interface MenuSanPhamModalProps {
  /** Shows or hides the sheet. */
  isVisible: boolean
  /** The row the sheet was opened for; nothing is offered without one. */
  data: SanPhamRow | null
  /** Hides the sheet and forgets its row. */
  onClose: () => void
  /** Opens the row's product page scrolled to its authentication switch. */
  onXacThuc: (row: SanPhamRow) => void
  /** Opens the barcode and QR viewer for the row. */
  onQrCode: (row: SanPhamRow) => void
}

/**
 * The options of a product card. A chosen option runs once the sheet has slid away: a screen
 * opened while a sheet is still leaving would be hidden behind it on iOS.
 */
export function MenuSanPhamModal({
  isVisible,
  data,
  onClose,
  onXacThuc,
  onQrCode,
}: MenuSanPhamModalProps) {
  const pending = useRef<(() => void) | null>(null)

  const choose = (run: (row: SanPhamRow) => void) => {
    const row = data
    pending.current = row ? () => run(row) : null
    onClose()
  }

  const runPending = () => {
    const action = pending.current
    pending.current = null
    action?.()
  }

  const options = [
    { key: "xacThuc", text: MENU_SAN_PHAM_TEXT.xacThuc, run: onXacThuc },
    { key: "qr", text: MENU_SAN_PHAM_TEXT.qr, run: onQrCode },
  ]

  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      customBackdrop={<ModalBackdrop onPress={onClose} />}
      // The sheet takes these too: named as a group inside the dialog named the same.
      role="group"
      aria-label={MENU_SAN_PHAM_TEXT.title}
      onBackButtonPress={onClose}
      onModalHide={runPending}
      style={MODAL}
    >
      <View accessibilityViewIsModal testID="menuSanPham">
        <View style={BLOCK}>
          <Text style={TITLE} text={MENU_SAN_PHAM_TEXT.title} accessibilityRole="header" />
          {options.map((option) => (
            <View key={option.key}>
              <View style={LINE} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={option.text}
                onPress={() => choose(option.run)}
                style={OPTION}
                testID={`menuSanPham.${option.key}`}
              >
                <Text style={OPTION_TEXT} text={option.text} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <View style={[BLOCK, CANCEL_BLOCK]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={MENU_SAN_PHAM_TEXT.cancel}
            onPress={onClose}
            style={OPTION}
            testID="menuSanPham.huyBo"
          >
            <Text style={[OPTION_TEXT, CANCEL_TEXT]} text={MENU_SAN_PHAM_TEXT.cancel} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  )
}

const { MODAL, BLOCK, CANCEL_BLOCK, TITLE, LINE, OPTION, OPTION_TEXT, CANCEL_TEXT } = MENU_SHEET
