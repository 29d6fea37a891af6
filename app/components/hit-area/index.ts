export { COMFORTABLE_HIT, MIN_HIT, hitArea } from "./hit-area"
