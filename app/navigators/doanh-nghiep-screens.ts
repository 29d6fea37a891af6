// The business profile and its editing form, loaded as one chunk: they share the profile view
// and its loader, which two lazily loaded chunks would move into the chunk loaded at start.
export { ChiTietDoanhNghiepInfoScreen } from "../screens/doanh-nghiep/chi-tiet-doanh-nghiep-info-screen"
export { DoanhNghiepInfoScreen } from "../screens/doanh-nghiep/doanh-nghiep-info-screen"
