import { useEffect, useState } from "react"
import type { ModalProps } from "react-native-modal"

import { loadedModal, loadModal, type ModalComponent } from "./modal-loader"

export type SheetModalProps = Partial<ModalProps> & Pick<ModalProps, "isVisible" | "children">

/**
 * react-native-modal, its code loaded the first time a sheet is to show. Until then nothing is
 * drawn, as a hidden sheet draws nothing; once loaded it stays mounted, so it animates out.
 */
export function SheetModal(props: SheetModalProps) {
  const [Modal, setModal] = useState<ModalComponent | undefined>(loadedModal)
  const wanted = props.isVisible
  useEffect(() => {
    if (Modal || !wanted) return
    let live = true
    void loadModal().then((loaded) => {
      if (live) setModal(() => loaded)
    })
    return () => {
      live = false
    }
  }, [Modal, wanted])
  if (!Modal) return null
  return <Modal {...props} />
}
