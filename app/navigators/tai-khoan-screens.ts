// The account tab and the account screens it opens, loaded as one chunk: they share the
// profile header, which two lazily loaded chunks would move into the chunk loaded at start.
export { DoiMatKhauScreen } from "../screens/tai-khoan/doi-mat-khau-screen"
export { TaiKhoanScreen } from "../screens/tai-khoan/tai-khoan-screen"
export { ThongTinTaiKhoanScreen } from "../screens/tai-khoan/thong-tin-tai-khoan-screen"
