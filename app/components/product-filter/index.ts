export { ProductFilter, type ProductFilterProps } from "./product-filter"
