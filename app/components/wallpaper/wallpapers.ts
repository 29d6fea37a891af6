import type { ImageSourcePropType } from "react-native"

/**
 * The stock wallpapers, drawn for this app (sources in ./src, PNGs from scripts/make-pictures.mjs):
 * `bg_home` behind the home tab and the default of `Wallpaper`, `bg_header` behind coloured
 * headers, `bg_login` at the top of the login screen, `bg_header_info` behind the account header.
 */
export const wallpapers: Readonly<
  Record<"bg_home" | "bg_header" | "bg_login" | "bg_header_info", ImageSourcePropType>
> = {
  bg_home: require("./bg_home.png"),
  bg_header: require("./bg_header.png"),
  bg_login: require("./bg_login.png"),
  bg_header_info: require("./bg_header_info.png"),
}
