/** The phone system the app runs on, as far as the app cares. */
export type SystemName = "android" | "ios" | "web"

/** Facts about the running device and the one outward action the app needs from it. */
export interface DeviceInfo {
  /** The installed application's own version text ("1.2.0"); "" when the platform cannot tell. */
  appVersion(): string
  /** The phone system's name. */
  readonly systemName: SystemName
  /** Opens an address outside the app (a store page); false when the platform refused. */
  openExternalLink(url: string): Promise<boolean>
}
