export { Vote, isStarLit, type VoteProps } from "./vote"
