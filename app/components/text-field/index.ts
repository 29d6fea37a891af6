export {
  TextField,
  textFieldPresets,
  type TextFieldPresets,
  type TextFieldProps,
} from "./text-field"
