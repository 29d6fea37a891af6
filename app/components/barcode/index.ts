export { Barcode, type BarcodeProps } from "./barcode"
export { encodeModules, layoutBars, type BarcodeFormat, type BarLayout } from "./encode"
