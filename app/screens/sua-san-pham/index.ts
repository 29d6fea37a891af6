export { SuaSanPhamScreen } from "./sua-san-pham-screen"
