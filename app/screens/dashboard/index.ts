export { DashboardScreen } from "./dashboard-screen"
export { QuanLyTaiKhoanPhuScreen } from "./quan-ly-tai-khoan-phu-screen"
export { BaoCaoScreen } from "./bao-cao-screen"
