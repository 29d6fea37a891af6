import { ConfirmModal } from "../../components/confirm-modal"
import { settings } from "../../config"
import { deviceInfo } from "../../platform/device"
import { storeUrlFor } from "./home-logic"

export interface UpdateRequiredModalProps {
  /** Shows the prompt. */
  isShow: boolean
  /** Called after "Đồng ý" has sent the user to the store. */
  onClose: () => void
}

/** The update prompt: only "Đồng ý", which leads to the store; a tap outside does nothing. */
export function UpdateRequiredModal({ isShow, onClose }: UpdateRequiredModalProps) {
  const goToStore = () => {
    void deviceInfo.openExternalLink(storeUrlFor(deviceInfo.systemName, settings))
    onClose()
  }
  return (
    <ConfirmModal
      isVisible={isShow}
      lable="Chúng tôi đã có phiên bản mới"
      content="Vui lòng cập nhật để tiếp tục"
      positivePress={goToStore}
      isBackdropPress={false}
    />
  )
}
