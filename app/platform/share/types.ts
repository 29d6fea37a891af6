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
  /** Where shared product links start: the web origin of the settings, or the page's own. */
  linkBase(): string
}
