import { memo, useCallback } from "react"
import {
  FlatList,
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Text, VectorIcon } from "../../components"
import { hitArea } from "../../components/hit-area"
import { color, fontSize, scale, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

/** A picture on its way to the service: `sent` is the share of it sent so far, 0 to 1. */
export interface PendingUpload {
  key: number
  sent: number
}

export interface ListImageProps {
  /** Picture addresses, in order. */
  images: readonly string[]
  /** Pictures still being sent, drawn after the others with how far along they are. */
  uploads?: readonly PendingUpload[]
  /** The remove button of a picture: its address and position. */
  onRemove?: (url: string, index: number) => void
  /** Spoken name of a picture, e.g. "Ảnh sản phẩm". */
  imageLabel: string
  testID?: string
}

const WIDTH = scale(96)
const HEIGHT = verticalScale(80)
const STRIP: ViewStyle = { marginTop: spacing[3], marginBottom: spacing[3] }
const CELL: ViewStyle = { width: WIDTH, height: HEIGHT, marginRight: spacing[2] }
const PICTURE: ImageStyle = {
  width: WIDTH,
  height: HEIGHT,
  borderRadius: 8,
  backgroundColor: color.background,
}
const ROW: ViewStyle = { flexDirection: "row" }
// A 44-unit pressable box around the 24-unit cross, which stays where it is drawn.
const REMOVE: ViewStyle = { position: "absolute", top: -2, right: -2, ...hitArea(24, 26) }
const REMOVE_HIT = { top: 8, left: 8, right: 8, bottom: 8 }
const GREY = fixedColor.pictureGlyph
const PENDING: ViewStyle = {
  ...CELL,
  borderRadius: 8,
  backgroundColor: color.background,
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
}
const PERCENT: TextStyle = { fontSize: fontSize.size12, color: color.text5B }
const TRACK: ViewStyle = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: 4,
  backgroundColor: color.line,
}
const BAR: ViewStyle = { height: 4, backgroundColor: color.primary }

interface CellProps {
  url: string
  index: number
  label: string
  onRemove?: (url: string, index: number) => void
  testID: string
}

const Cell = memo(function Cell({ url, index, label, onRemove, testID }: CellProps) {
  return (
    <View style={CELL} testID={`${testID}.${index}`}>
      {/* The size is fixed, so the picture's own size is never asked for. */}
      <Image
        source={{ uri: url }}
        style={PICTURE}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={`${label} ${index + 1}`}
        testID={`${testID}.${index}.picture`}
      />
      <TouchableOpacity
        style={REMOVE}
        hitSlop={REMOVE_HIT}
        onPress={onRemove ? () => onRemove(url, index) : undefined}
        disabled={!onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Xóa ${label.toLowerCase()} ${index + 1}`}
        testID={`${testID}.${index}.remove`}
      >
        <VectorIcon type="Ionicons" name="ios-close-circle" size={24} color={GREY} />
      </TouchableOpacity>
    </View>
  )
})

const Uploading = memo(function Uploading({
  sent,
  label,
  testID,
}: {
  sent: number
  label: string
  testID: string
}) {
  const percent = Math.round(Math.min(1, Math.max(0, sent)) * 100)
  return (
    <View
      style={PENDING}
      accessibilityRole="progressbar"
      accessibilityLabel={`Đang tải ${label.toLowerCase()}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // The web reads the value from these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID={testID}
    >
      <Text style={PERCENT} text={`${percent}%`} />
      <View style={TRACK}>
        <View style={[BAR, { width: `${percent}%` }]} />
      </View>
    </View>
  )
})

/** A horizontal strip of pictures, each with a remove button at its top-right corner. */
export const ListImage = memo(function ListImage({
  images,
  uploads = [],
  onRemove,
  imageLabel,
  testID = "listImage",
}: ListImageProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Cell url={item} index={index} label={imageLabel} onRemove={onRemove} testID={testID} />
    ),
    [imageLabel, onRemove, testID],
  )
  return (
    <FlatList
      horizontal
      data={images as string[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      ListFooterComponent={
        uploads.length > 0 ? (
          <View style={ROW}>
            {uploads.map((upload) => (
              <Uploading
                key={upload.key}
                sent={upload.sent}
                label={imageLabel}
                testID={`${testID}.uploading.${upload.key}`}
              />
            ))}
          </View>
        ) : null
      }
      // A group holds at most ten pictures on the service.
      initialNumToRender={10}
      style={STRIP}
      testID={testID}
    />
  )
})
