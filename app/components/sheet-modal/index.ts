export * from "./sheet-modal"
