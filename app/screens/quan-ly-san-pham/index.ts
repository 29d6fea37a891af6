export { QuanLySanPhamScreen } from "./quan-ly-san-pham-screen"
export { ChiTietSanPhamXacThucScreen } from "./chi-tiet-san-pham-xac-thuc-screen"
export { QrViewerScreen } from "./qr-viewer-screen"
