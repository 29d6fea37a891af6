export * from "./chi-tiet-dich-vu-screen"
export * from "./dich-vu-screen"
export * from "./menu-dich-vu-modal"
export * from "./nang-cap-goi-screen"
