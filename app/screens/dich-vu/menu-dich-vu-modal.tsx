import { MenuModal, type MenuModalAction } from "../../components/menu-modal/menu-modal"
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

/** The option sheet of a package row; a chosen option runs once the sheet has slid away. */
export function MenuDichVuModal(props: MenuDichVuModalProps) {
  const { isVisible, data, onClose, onDangKy, onNangCap, onXemChiTiet } = props
  // Each action holds the row shown when it was tapped.
  const forRow = (run: (row: GoiDichVuRow) => void) => () => {
    if (data) run(data)
  }

  const actions: MenuModalAction[] = []
  if (data && isChuaDangKy(data)) {
    actions.push({ key: "dangKy", lable: "Đăng ký", action: forRow(onDangKy) })
  }
  if (data && isDaDangKy(data)) {
    actions.push({
      key: "nangCap",
      lable: "Nâng cấp",
      action: forRow((row) => {
        if (fuctionRequireLogin(true)) onNangCap(row)
      }),
    })
  }
  actions.push({ key: "xemChiTiet", lable: "Xem chi tiết", action: forRow(onXemChiTiet) })

  return (
    <MenuModal
      isVisible={isVisible}
      onClose={onClose}
      lable="Tùy chọn"
      actions={actions}
      testID="menuDichVu"
      runAfterClose
    />
  )
}
