import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { color, fontSize, verticalScale } from "../../theme"
import { Text } from "../text"

export interface ProductFilterProps {
  /** The chosen tab: 0 or 1. */
  index: number
  /** Called with the tapped tab's index, also when it is already chosen. */
  onChange: (index: 0 | 1) => void
  /** Label of tab 0. */
  text1?: string
  /** Label of tab 1. */
  text2?: string
  /** Style of the bar. */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the bar; the buttons get `.0` and `.1` after it. */
  testID?: string
}

const BAR: ViewStyle = {
  flexDirection: "row",
  backgroundColor: color.white,
  borderRadius: 12,
  padding: 4,
}
const BUTTON: ViewStyle = {
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 8,
  paddingVertical: verticalScale(10),
}
const GAP: ViewStyle = { width: 7 }
const LABEL: TextStyle = { fontSize: fontSize.size14, fontWeight: "600", lineHeight: 20 }

/** A two-tab switch: two equal buttons on a white bar, the chosen one tinted. */
export function ProductFilter({
  index,
  onChange,
  text1 = "Quản lý sản phẩm",
  text2 = "Sản phẩm xác thực",
  style,
  testID = "productFilter",
}: ProductFilterProps) {
  const tabs: [0 | 1, string][] = [
    [0, text1],
    [1, text2],
  ]
  return (
    <View style={[BAR, style]} accessibilityRole="tablist" testID={testID}>
      {tabs.map(([tab, label]) => {
        const chosen = index === tab
        return [
          tab === 1 ? <View key="gap" style={GAP} /> : null,
          <TouchableOpacity
            key={tab}
            style={[BUTTON, { backgroundColor: chosen ? color.primary50 : color.white }]}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            testID={`${testID}.${tab}`}
          >
            <Text
              style={[LABEL, { color: chosen ? color.primary : color.black300 }]}
              text={label}
            />
          </TouchableOpacity>,
        ]
      })}
    </View>
  )
}
