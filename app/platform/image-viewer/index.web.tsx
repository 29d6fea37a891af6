import { fixedColor } from "../../theme/fixed-colors"
import { useEffect, useState } from "react"
import { Animated, Image, Modal, Pressable, Text, View, type ViewStyle } from "react-native"

import { loadedIconFont, loadIconFont } from "../icon-fonts"
import type { ImageViewerProps } from "./types"

export type { ImageViewerProps } from "./types"

const BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: fixedColor.black,
  justifyContent: "center",
  alignItems: "center",
}
const PICTURE = { width: "100%", height: "80%" } as const
const TOP_BAR: ViewStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "center",
  padding: 16,
}
const SIDE: ViewStyle = {
  position: "absolute",
  top: "50%",
  marginTop: -22,
  width: 44,
  height: 44,
  borderRadius: 22,
  backgroundColor: fixedColor.viewerShade,
  justifyContent: "center",
  alignItems: "center",
}
const COUNTER = { color: fixedColor.onDark, fontSize: 15 } as const
const GLYPH_SIZE = 28
const GLYPH_ROOM: ViewStyle = { width: GLYPH_SIZE, height: GLYPH_SIZE }
const FADE_IN_MS = 250

/** A white Feather glyph; its room is kept while the family loads (through the app's loader). */
function Glyph({ name }: { name: string }) {
  const [Feather, setFeather] = useState(() => loadedIconFont("Feather"))
  useEffect(() => {
    if (Feather) return
    let live = true
    void loadIconFont("Feather").then((component) => {
      if (live) setFeather(() => component)
    })
    return () => {
      live = false
    }
  }, [Feather])
  return Feather ? (
    <Feather name={name} size={GLYPH_SIZE} color={fixedColor.onDark} />
  ) : (
    <View style={GLYPH_ROOM} />
  )
}

/**
 * The browser's viewer: one picture at a time over a black backdrop, with previous and next
 * buttons, a counter and a close button (Escape closes too).
 */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  const [index, setIndex] = useState(imageIndex)
  const [opened, setOpened] = useState({ visible, imageIndex })

  // Every opening starts on the picture it was asked for.
  if (opened.visible !== visible || opened.imageIndex !== imageIndex) {
    setOpened({ visible, imageIndex })
    if (visible) setIndex(imageIndex)
  }

  // The browser's modal only becomes a named dialog once its own animation ends, and until then
  // it is an unnamed `aria-modal` box without a focus trap; so it opens at once and the viewer
  // fades itself in.
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    if (!visible) return
    opacity.setValue(0)
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    })
    fade.start()
    return () => fade.stop()
  }, [visible, opacity])

  const count = images.length
  const current = Math.min(Math.max(index, 0), Math.max(count - 1, 0))
  const uri = images[current]

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label="Xem ảnh"
    >
      <Animated.View style={[BACKDROP, { opacity }]} testID="imageViewer">
        {uri !== undefined ? (
          <Image
            source={{ uri }}
            style={PICTURE}
            resizeMode="contain"
            accessibilityLabel={`Ảnh ${current + 1} trên ${count}`}
            testID="imageViewer.picture"
          />
        ) : null}
        {current > 0 ? (
          <Pressable
            style={[SIDE, { left: 12 }]}
            onPress={() => setIndex(current - 1)}
            accessibilityRole="button"
            accessibilityLabel="Ảnh trước"
            testID="imageViewer.previous"
          >
            <Glyph name="chevron-left" />
          </Pressable>
        ) : null}
        {current < count - 1 ? (
          <Pressable
            style={[SIDE, { right: 12 }]}
            onPress={() => setIndex(current + 1)}
            accessibilityRole="button"
            accessibilityLabel="Ảnh sau"
            testID="imageViewer.next"
          >
            <Glyph name="chevron-right" />
          </Pressable>
        ) : null}
        <View style={TOP_BAR}>
          <Text style={COUNTER} testID="imageViewer.counter">
            {count > 0 ? `${current + 1} / ${count}` : ""}
          </Text>
          <Pressable
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            hitSlop={12}
            testID="imageViewer.close"
          >
            <Glyph name="x" />
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  )
}
