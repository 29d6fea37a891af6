export { MenuModal, type MenuModalAction, type MenuModalProps } from "./menu-modal"
