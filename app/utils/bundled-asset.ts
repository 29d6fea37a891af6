import { PixelRatio } from "react-native"
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry"

/** A bundled file as a `require` gives it: a registry number, an address, or an object with one. */
export type BundledAsset = number | string | { uri?: unknown }

/** What the asset registry holds for a bundled file. */
interface RegisteredAsset {
  httpServerLocation: string
  name: string
  type: string
  scales: number[]
}

/**
 * The address of a bundled file in the browser. An export refers to it as an object with its
 * address; a registry number is resolved as react-native-web's image resolves it (the scale
 * closest to the screen's density). Undefined for a number the registry does not know.
 * Web code only: it spares the first screen react-native-web's image module, whose picture
 * component the web build does not draw.
 */
export function bundledAssetUri(asset: BundledAsset): string | undefined {
  if (typeof asset === "string") return asset
  if (typeof asset !== "number") return typeof asset?.uri === "string" ? asset.uri : undefined
  const found = getAssetByID(asset) as RegisteredAsset | undefined
  if (!found) return undefined
  const density = PixelRatio.get()
  const scale = found.scales.reduce(
    (best, next) => (Math.abs(next - density) < Math.abs(best - density) ? next : best),
    found.scales[0] ?? 1,
  )
  const suffix = scale !== 1 ? `@${scale}x` : ""
  return `${found.httpServerLocation}/${found.name}${suffix}.${found.type}`
}
