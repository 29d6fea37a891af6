export {
  SanPhamItem,
  sanPhamItemWidth,
  findAction,
  starPoint,
  type SanPhamItemProps,
  type SanPhamItemAction,
  type SanPhamItemActionType,
  type SanPhamItemData,
} from "./san-pham-item"
