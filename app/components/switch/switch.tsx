import { useEffect, useMemo, useRef, useState } from "react"
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { color, palette } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

export interface SwitchProps {
  /** On or off, as the owner holds it. */
  value?: boolean
  /** Called with `!value` on a press; the switch moves only when the owner passes the new value. */
  onToggle?: (newValue: boolean) => void
  /** Track style while on. */
  trackOnStyle?: StyleProp<ViewStyle>
  /** Track style while off. */
  trackOffStyle?: StyleProp<ViewStyle>
  /** Thumb style while on. */
  thumbOnStyle?: StyleProp<ViewStyle>
  /** Thumb style while off. */
  thumbOffStyle?: StyleProp<ViewStyle>
  /** Style of the touch area around the track. */
  style?: StyleProp<ViewStyle>
  /** Spoken name of the setting. */
  accessibilityLabel?: string
  /** Spoken role; defaults to "switch". */
  accessibilityRole?: AccessibilityRole
  /** Test identifier of the touch area. */
  testID?: string
}

/** Thumb travel and motion of the switch. */
export const SWITCH_MOTION = {
  duration: 250,
  offX: -0.5,
  onX: 24,
  // At the fraction t of the time the thumb has gone √(1 − (1 − t)²) of the way.
  easing: Easing.out(Easing.circle),
} as const

const TRACK: ViewStyle = {
  width: 56,
  height: 32,
  borderRadius: 22.5,
  borderWidth: 1,
  justifyContent: "center",
}

const TRACK_ON: ViewStyle = { backgroundColor: color.primary, borderColor: color.primary }
const TRACK_OFF: ViewStyle = {
  backgroundColor: palette.offWhite,
  borderColor: fixedColor.switchEdge,
}

const THUMB_SHADOW: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 2 },
    ios: {
      shadowColor: fixedColor.switchEdge,
      shadowOffset: { width: 1, height: 2 },
      shadowRadius: 2,
      shadowOpacity: 1,
    },
    default: { boxShadow: "1px 2px 2px rgba(0, 0, 0, 0.1)" },
  }) ?? {}

const THUMB: ViewStyle = {
  width: 30,
  height: 30,
  borderRadius: 15,
  borderWidth: 1,
  borderColor: fixedColor.switchEdge,
  backgroundColor: color.background,
  ...THUMB_SHADOW,
}

/** An animated on/off switch, controlled by its owner. */
export function Switch(props: SwitchProps) {
  const value = props.value ?? false
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0))
  const lastValue = useRef(value)

  useEffect(() => {
    if (value === lastValue.current) return
    lastValue.current = value
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MOTION.duration,
      easing: SWITCH_MOTION.easing,
      // The web has no native animation module; there the same curve runs in JavaScript.
      useNativeDriver: Platform.OS !== "web",
    }).start()
  }, [value, progress])

  const translateX = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [SWITCH_MOTION.offX, SWITCH_MOTION.onX],
      }),
    [progress],
  )

  const { onToggle } = props
  return (
    <Pressable
      onPress={onToggle ? () => onToggle(!value) : undefined}
      disabled={!onToggle}
      style={props.style}
      accessibilityRole={props.accessibilityRole ?? "switch"}
      accessibilityLabel={props.accessibilityLabel}
      aria-checked={value}
      aria-disabled={!onToggle}
      testID={props.testID}
    >
      <Animated.View
        style={[
          TRACK,
          value ? TRACK_ON : TRACK_OFF,
          value ? props.trackOnStyle : props.trackOffStyle,
        ]}
        testID="switch.track"
      >
        <Animated.View
          style={[
            THUMB,
            value ? props.thumbOnStyle : props.thumbOffStyle,
            { transform: [{ translateX }] },
          ]}
          testID="switch.thumb"
        />
      </Animated.View>
    </Pressable>
  )
}
