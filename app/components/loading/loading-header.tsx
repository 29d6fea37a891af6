import type { StyleProp, ViewStyle } from "react-native"

import { Loading } from "./loading"

export interface LoadingHeaderProps {
  /** Draws the spinner; nothing otherwise. */
  loading: boolean
  /** Around the spinner. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A list's header while its data is on the way: the app's spinner, or nothing. */
export function LoadingHeader({ loading, style, testID }: LoadingHeaderProps) {
  return loading ? <Loading style={style} testID={testID} /> : null
}
