import { memo } from "react"
import { View } from "react-native"

import { Button } from "../../../components/button"
import { Icon, type IconTypes } from "../../../components/icon"
import { color } from "../../../theme"
import { HEADER_BUTTON, HEADER_GLYPH, STAR_ON, styles } from "./chi-tiet-san-pham.styles"

interface HeaderButtonProps {
  icon: IconTypes
  tint: string
  label: string
  onPress: () => void
  testID: string
}

const HeaderButton = memo(function HeaderButton({
  icon,
  tint,
  label,
  onPress,
  testID,
}: HeaderButtonProps) {
  return (
    <Button
      preset="link"
      style={HEADER_BUTTON}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon icon={icon} style={[HEADER_GLYPH, { tintColor: tint }]} />
    </Button>
  )
})

export interface HeaderButtonsProps {
  /** The heart, showing whether the product is a favourite; undefined: no heart. */
  liked?: boolean
  /** The featured star, showing whether the product is featured; undefined: no star. */
  featured?: boolean
  /** Offers the edit button. */
  editable: boolean
  /** Offers the share button (the record has a code to link to). */
  shareable: boolean
  onHeart: () => void
  onStar: () => void
  onEdit: () => void
  onShare: () => void
}

/** The page's header buttons: heart, star, edit and share, each where the page offers it. */
export const HeaderButtons = memo(function HeaderButtons({
  liked,
  featured,
  editable,
  shareable,
  onHeart,
  onStar,
  onEdit,
  onShare,
}: HeaderButtonsProps) {
  return (
    <View style={styles.headerButtons}>
      {liked !== undefined ? (
        <HeaderButton
          icon={liked ? "ic_heart_full" : "ic_heart"}
          tint={liked ? color.red : color.black800}
          label={liked ? "Bỏ yêu thích" : "Yêu thích"}
          onPress={onHeart}
          testID="chiTietSanPham.heart"
        />
      ) : null}
      {featured !== undefined ? (
        <HeaderButton
          icon={featured ? "ic_star" : "ic_star_outline"}
          tint={featured ? STAR_ON : color.black800}
          label={featured ? "Bỏ nổi bật" : "Đặt nổi bật"}
          onPress={onStar}
          testID="chiTietSanPham.star"
        />
      ) : null}
      {editable ? (
        <HeaderButton
          icon="ic_edit"
          tint={color.black800}
          label="Sửa sản phẩm"
          onPress={onEdit}
          testID="chiTietSanPham.edit"
        />
      ) : null}
      {shareable ? (
        <HeaderButton
          icon="ic_share"
          tint={color.black800}
          label="Chia sẻ sản phẩm"
          onPress={onShare}
          testID="chiTietSanPham.share"
        />
      ) : null}
    </View>
  )
})
