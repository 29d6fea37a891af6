import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react"

import { useStores } from "../../../models/root-store-context"
import { productCodeOf } from "../../../navigators/linking"
import type { AppStackScreenProps } from "../../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../../services/api/codes"
import { usePaintedOnce } from "../../../startup/defer"
import { checkAction } from "../../../utils/guards"
import { useMounted } from "../../../utils/use-store-load"
import type { ChiTietSanPham } from "../types"
import { sendFirstLookup, takeFirstLookup } from "./first-lookups"
import { historyEntryOf, lookupOf, sameBodyRecord } from "./product-record"

type Change = (shown: ChiTietSanPham) => ChiTietSanPham

export interface ProductRecord {
  /** The record shown; null until the first lookup answers. */
  record: ChiTietSanPham | null
  /** A lookup or the authentication switch is under way. */
  busy: boolean
  setBusy: (busy: boolean) => void
  /** Changes the record shown, unless the page is gone. */
  update: (change: Change) => void
  /** The record's first frame has been painted: the sections below the first screen may follow. */
  restShown: boolean
  /** The page's product id: the one it was opened with, or the id of the record found. */
  sanPhamId: number | null
}

/**
 * The page's record: looked up when the page opens and again for every new `refresh`, the
 * newest lookup alone changing it; a lookup that finds nothing (or has nothing to look up)
 * closes the page. The history entry is written once the record has been painted: writing it
 * (and storing the state tree) first would hold the page back.
 */
export function useProductRecord({
  navigation,
  route,
}: AppStackScreenProps<"chiTietSanPhamScreen">): ProductRecord {
  const stores = useStores()
  const { productStore, cacheStore } = stores
  const [record, setRecord] = useState<ChiTietSanPham | null>(null)
  // A page opens on its lookup, so the first load's `setBusy(true)` draws nothing again.
  const [busy, setBusy] = useState(true)
  const restShown = usePaintedOnce(record !== null)
  const isMounted = useMounted()
  const latest = useRef(0)
  const toSave = useRef<object | null>(null)
  const params = useRef(route.params)
  const routeKey = route.key

  // The parameters a load reads: those of the latest draw.
  useLayoutEffect(() => {
    params.current = route.params
  })

  useLayoutEffect(() => {
    sendFirstLookup(stores, params.current)
  }, [stores, routeKey])

  const load = useCallback(async () => {
    const { sanPham, action: codes } = params.current ?? { action: [] }
    const ticket = ++latest.current
    const answer =
      (ticket === 1 ? takeFirstLookup(stores, params.current) : undefined) ??
      lookupOf(productStore, params.current)?.()
    // Neither a product nor a code (an empty scan): there is nothing to wait for.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack()
    }
    if (!answer) return leave()
    setBusy(true)
    const found = await answer
    // Only the newest lookup of a page that is still open may change it.
    if (!isMounted() || ticket !== latest.current) return
    if (!found) return leave()
    setRecord(found)
    if (checkAction(codes, CHI_TIET_SP_ACTION.SAVE_CACHE)) {
      toSave.current = sanPham ?? historyEntryOf(found)
    }
    setBusy(false)
  }, [isMounted, navigation, productStore, stores])

  useEffect(() => {
    void load()
  }, [load, route.params?.refresh])

  useEffect(() => {
    const entry = toSave.current
    if (entry === null || !restShown) return
    toSave.current = null
    cacheStore.saveHistorySearch(entry)
  }, [cacheStore, record, restShown])

  // A page opened without the product's code (a history entry holds none) takes the record's,
  // so that its web address names the product; the address is replaced, not added to. Once the
  // record is painted: the parameters draw the page again.
  const code = typeof record?.gtin === "string" && record.gtin !== "" ? record.gtin : null
  const routeHasCode = productCodeOf(route.params) !== null
  useEffect(() => {
    if (restShown && code !== null && !routeHasCode) navigation.setParams({ gtinId: code })
  }, [code, navigation, restShown, routeHasCode])

  const update = useCallback(
    (change: Change) => {
      if (isMounted()) setRecord((shown) => (shown ? change(shown) : shown))
    },
    [isMounted],
  )

  const openedWith = route.params?.sanPham
  const givenId = typeof openedWith?.sanPhamId === "number" ? openedWith.sanPhamId : null
  const sanPhamId = openedWith ? givenId : (record?.id ?? null)
  return { record, busy, setBusy, update, restShown, sanPhamId }
}

/**
 * The record as the page below the header draws it: a heart or star flip, which only the header
 * shows, keeps the previous one, so the page below is not drawn again.
 */
export function useBodyRecord(record: ChiTietSanPham | null): ChiTietSanPham | null {
  const [body, setBody] = useState(record)
  if (record !== body && !(record && body && sameBodyRecord(record, body))) {
    setBody(record)
    return record
  }
  return body
}
