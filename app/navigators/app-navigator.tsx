import { StyleSheet, Text, View } from "react-native"

export interface AppNavigatorProps {
  /** Always absent: navigation state is not restored. */
  initialState?: undefined
  /** Called on every navigation change. */
  onStateChange?: () => void
}

/** Stand-in for the screen stack until the routes exist; shows that start-up completed. */
export function AppNavigator(_props: AppNavigatorProps) {
  return (
    <View style={styles.root} testID="app.ready">
      <Text style={styles.title}>Quelvo</Text>
      <Text style={styles.subtitle}>Xác thực sản phẩm</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  subtitle: { color: "#5B6471", fontSize: 14, marginTop: 8 },
  title: { color: "#0B4F9C", fontSize: 28, fontWeight: "700" },
})
