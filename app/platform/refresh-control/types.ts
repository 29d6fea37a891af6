import type { RefreshControlProps as NativeRefreshControlProps } from "react-native"

/** The props of React Native's `RefreshControl`; the web's pull gesture takes the same ones. */
export type RefreshControlProps = NativeRefreshControlProps
