export { Row, rowPresets, type RowPresets, type RowProps } from "./row"
