import { memo } from "react"
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"

import { color, fontSize } from "../../theme"
import { Button } from "../button"
import { COMFORTABLE_HIT, hitArea } from "../hit-area"
import { Text } from "../text"
import { VectorIcon } from "../vector-icon"

export interface CategoryProps {
  /** The section title. */
  text: string
  /** "Xem thêm" handler; without it there is no link. */
  onShowAll?: () => void
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the row; the link gets `.showAll` after it. */
  testID?: string
}

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  title: { fontSize: fontSize.size18, fontWeight: "600", color: color.text900 },
  link: { flexDirection: "row", alignItems: "center" },
  linkText: { fontSize: fontSize.size14, color: color.primary },
  // The link draws one line of small text; its pressable box is 44 high.
  linkHit: hitArea(COMFORTABLE_HIT, 16),
})

/** The title row above a section, with an optional "Xem thêm" link at its right. */
// Memoised: a list that redraws its rows leaves its section title alone.
export const Category = memo(function Category({
  text,
  onShowAll,
  style,
  testID = "category",
}: CategoryProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.title} text={text} accessibilityRole="header" />
      {onShowAll ? (
        <Button
          preset="link"
          onPress={onShowAll}
          style={styles.linkHit}
          accessibilityLabel={`Xem thêm ${text}`}
          testID={`${testID}.showAll`}
        >
          <View style={styles.link}>
            <Text style={styles.linkText} text="Xem thêm" />
            <VectorIcon type="Feather" name="chevron-right" size={16} color={color.primary} />
          </View>
        </Button>
      ) : null}
    </View>
  )
})
