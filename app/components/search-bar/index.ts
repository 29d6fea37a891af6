export { SearchBar, type SearchBarProps } from "./search-bar"
export { NoMatchLine, type NoMatchLineProps } from "./no-match-line"
