export * from "./login-screen"
export * from "./login-required-modal"
export * from "./otp-screen"
