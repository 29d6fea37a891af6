import { useRef } from "react"
import { TouchableOpacity, View } from "react-native"
import { SheetModal as Modal } from "../../components/sheet-modal/sheet-modal"

import { ModalBackdrop, Text } from "../../components"
import { MENU_SHEET } from "../../components/menu-modal/menu-sheet-styles"
import { fuctionRequireLogin } from "../../utils/guards"
import { isChuaDangKy, isDaDangKy, type GoiDichVuRow } from "./goi-dich-vu"

export interface MenuDichVuModalProps {
  /** Shows or hides the sheet. */
  isVisible: boolean
  /** The row whose options are offered; nothing is offered without one. */
  data?: GoiDichVuRow
  /** Hides the sheet (the owner clears `isVisible`). */
  onClose: () => void
  /** Opens the registration of the row. */
  onDangKy: (row: GoiDichVuRow) => void
  /** Opens the upgrade from the row; only called for a signed-in user. */
  onNangCap: (row: GoiDichVuRow) => void
  /** Opens the detail of the row. */
  onXemChiTiet: (row: GoiDichVuRow) => void
}

interface MenuRow {
  key: string
  text: string
  run: (row: GoiDichVuRow) => void
}

/**
 * The option sheet of a package row. A chosen option runs once the sheet has slid away: a screen
 * or the login prompt opened while a sheet is still leaving would be hidden behind it on iOS.
 */
export function MenuDichVuModal(props: MenuDichVuModalProps) {
  const { isVisible, data, onClose, onDangKy, onNangCap, onXemChiTiet } = props
  const pending = useRef<(() => void) | null>(null)

  const rows: MenuRow[] = []
  if (data && isChuaDangKy(data)) rows.push({ key: "dangKy", text: "Đăng ký", run: onDangKy })
  if (data && isDaDangKy(data)) {
    rows.push({
      key: "nangCap",
      text: "Nâng cấp",
      run: (row) => {
        if (fuctionRequireLogin(true)) onNangCap(row)
      },
    })
  }
  rows.push({ key: "xemChiTiet", text: "Xem chi tiết", run: onXemChiTiet })

  const choose = (item: MenuRow) => {
    const row = data
    pending.current = row ? () => item.run(row) : null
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
      aria-label="Tùy chọn"
      onBackButtonPress={onClose}
      onModalHide={runPending}
      style={MODAL}
    >
      <View accessibilityViewIsModal testID="menuDichVu">
        <View style={BLOCK}>
          <Text style={TITLE} text="Tùy chọn" accessibilityRole="header" />
          {rows.map((item) => (
            <View key={item.key}>
              <View style={LINE} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={item.text}
                onPress={() => choose(item)}
                style={OPTION}
                testID={`menuDichVu.${item.key}`}
              >
                <Text style={OPTION_TEXT} text={item.text} />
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
            testID="menuDichVu.huyBo"
          >
            <Text style={[OPTION_TEXT, CANCEL_TEXT]} text="Hủy bỏ" />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  )
}

const { MODAL, BLOCK, CANCEL_BLOCK, TITLE, LINE, OPTION, OPTION_TEXT, CANCEL_TEXT } = MENU_SHEET
