export {
  Wallpaper,
  presets as wallpaperPresets,
  type WallpaperPresets,
  type WallpaperProps,
} from "./wallpaper"
export { wallpapers } from "./wallpapers"
