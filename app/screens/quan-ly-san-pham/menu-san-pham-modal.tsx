import { MenuModal } from "../../components/menu-modal/menu-modal"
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

/** The options of a product card; a chosen option runs once the sheet has slid away. */
export function MenuSanPhamModal({
  isVisible,
  data,
  onClose,
  onXacThuc,
  onQrCode,
}: MenuSanPhamModalProps) {
  // Each action holds the row shown when it was tapped: the owner forgets the row as the sheet closes.
  const forRow = (run: (row: SanPhamRow) => void) => () => {
    if (data) run(data)
  }
  return (
    <MenuModal
      isVisible={isVisible}
      onClose={onClose}
      lable={MENU_SAN_PHAM_TEXT.title}
      actions={[
        { key: "xacThuc", lable: MENU_SAN_PHAM_TEXT.xacThuc, action: forRow(onXacThuc) },
        { key: "qr", lable: MENU_SAN_PHAM_TEXT.qr, action: forRow(onQrCode) },
      ]}
      testID="menuSanPham"
      runAfterClose
    />
  )
}
