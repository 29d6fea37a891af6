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
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true)
  const live = useRef(true)

  const fetchRecord = useCallback(async () => {
    try {
      const body = await accountStore.getThongTinDoanhNghiep(doanhNghiepId)
      if (live.current && body?.dataResult) setRecord(body.dataResult)
    } finally {
      if (live.current) setLoading(false)
    }
  }, [accountStore, doanhNghiepId])

  const reload = useCallback(() => {
    setLoading(true)
    void fetchRecord()
  }, [fetchRecord])

  useEffect(() => {
    live.current = true
    void fetchRecord()
    return () => {
      live.current = false
    }
    // Loaded once per opening; coming back to the screen does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { record, loading, reload, live }
}
