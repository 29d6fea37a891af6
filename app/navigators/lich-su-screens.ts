// The history tab and the favourites list, loaded as one chunk: the tab shows the favourites
// list too, and code shared by two lazily loaded chunks would land in the chunk loaded at start.
export { LichSuScreen } from "../screens/lich-su/lich-su-screen"
export { SanPhamYeuThichScreen } from "../screens/lich-su/san-pham-yeu-thich-screen"
