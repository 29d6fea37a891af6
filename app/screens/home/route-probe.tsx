/** Tests only: stands for a screen that comes later, showing which route opened and with what. */
import type { ParamListBase } from "@react-navigation/native"
import type { NativeStackScreenProps } from "@react-navigation/native-stack"
import { screen } from "@testing-library/react-native"
import { Text } from "react-native"

import type { AppStackParamList } from "../../navigators/types"

export function RouteProbe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
}

/** The parameters a probed route was opened with (it must be on screen). */
export const openedWith = (route: keyof AppStackParamList): unknown =>
  JSON.parse(String(screen.getByTestId(`route.${route}`).props.children))
