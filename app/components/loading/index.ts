export { Loading, type LoadingProps } from "./loading"
export { LoadingHeader, type LoadingHeaderProps } from "./loading-header"
