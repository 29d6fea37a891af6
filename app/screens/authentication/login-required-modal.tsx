import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { ConfirmModal } from "../../components/confirm-modal"
import { useStores } from "../../models"

/**
 * The login-required prompt, shown while the config store's flag is set (the sign-in guard sets
 * it). Drawn once inside the navigation container, after the stack, so that it rises above
 * whichever screen is current.
 */
export const LoginRequiredModal = observer(function LoginRequiredModal() {
  const { configStore } = useStores()
  const navigation = useNavigation()
  const close = () => configStore.setModalLogin(false)
  return (
    <ConfirmModal
      isVisible={configStore.isShowModalLogin === true}
      lable="Bạn chưa đăng nhập"
      content="Vui lòng đăng nhập để tiếp tục."
      nagitivePress={close}
      onClose={close}
      positivePress={() => {
        close()
        navigation.navigate("loginScreen")
      }}
    />
  )
})
