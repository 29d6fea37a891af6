export { SanPhamNoiBatScreen } from "./san-pham-noi-bat-screen"
export { SanPhamNoiBatHeader, type SanPhamNoiBatHeaderProps } from "./san-pham-noi-bat-header"
