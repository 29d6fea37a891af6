import { checkPicture, MAX_PICTURE_BYTES } from "./picture-check"
import type { ImagePickerPlatform, PickResult } from "./types"

/**
 * The browser's own file chooser, for pictures only; the camera action asks for the camera where
 * the browser has one (`capture`). Resolves null when the user closes the chooser.
 */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input")
    input.type = "file"
    input.accept = "image/*"
    if (camera) input.setAttribute("capture", "environment")
    input.style.display = "none"
    input.setAttribute("aria-hidden", "true")
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener("change", () => finish(input.files?.[0] ?? null))
    input.addEventListener("cancel", () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The file's content as Base64, without the data-URI prefix. */
function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = typeof reader.result === "string" ? reader.result : ""
      const comma = text.indexOf(",")
      resolve(comma >= 0 ? text.slice(comma + 1) : "")
    }
    reader.onerror = () => reject(reader.error ?? new Error("unreadable file"))
    reader.readAsDataURL(file)
  })
}

function sizeOf(file: File): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== "function") return Promise.resolve(null)
  return createImageBitmap(file).then(
    (bitmap) => {
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    },
    () => null,
  )
}

/** Browsers: no permission to ask and no cropping step; the picture is read in the page. */
export const imagePicker: ImagePickerPlatform = {
  async pick(source): Promise<PickResult> {
    try {
      const file = await chooseFile(source === "camera")
      if (!file) return { ok: false, code: "E_PICKER_CANCELLED" }
      // Refused before a byte is read, let alone sent.
      if (file.size > MAX_PICTURE_BYTES) return { ok: false, code: "E_TOO_LARGE" }
      const data = await readBase64(file)
      const refused = checkPicture(data)
      if (refused) return { ok: false, code: refused }
      const size = await sizeOf(file)
      return {
        ok: true,
        image: {
          data,
          mime: file.type || null,
          width: size?.width ?? null,
          height: size?.height ?? null,
        },
      }
    } catch {
      return { ok: false, code: "E_PICKER_FAILED" }
    }
  },
  // A browser has no settings page of its own for a web app.
  async openSettings() {},
}

export { MAX_PICTURE_BYTES } from "./picture-check"
export type {
  ImagePickerPlatform,
  ImageSource,
  PickedImage,
  PickFailureCode,
  PickResult,
} from "./types"
