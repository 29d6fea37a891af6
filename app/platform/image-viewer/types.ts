/** The full-screen picture viewer of each platform. */
export interface ImageViewerProps {
  /** Picture addresses, in the order they are paged through. */
  images: readonly string[]
  /** The picture it opens on. */
  imageIndex: number
  /** Shown or hidden. */
  visible: boolean
  /** The user asks to close it (close button, back button, swipe); the owner hides it. */
  onRequestClose: () => void
}
