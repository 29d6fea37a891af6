import { ActivityIndicator, type ActivityIndicatorProps } from "react-native"

import { translate } from "../../i18n"
import { color as palette } from "../../theme"

export type LoadingProps = ActivityIndicatorProps

/**
 * The app's spinner: announced as loading, in the primary colour unless told otherwise. The
 * controls of the first screen draw one only while something is on its way, so the platform's
 * indicator is imported here, where it loads with the first spinner drawn, and not with every
 * module that may show one (a module's platform components load with it).
 */
export function Loading({
  color = palette.primary,
  accessibilityLabel = translate("common.loading"),
  ...rest
}: LoadingProps) {
  return <ActivityIndicator color={color} accessibilityLabel={accessibilityLabel} {...rest} />
}
