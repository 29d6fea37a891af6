import type { ImageSourcePropType, Insets } from "react-native"

/** Stock picture for a record without one (product, banner). */
export const EMPTY_IMAGE: ImageSourcePropType = require("../../assets/images/img_no_image.png")

/** Stock avatar: every user gets the same picture. */
export const NO_AVATAR_IMAGE: ImageSourcePropType = require("../../assets/images/ic_no_avatar.png")

/** The scan screen's frame corners (`ic_border`), stretched over the scan window. */
export const SCAN_FRAME_IMAGE: ImageSourcePropType = require("../../assets/images/ic_border.png")

/** Touch-area extension of 20 on every side. */
export const HITSLOP_20: Insets = { top: 20, left: 20, right: 20, bottom: 20 }
