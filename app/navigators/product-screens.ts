// The product page and the business's product tools, loaded as one chunk: they share the
// barcode, SVG, carousel and picture-picker code, and code shared by two lazily loaded chunks
// would be moved into the common chunk that the web build loads at start.
export {
  ChiTietSanPhamScreen,
  FIRST_FRAME_FACES,
} from "../screens/san-pham/chi-tiet-san-pham/chi-tiet-san-pham-screen"
export { QuanLyBannerScreen } from "../screens/quan-ly-banner/quan-ly-banner-screen"
export { ChiTietSanPhamXacThucScreen } from "../screens/quan-ly-san-pham/chi-tiet-san-pham-xac-thuc-screen"
export { QrViewerScreen } from "../screens/quan-ly-san-pham/qr-viewer-screen"
export { QuanLySanPhamScreen } from "../screens/quan-ly-san-pham/quan-ly-san-pham-screen"
export { SuaSanPhamScreen } from "../screens/sua-san-pham/sua-san-pham-screen"
