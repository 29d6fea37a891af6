export { EmptyList, EMPTY_LIST_IMAGE, type EmptyListProps } from "./empty-list"
