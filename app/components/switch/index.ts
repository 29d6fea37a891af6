export { Switch, SWITCH_MOTION, type SwitchProps } from "./switch"
