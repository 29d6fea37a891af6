import { memo } from "react"
import { FlatList, TouchableOpacity, View, type TextStyle, type ViewStyle } from "react-native"
import { SheetModal as Modal } from "../../components/sheet-modal/sheet-modal"

import { ModalBackdrop, Text } from "../../components"
import type { ChoiceEntry } from "../../services/api/api-types"
import { color, configs, fontSize, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { isSelectedEntry } from "./working-copy"

export interface ChonNganhHangProps {
  /** Shows or hides the chooser. */
  isVisible: boolean
  /** Hides it (a backdrop tap or the back key). */
  onClose: () => void
  /** The categories, in order. */
  data: readonly ChoiceEntry[]
  /** The current category's id, a number or a text. */
  selectedId: unknown
  /** Given the tapped entry; without it the rows are disabled. */
  onChoose?: (entry: ChoiceEntry) => void
}

const MODAL: ViewStyle = { justifyContent: "flex-end", margin: 0 }
const BLOCK: ViewStyle = {
  backgroundColor: color.white,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  paddingBottom: verticalScale(24),
  maxHeight: configs.windowHeight * 0.7,
}
const TITLE: TextStyle = {
  textAlign: "center",
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
  paddingVertical: verticalScale(14),
}
const LINE: ViewStyle = { height: 1, backgroundColor: color.line }
const ROW: ViewStyle = {
  paddingHorizontal: spacing[6],
  paddingVertical: verticalScale(12),
  marginTop: 5,
  borderBottomWidth: 1,
  borderBottomColor: color.line,
}
const ENTRY: TextStyle = { fontSize: fontSize.size14, color: fixedColor.fieldLabel }
const CHOSEN: TextStyle = { fontWeight: "700", color: color.primary }

/** The category chooser: the list of categories, the current one in bold primary. */
export const ChonNganhHang = memo(function ChonNganhHang({
  isVisible,
  onClose,
  data,
  selectedId,
  onChoose,
}: ChonNganhHangProps) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      customBackdrop={<ModalBackdrop onPress={onClose} />}
      // The sheet takes these too: named as a group inside the dialog named the same.
      role="group"
      aria-label="Chọn ngành hàng"
      onBackButtonPress={onClose}
      style={MODAL}
    >
      <View style={BLOCK} accessibilityViewIsModal testID="chonNganhHang">
        <Text style={TITLE} text="Chọn ngành hàng" accessibilityRole="header" />
        <View style={LINE} />
        <FlatList
          data={data as ChoiceEntry[]}
          keyExtractor={(entry, index) => `${entry.value ?? ""}-${index}`}
          initialNumToRender={12}
          renderItem={({ item, index }) => {
            const chosen = isSelectedEntry(item, selectedId)
            const name = item.displayText ?? ""
            return (
              <TouchableOpacity
                style={ROW}
                onPress={onChoose ? () => onChoose(item) : undefined}
                disabled={!onChoose}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected: chosen, disabled: !onChoose }}
                testID={`chonNganhHang.${index}`}
              >
                <Text style={[ENTRY, chosen ? CHOSEN : null]} text={name} />
              </TouchableOpacity>
            )
          }}
        />
      </View>
    </Modal>
  )
})
