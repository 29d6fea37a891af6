export { Header, preloadHeaderGlyphs, type HeaderProps } from "./header"
