/*
 * Shows certificate pictures as a horizontal strip of thumbnails and opens the tapped one in a
 * full-screen viewer. Strip and viewer both get the same filtered list, so a thumbnail's index
 * points to the same picture in the viewer. One state object holds that index and the viewer's
 * visibility: a tap sets both, closing changes only the visibility.
 */
import { memo, useState } from "react"
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Text } from "../../components/text"
import { ImageViewer } from "../../platform/image-viewer"
import { color, fontSize, scale, verticalScale } from "../../theme"

export interface GiayChungNhanProps {
  /** Certificate picture addresses; none draws nothing. */
  images?: readonly string[] | null
}

const TITLE: TextStyle = {
  fontSize: fontSize.size16,
  fontWeight: "500",
  lineHeight: 26,
  color: color.text900,
}
const STRIP: ViewStyle = { marginTop: verticalScale(12), marginBottom: verticalScale(20) }
const THUMB: ImageStyle = { width: scale(106), height: verticalScale(78), borderRadius: 4 }
const GAP = 8

/** The certificate thumbnails under their title; a tap opens them full screen. */
export const GiayChungNhan = memo(function GiayChungNhan({ images }: GiayChungNhanProps) {
  // Has to stay above the early return: hooks must run in the same order on every render, even
  // when there is nothing to draw.
  const [viewer, setViewer] = useState({ visible: false, index: 0 })
  // Anything but an array counts as empty, and entries that are empty or not strings are dropped
  // before indexes are given out: ["a", "", "b"] leaves two thumbnails, 0 and 1.
  const urls = Array.isArray(images)
    ? images.filter((url): url is string => typeof url === "string" && url !== "")
    : []
  if (urls.length === 0) return null

  return (
    <View testID="giayChungNhan">
      <Text style={TITLE} text="Chứng chỉ chứng nhận" accessibilityRole="header" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={STRIP}>
        {urls.map((uri, index) => (
          <TouchableOpacity
            key={`${index}:${uri}`}
            style={index > 0 ? { marginLeft: GAP } : undefined}
            onPress={() => setViewer({ visible: true, index })}
            accessibilityRole="button"
            accessibilityLabel={`Xem chứng chỉ ${index + 1}`}
            testID="giayChungNhan.thumbnail"
          >
            <Image source={{ uri }} style={THUMB} resizeMode="cover" />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ImageViewer
        images={urls}
        imageIndex={viewer.index}
        visible={viewer.visible}
        onRequestClose={() => setViewer((state) => ({ ...state, visible: false }))}
      />
    </View>
  )
})
