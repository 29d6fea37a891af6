export { Text, textContent } from "./text"
export type { TextProps } from "./text.props"
export { presets as textPresets, textPreset, type TextPresets } from "./text.presets"
