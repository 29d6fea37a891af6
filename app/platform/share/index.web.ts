import type { LinkSharing } from "./types"

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError"
}

async function copy(link: string): Promise<boolean> {
  if (typeof navigator === "undefined" || typeof navigator.clipboard?.writeText !== "function") {
    return false
  }
  try {
    await navigator.clipboard.writeText(link)
    return true
  } catch {
    return false
  }
}

/**
 * The browser's Web Share sheet where there is one (phones, some desktops); elsewhere, or when
 * the browser refuses to share, the link is copied to the clipboard.
 */
export const linkSharing: LinkSharing = {
  async shareLink(link, title) {
    if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
      try {
        await navigator.share({ title, url: link })
        return "shared"
      } catch (error) {
        if (isAbort(error)) return "dismissed"
      }
    }
    return (await copy(link)) ? "copied" : "failed"
  },
  linkBase() {
    return `${window.location.origin}/`
  },
}
