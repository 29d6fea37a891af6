// Android and iOS: the platform's keyboard-avoiding container.
export { KeyboardAvoidingView } from "react-native"
