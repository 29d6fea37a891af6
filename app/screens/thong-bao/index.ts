export { ThongBaoScreen } from "./thong-bao-screen"
export { ThongBaoItem, type ThongBaoItemProps } from "./thong-bao-item"
