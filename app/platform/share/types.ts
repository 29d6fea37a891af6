/**
 * How a share ended:
 * - "shared": the system's share sheet took the link;
 * - "copied": there was no share sheet, and the link was copied to the clipboard instead;
 * - "dismissed": the user closed the share sheet;
 * - "failed": the link could be neither shared nor copied.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed"

export interface LinkSharing {
  /** Offers `link` to the platform's share facility, with `title` where it shows one. */
  shareLink(link: string, title: string): Promise<ShareOutcome>
  /** Where product links of this platform start: the app's scheme, or the web build's origin. */
  linkBase(): string
}
