/*
 * Lets the user pick one package that is not yet registered and asks the store to move the
 * registered package to it. The source id comes from the route's `data`, the target id from the
 * tapped row. The button only opens a question; its positive action sends the request, and an
 * accepted request puts a success message in the same modal, whose positive action leads to the
 * package list. A ref keeps a second request from starting while one runs.
 */
import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Button, ConfirmModal, Header, Text, VectorIcon } from "../../components"
import { LoadingHeader } from "../../components/loading"
import { settings } from "../../config"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, scale, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { convertCurrency } from "../../utils/currency"
import { useStoreLoad } from "../../utils/use-store-load"
import {
  hotlineContent,
  isChuaDangKy,
  toGoiDichVuRow,
  toGoiDichVuRows,
  type GoiDichVuRow,
} from "./goi-dich-vu"

/**
 * One modal shows both the question and the success message, so each message carries its own
 * actions. The success message sets no `negative`.
 */
interface Dialog {
  visible: boolean
  title: string
  content: string
  positive?: () => void
  negative?: () => void
}

/**
 * Carries no actions, so going back to it also drops the callbacks of the message just shown.
 */
const HIDDEN: Dialog = { visible: false, title: "", content: "" }

/** Choosing the package to upgrade to, from the registered package in `data`. */
export const NangCapGoiScreen = observer(function NangCapGoiScreen(
  props: AppStackScreenProps<"nangCapGoiScreen">,
) {
  const { navigation, route } = props
  // Null when `data` yields no package id; `upgrade` needs this id and returns at once without it.
  const fromGoiDichVuId = toGoiDichVuRow(route.params?.data)?.goiDichVuId ?? null
  const { productStore } = useStores()

  // Only packages not yet registered can be upgraded to.
  const list = useStoreLoad<GoiDichVuRow[]>(
    async () => toGoiDichVuRows(await productStore.getDanhSachGoiDichVu())?.filter(isChuaDangKy),
    { initial: [] },
  )
  const [upgrading, setUpgrading] = useState(false)
  // Holds the package id, not the row position. Null means nothing is chosen yet, which keeps the
  // button disabled.
  const [chosen, setChosen] = useState<number | null>(null)
  const [dialog, setDialog] = useState<Dialog>(HIDDEN)
  // A ref changes at once, while `upgrading` is seen only after the next render: two quick presses
  // could both read the old state and send two requests.
  const busy = useRef(false)

  const hide = () => setDialog(HIDDEN)

  const upgrade = async (toGoiDichVuId: number) => {
    if (busy.current || fromGoiDichVuId === null) return
    busy.current = true
    // The question closes before the request starts, so the spinner above the list shows the
    // progress and the modal is free for the success message.
    hide()
    setUpgrading(true)
    try {
      // When the answer is falsy no message follows: the question is already hidden, and `finally`
      // just takes the spinner away.
      const accepted = await productStore.nangCapGoiDichVu({ fromGoiDichVuId, toGoiDichVuId })
      if (accepted) {
        setDialog({
          visible: true,
          title: "Nâng cấp gói thành công",
          content: hotlineContent("nâng cấp", settings.hotline),
          positive: () => {
            hide()
            // Back to the list if it is in the stack, otherwise a copy opens above this screen.
            navigation.navigate("dichVuScreen", { refresh: Date.now() }, { pop: true })
          },
        })
      }
    } finally {
      busy.current = false
      // The request can outlast the screen, so the spinner's state is touched only while it is
      // mounted; the ref is released either way.
      if (list.isMounted()) setUpgrading(false)
    }
  }

  const ask = () => {
    // Fixes the target when the question opens: the positive action sends this id even if `chosen`
    // changes before the user agrees.
    const target = chosen
    if (target === null || busy.current) return
    setDialog({
      visible: true,
      title: "Nâng cấp gói",
      content: "Bạn muốn nâng cấp gói này chứ?",
      negative: hide,
      positive: () => void upgrade(target),
    })
  }

  const renderItem: ListRenderItem<GoiDichVuRow> = ({ item, index }) => {
    const id = item.goiDichVuId
    // The null check matters before the first choice: `chosen` is null then, and a row without an
    // id would otherwise count as selected because null equals null.
    const selected = id !== null && id === chosen
    return (
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled: id === null }}
        aria-checked={selected}
        accessibilityLabel={`${item.tenGoiDichVu}, ${convertCurrency(item.donGia)}`}
        disabled={id === null}
        onPress={() => setChosen(id)}
        style={ROW}
        testID={`nangCapGoi.row.${index}`}
      >
        <VectorIcon
          type="Fontisto"
          name={selected ? "radio-btn-active" : "radio-btn-passive"}
          size={scale(18)}
          color={selected ? color.primary : fixedColor.radioOff}
          testID={`nangCapGoi.radio.${index}`}
        />
        <Text style={NAME} text={item.tenGoiDichVu} numberOfLines={2} />
        <Text style={PRICE} text={convertCurrency(item.donGia)} />
      </TouchableOpacity>
    )
  }

  return (
    <View style={ROOT} testID="nangCapGoi">
      <Header goBack headerText="Nâng cấp gói dịch vụ" style={HEADER} />
      <FlatList
        data={list.data}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <LoadingHeader
            loading={list.loading || upgrading}
            style={SPINNER}
            testID="nangCapGoi.loading"
          />
        }
        style={LIST}
        contentContainerStyle={LIST_CONTENT}
        accessibilityRole="radiogroup"
        testID="nangCapGoi.list"
      />
      <View style={FOOTER}>
        <Button
          text="Đăng ký"
          disabled={chosen === null}
          onPress={ask}
          testID="nangCapGoi.dangKy"
        />
      </View>
      <ConfirmModal
        isVisible={dialog.visible}
        lable={dialog.title}
        content={dialog.content}
        positivePress={dialog.positive}
        nagitivePress={dialog.negative}
        onClose={hide}
      />
    </View>
  )
})

function Separator() {
  return <View style={SEPARATOR} />
}

const ROOT: ViewStyle = { flex: 1, backgroundColor: color.white }
const HEADER: ViewStyle = { backgroundColor: fixedColor.panel }
const LIST: ViewStyle = { flex: 1, backgroundColor: color.white }
const LIST_CONTENT: ViewStyle = {
  paddingHorizontal: spacing[6],
  paddingVertical: verticalScale(16),
}
const SPINNER: ViewStyle = { marginBottom: 16 }
const SEPARATOR: ViewStyle = { height: 16 }
const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
const NAME: TextStyle = {
  flex: 1,
  marginHorizontal: scale(12),
  fontSize: fontSize.size16,
  color: color.text900,
}
const PRICE: TextStyle = { fontSize: fontSize.size16, fontWeight: "600", color: color.primary }
const FOOTER: ViewStyle = {
  paddingHorizontal: spacing[6],
  paddingTop: verticalScale(12),
  paddingBottom: verticalScale(24),
  backgroundColor: color.white,
}
