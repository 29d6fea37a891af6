import { fixedColor } from "../../theme/fixed-colors"
import { memo, useEffect, useMemo } from "react"
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"
import Svg, { Rect } from "react-native-svg"

import { Text } from "../text"
import { encodeModules, layoutBars, type BarcodeFormat } from "./encode"

export interface BarcodeProps {
  /** Symbology: "CODE128" (default) or "EAN13". */
  format?: BarcodeFormat | (string & {})
  /** The text to encode. */
  value?: string
  /** Width of one module. */
  width?: number
  /** Greatest width of the bars; modules narrow evenly to fit it. */
  maxWidth?: number
  /** Height of the bars. */
  height?: number
  /** Colour of the bars. */
  lineColor?: string
  /** Colour behind the bars and the caption. */
  background?: string
  /** Caption centred under the bars; none by default. */
  text?: string
  /** Font size of the caption. */
  fontSize?: number
  /** Style of the caption, over the size above. */
  textStyle?: StyleProp<TextStyle>
  /** Told when the value cannot be drawn; nothing is reported without it. */
  onError?: (error: Error) => void
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the outer box; the bars get `.bars`, the caption `.caption`. */
  testID?: string
}

const BOX: ViewStyle = { alignItems: "center" }
const CAPTION: TextStyle = { textAlign: "center", color: fixedColor.black }

/** A linear barcode drawn as rectangles; a value it cannot encode draws no bars. */
export const Barcode = memo(function Barcode({
  format = "CODE128",
  value = "",
  width = 2,
  maxWidth,
  height = 100,
  lineColor = fixedColor.black,
  background = fixedColor.barcodeBackground,
  text,
  fontSize = 14,
  textStyle,
  onError,
  style,
  testID = "barcode",
}: BarcodeProps) {
  const modules = useMemo(() => encodeModules(format, value), [format, value])
  const layout = useMemo(() => layoutBars(modules, width, maxWidth), [modules, width, maxWidth])
  const failed = modules === null

  useEffect(() => {
    if (failed && onError) onError(new Error(`"${value}" cannot be drawn as ${format}`))
    // Reported once per value, not on every new callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, format, value])

  return (
    <View
      style={[BOX, { backgroundColor: background }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Mã vạch ${value}`}
      testID={testID}
    >
      <Svg width={layout.width} height={height} testID={`${testID}.bars`}>
        {layout.bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill={lineColor} />
        ))}
      </Svg>
      {text !== undefined && text !== "" ? (
        <Text style={[CAPTION, { fontSize }, textStyle]} text={text} testID={`${testID}.caption`} />
      ) : null}
    </View>
  )
})
