// Android and iOS: the platform's own screen stack.
export { createNativeStackNavigator as createStackNavigator } from "@react-navigation/native-stack"
