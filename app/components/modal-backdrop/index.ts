export * from "./modal-backdrop"
