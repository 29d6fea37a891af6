export { DoanhNghiepInfoScreen } from "./doanh-nghiep-info-screen"
export { ChiTietDoanhNghiepInfoScreen } from "./chi-tiet-doanh-nghiep-info-screen"
