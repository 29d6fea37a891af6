import { useCallback, useEffect, useRef, useState } from "react"

import { useStores } from "../../models"
import type { DoanhNghiepInfo } from "../../services/api/api-types"

/**
 * The business record of `doanhNghiepId` (the signed-in user's own when absent), loaded when the
 * screen is first shown; `reload` fetches it again. A record once shown stays until a new one comes.
 */
export function useDoanhNghiepRecord(doanhNghiepId: number | undefined) {
  const { accountStore } = useStores()
  const [record, setRecord] = useState<DoanhNghiepInfo | undefined>(undefined)
  const [loading, setLoading] = useState(false)
  const live = useRef(true)

  const reload = useCallback(async () => {
    setLoading(true)
    try {
      const body = await accountStore.getThongTinDoanhNghiep(doanhNghiepId)
      if (live.current && body?.dataResult) setRecord(body.dataResult)
    } finally {
      if (live.current) setLoading(false)
    }
  }, [accountStore, doanhNghiepId])

  useEffect(() => {
    live.current = true
    void reload()
    return () => {
      live.current = false
    }
    // Loaded once per opening; coming back to the screen does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { record, loading, reload, live }
}
