export { Screen, type ScreenProps } from "./screen"
export {
  isNonScrolling,
  offsets as screenOffsets,
  presets as screenPresets,
  type KeyboardOffsets,
  type ScreenPresets,
} from "./screen.presets"
