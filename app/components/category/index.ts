export { Category, type CategoryProps } from "./category"
