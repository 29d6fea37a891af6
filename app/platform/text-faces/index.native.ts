import type { TextFace } from "./types"

/** Android and iOS draw a new face without a noticeable first-use cost: nothing to do. */
export function prepareTextFaces(_faces: readonly TextFace[]): void {}

export type { TextFace } from "./types"
