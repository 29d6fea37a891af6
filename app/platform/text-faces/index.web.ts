import { typography } from "../../theme/typography"
import { whenIdle } from "../../startup/defer"
import type { TextFace } from "./types"

/**
 * Every letter of the Vietnamese alphabet with each tone mark, in both cases, with the digits,
 * punctuation and currency signs that prices and codes use.
 */
export const FACE_SAMPLE =
  "aàáảãạăằắẳẵặâầấẩẫậbcdđeèéẻẽẹêềếểễệghiìíỉĩịklmnoòóỏõọôồốổỗộơờớởỡợpqrstuùúủũụưừứửữựvxyỳýỷỹỵ " +
  "AÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬBCDĐEÈÉẺẼẸÊỀẾỂỄỆGHIÌÍỈĨỊKLMNOÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢPQRSTUÙÚỦŨỤƯỪỨỬỮỰVXYỲÝỶỸỴ " +
  "fjwz FJWZ 0123456789 .,:;!?()-/%•₫đ"

const HIDDEN =
  "position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap"

/**
 * Lays out, out of sight, a sample of text in each face, when the browser is idle. The first
 * text a page lays out in a face it has not used yet costs the browser its font set-up and
 * fallback look-ups for each size: some 20 ms on a slow phone inside the frame that shows the
 * page. Done here, the page's frame finds them ready.
 */
export function prepareTextFaces(faces: readonly TextFace[]): void {
  if (typeof document === "undefined" || faces.length === 0) return
  const layOut = () => {
    const box = document.createElement("div")
    box.setAttribute("aria-hidden", "true")
    box.style.cssText = HIDDEN
    for (const face of faces) {
      const line = document.createElement("div")
      line.style.fontFamily = face.fontFamily ?? typography.primary
      if (typeof face.fontSize === "number") line.style.fontSize = `${face.fontSize}px`
      if (face.fontWeight !== undefined) line.style.fontWeight = String(face.fontWeight)
      if (face.fontStyle !== undefined) line.style.fontStyle = face.fontStyle
      line.textContent = FACE_SAMPLE
      box.appendChild(line)
    }
    document.body.appendChild(box)
    // Reading a size makes the browser lay the sample out now; it leaves again at once.
    void box.offsetWidth
    box.remove()
  }
  whenIdle(layOut, 2000)
}

export type { TextFace } from "./types"
