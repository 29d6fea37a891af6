export { LichSuScreen } from "./lich-su-screen"
export { SanPhamYeuThichScreen, type SanPhamYeuThichScreenProps } from "./san-pham-yeu-thich-screen"
export { LichSuHeader } from "./lich-su-header"
