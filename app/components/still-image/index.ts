export { StillImage, type StillImageProps } from "./still-image"
