import type { Settings } from "../../config/settings"
import type { SystemName } from "../../platform/device/types"

/** The version record of the service, as far as the home screen reads it. */
export interface VersionRecord {
  maPhienBan?: unknown
  requireUpdate?: unknown
}

const DOTTED_NUMBERS = /^\d+(\.\d+)*$/

/**
 * Whether `own` is an older version than `latest`. Dotted numbers compare part by part as
 * numbers: compared as plain text, 1.10.0 would count as older than 1.9.0 and the prompt, which
 * cannot be dismissed, would lock a newer app out. Other texts compare as plain text.
 */
export function isOlderVersion(own: string, latest: string): boolean {
  if (!DOTTED_NUMBERS.test(own) || !DOTTED_NUMBERS.test(latest)) return own < latest
  const a = own.split(".").map(Number)
  const b = latest.split(".").map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff < 0
  }
  return false
}

/** True when the service says this version must be updated and it is older than the latest. */
export function isUpdateRequired(ownVersion: string, record: VersionRecord | null | undefined) {
  if (!record || typeof record !== "object") return false
  const latest = record.maPhienBan
  return (
    record.requireUpdate === true &&
    typeof latest === "string" &&
    isOlderVersion(ownVersion, latest)
  )
}

/** Items in order, two to a column; with an odd count the last column holds one. */
export function groupInColumns<T>(items: readonly T[]): T[][] {
  const columns: T[][] = []
  items.forEach((item, i) => {
    if (i % 2 === 0) columns.push([item])
    else columns[columns.length - 1].push(item)
  })
  return columns
}

/** The App Store page on iOS, the Play Store page on every other system. */
export function storeUrlFor(
  system: SystemName,
  stores: Pick<Settings, "androidStoreUrl" | "iosStoreUrl">,
): string {
  return system === "ios" ? stores.iosStoreUrl : stores.androidStoreUrl
}

/** The list part of a store answer; anything else is no list at all. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value)
    ? (value.filter((entry) => entry !== null && typeof entry === "object") as T[])
    : undefined
}
