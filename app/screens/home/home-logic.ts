import type { Settings } from "../../config/settings"
import type { SystemName } from "../../platform/device/types"

/** The version record of the service, as far as the home screen reads it. */
export interface VersionRecord {
  maPhienBan?: unknown
  requireUpdate?: unknown
}

/**
 * True when the service says this version must be updated. Versions are compared as plain text,
 * code unit by code unit from the left: the service publishes texts of the app's own form and
 * that is the comparison it expects (so "1.10.0" counts as lower than "1.9.0").
 */
export function isUpdateRequired(ownVersion: string, record: VersionRecord | null | undefined) {
  if (!record || typeof record !== "object") return false
  const latest = record.maPhienBan
  return record.requireUpdate === true && typeof latest === "string" && ownVersion < latest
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
