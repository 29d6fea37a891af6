// Android and iOS: the bottom-tab navigator of the navigation library.
export { createBottomTabNavigator as createTabNavigator } from "@react-navigation/bottom-tabs"
