import { Screen, Text } from "../../components"
import type { AppStackScreenProps } from "../../navigators/types"

/** The business's reports: a page with its name only; the system back leaves it. */
export function BaoCaoScreen(_props: AppStackScreenProps<"baoCaoScreen">) {
  return (
    <Screen preset="scroll" statusBar="dark-content" testID="baoCao.screen">
      <Text preset="header" text="baoCao" accessibilityRole="header" />
    </Screen>
  )
}
