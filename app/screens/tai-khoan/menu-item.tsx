/*
 * Draws one pressable row of the account menu, or nothing when the user's role is not among those
 * given. The role is read from the account store inside an observer, so a restricted row appears
 * or disappears as the profile changes.
 */
import { observer } from "mobx-react-lite"
import {
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Icon, Text, VectorIcon, type IconTypes } from "../../components"
import { useStores } from "../../models"
import { fontSize, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { isRole } from "./tai-khoan-logic"

export interface MenuItemProps {
  /** Registry key of the row's icon. */
  icon: IconTypes
  /** The label. */
  text: string
  /** Row press. */
  onPress?: () => void
  /** Role codes allowed to see the row; without it everyone does. */
  roles?: readonly number[]
  /** Test identifier of the row. */
  testID?: string
}

const ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  paddingHorizontal: spacing[6],
  paddingVertical: verticalScale(14),
  marginBottom: verticalScale(12),
}
const ICON: ImageStyle = { width: 24, height: 24, tintColor: fixedColor.greyGlyph }
const GAP: ViewStyle = { width: 12 }
/**
 * Takes the width left over, which pushes the chevron to the right edge.
 */
const LABEL: TextStyle = {
  flex: 1,
  fontSize: fontSize.size16,
  fontWeight: "500",
  lineHeight: 26,
  color: fixedColor.titleInk,
}

/** A menu row: icon, label and a chevron. */
export const MenuItem = observer(function MenuItem({
  icon,
  text,
  onPress,
  roles,
  testID,
}: MenuItemProps) {
  const { accountStore } = useStores()
  // With roles [3, 4], a stored "3" matches because isRole compares it as a number. A missing role
  // matches nothing, and an empty list hides the row from everyone, unlike leaving roles out.
  if (roles && !roles.some((role) => isRole(accountStore.userInfo.loaiTaiKhoan, role))) return null
  return (
    <TouchableOpacity
      style={ROW}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Icon icon={icon} style={ICON} />
      <View style={GAP} />
      <Text style={LABEL} text={text} />
      <VectorIcon type="Feather" name="chevron-right" size={24} color={fixedColor.titleInk} />
    </TouchableOpacity>
  )
})
