import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { ConfirmModal, Switch, Text } from "../../components"
import { Loading } from "../../components/loading"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, spacing } from "../../theme"
import { DoanhNghiepInfoView } from "./doanh-nghiep-info-view"
import { useDoanhNghiepRecord } from "./use-doanh-nghiep-record"

/** The question asked before the featured flag is switched, by the value the user wants. */
export function featuredDialog(wanted: boolean): { lable: string; content: string } {
  // The wanted value is the opposite of the present one: a business that is not featured gets the
  // sign-up question.
  return wanted
    ? {
        lable: "Bạn muốn đăng kí trở thành doanh nghiệp nổi bật",
        content:
          "Khi trở thành doanh nghiệp nổi bật doanh nghiệp nổi bật sẽ có rất nhiều ưu đãi hấp dẫn",
      }
    : {
        lable: "Bạn muốn hủy đăng kí trở thành doanh nghiệp nổi bật",
        content: "Hừm, thật tiếc khi bạn không tiếp tục làm doanh nghiệp nỗi bật của chúng tôi...",
      }
}

const SWITCH_ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  paddingTop: spacing[7],
}
const SWITCH_TEXT: TextStyle = {
  flex: 1,
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
}
// Holds the switch's place while a request runs, so the row does not jump.
const SWITCH_SLOT: ViewStyle = { width: 56, height: 32, justifyContent: "center" }

interface Dialog {
  lable: string
  content: string
  visible: boolean
}

const HIDDEN: Dialog = { lable: "", content: "", visible: false }

/** The signed-in business's own record, and its request to become (or stop being) featured. */
export const DoanhNghiepInfoScreen = observer(function DoanhNghiepInfoScreen(
  _props: AppStackScreenProps<"doanhNghiepInfoScreen">,
) {
  const { accountStore } = useStores()
  const { record, loading, reload, isMounted } = useDoanhNghiepRecord(undefined)
  const [switching, setSwitching] = useState(false)
  const [dialog, setDialog] = useState<Dialog>(HIDDEN)
  // The sheet stays pressable while it slides away: one request per question.
  const asked = useRef(false)

  const onToggle = (wanted: boolean) => {
    if (switching) return
    asked.current = true
    setDialog({ ...featuredDialog(wanted), visible: true })
  }
  const hide = () => setDialog((current) => ({ ...current, visible: false }))
  const cancel = () => {
    asked.current = false
    hide()
  }

  const onAgree = async () => {
    hide()
    if (!asked.current || !record || record.doanhNghiepId === null) return
    asked.current = false
    setSwitching(true)
    try {
      const done = await accountStore.batTatDoanhNghiepNoiBat({
        doanhNghiepId: record.doanhNghiepId,
        isNoiBat: !record.isNoiBat,
      })
      // The switch follows what the service then says, not what was asked for; until that has
      // come it stays out of reach, so the same request cannot be sent twice.
      if (done && isMounted()) await reload()
    } finally {
      if (isMounted()) setSwitching(false)
    }
  }

  return (
    <DoanhNghiepInfoView record={record} loading={loading} testID="doanhNghiepInfo.screen">
      <View style={SWITCH_ROW}>
        <Text style={SWITCH_TEXT} text="Đăng kí doanh nghiệp nổi bật" />
        <View style={SWITCH_SLOT}>
          {switching ? (
            <Loading accessibilityLabel="Đang gửi yêu cầu" testID="doanhNghiepInfo.switching" />
          ) : (
            <Switch
              value={record?.isNoiBat ?? false}
              onToggle={onToggle}
              accessibilityLabel="Đăng kí doanh nghiệp nổi bật"
              testID="doanhNghiepInfo.switch"
            />
          )}
        </View>
      </View>
      <ConfirmModal
        isVisible={dialog.visible}
        lable={dialog.lable}
        content={dialog.content}
        positivePress={() => void onAgree()}
        nagitivePress={cancel}
        onClose={cancel}
      />
    </DoanhNghiepInfoView>
  )
})
