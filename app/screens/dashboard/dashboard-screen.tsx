import { type ViewStyle } from "react-native"

import { Header, Screen } from "../../components"
import type { AppStackScreenProps } from "../../navigators/types"
import { color } from "../../theme"

const HEADER: ViewStyle = { backgroundColor: color.white }

/** The business dashboard: its header above an empty body (the service offers no figures yet). */
export function DashboardScreen(_props: AppStackScreenProps<"dashboardScreen">) {
  return (
    <Screen unsafe statusBar="dark-content" testID="dashboard.screen">
      <Header goBack headerText="Dashboard" style={HEADER} />
    </Screen>
  )
}
