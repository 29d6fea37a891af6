export * from "./qr-scan-screen"
