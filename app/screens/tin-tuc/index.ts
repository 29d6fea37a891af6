export { TinTucScreen } from "./tin-tuc-screen"
export { ChiTietTinTucScreen } from "./chi-tiet-tin-tuc-screen"
export { News, type NewsProps } from "./news"
