// The service-package tab and the screens it opens, loaded as one chunk: they share the package
// tables, which two lazily loaded chunks would move into the chunk loaded at start.
export { ChiTietDichVuScreen } from "../screens/dich-vu/chi-tiet-dich-vu-screen"
export { DichVuScreen } from "../screens/dich-vu/dich-vu-screen"
export { NangCapGoiScreen } from "../screens/dich-vu/nang-cap-goi-screen"
