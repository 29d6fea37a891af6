export { QuanLyBannerScreen } from "./quan-ly-banner-screen"
