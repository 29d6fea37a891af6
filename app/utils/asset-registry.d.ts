// react-native-web's registry of bundled files (the one its image component reads).
declare module "react-native-web/dist/modules/AssetRegistry" {
  export function registerAsset(asset: object): number
  export function getAssetByID(assetId: number): object | undefined
}
