export * from "./format"
export * from "./guards"
export * from "./snack-message"
