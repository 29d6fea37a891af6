export { AutoImage, naturalSize } from "./auto-image"
