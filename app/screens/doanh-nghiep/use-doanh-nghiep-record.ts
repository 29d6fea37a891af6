import { useStores } from "../../models"
import { useStoreLoad } from "../../utils/use-store-load"

/**
 * The business record of `doanhNghiepId` (the signed-in user's own when absent), loaded when the
 * screen is first shown; `reload` fetches it again. A record once shown stays until a new one comes.
 */
export function useDoanhNghiepRecord(doanhNghiepId: number | undefined) {
  const { accountStore } = useStores()
  const { data, loading, reload, isMounted } = useStoreLoad(
    async () => (await accountStore.getThongTinDoanhNghiep(doanhNghiepId))?.dataResult,
  )
  return { record: data, loading, reload, isMounted }
}
