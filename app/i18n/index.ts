export { i18n, type TxKeyPath, type TxOptions } from "./i18n"
export { translate } from "./translate"
