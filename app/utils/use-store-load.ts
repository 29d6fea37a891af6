import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from "react"

import { subscribeOnline } from "../platform/network"

/**
 * Whether the component is still on screen, for answers that arrive after it closed: a
 * function of fixed identity, true from the first commit until unmount.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current, [])
}

export interface StoreLoad<T, Shown = T | undefined> {
  /** The last answer that came; until one has, undefined or the given `initial` value. */
  data: Shown
  /** A load is running. */
  loading: boolean
  /** The latest load that ended brought nothing (what was shown before stays). */
  failed: boolean
  /** Loads again; the answer of an earlier load still on its way is then dropped. */
  reload: () => Promise<void>
  /** Changes what is shown in place, e.g. after an action the service accepted. */
  setData: Dispatch<SetStateAction<Shown>>
  /** False once the screen is gone. */
  isMounted: () => boolean
}

export interface StoreLoadOptions<T> {
  /** Load when the screen is first shown (the default); otherwise only on `reload`. */
  onMount?: boolean
  /**
   * What is shown before the first answer. Without it `data` stays undefined until the service
   * has answered, which tells "nothing came" apart from "the list is empty".
   */
  initial?: T
  /**
   * The first load's answer, already in (handed over by the start-up): drawn on the first pass,
   * and no first load is sent. Its value undefined or null is a failed load.
   */
  answered?: { value: T | null | undefined }
  /**
   * When the first load starts: at once (the default), or when the given scheduler runs it
   * (`afterNextPaint`, say); the function it returns cancels it.
   */
  firstLoadWhen?: (start: () => void) => () => void
  /** When the connection comes back after a failed load, loads again. */
  reloadOnReconnect?: boolean
}

/**
 * A screen's data from a store action. `load` yields the data, or undefined / null when there is
 * none to show (a failure: the store has told the user already); what was shown then stays.
 * Answers for a screen that is gone, or of a load overtaken by a newer one, are dropped.
 */
export function useStoreLoad<T>(
  load: () => Promise<T | null | undefined>,
  options: StoreLoadOptions<T> & { initial: T },
): StoreLoad<T, T>
export function useStoreLoad<T>(
  load: () => Promise<T | null | undefined>,
  options?: StoreLoadOptions<T>,
): StoreLoad<T>
export function useStoreLoad<T>(
  load: () => Promise<T | null | undefined>,
  {
    onMount = true,
    initial,
    answered,
    firstLoadWhen,
    reloadOnReconnect = false,
  }: StoreLoadOptions<T> = {},
): StoreLoad<T> {
  const [data, setData] = useState<T | undefined>(() => answered?.value ?? initial)
  const [loading, setLoading] = useState(onMount && !answered)
  const [failed, setFailed] = useState(() => answered !== undefined && answered.value == null)
  const isMounted = useMounted()
  const latestLoad = useRef(load)
  useLayoutEffect(() => {
    latestLoad.current = load
  })
  const started = useRef(0)

  // Sets state only once the answer is in; `loading` is raised by the caller (it starts raised
  // for the first load).
  const run = useCallback(async () => {
    const mine = ++started.current
    const current = () => isMounted() && mine === started.current
    let answer: T | null | undefined
    try {
      answer = await latestLoad.current()
    } catch {
      // Store actions do not throw; a load that does shows nothing new.
    } finally {
      if (current()) {
        if (answer !== undefined && answer !== null) setData(answer)
        setFailed(answer === undefined || answer === null)
        setLoading(false)
      }
    }
  }, [isMounted])
  const reload = useCallback(() => {
    setLoading(true)
    return run()
  }, [run])

  useEffect(() => {
    if (!onMount || answered) return
    if (!firstLoadWhen) {
      void run()
      return
    }
    return firstLoadWhen(() => void run())
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Read by the connectivity listener, which is subscribed once.
  const retry = useRef({ failed, loading, reload })
  useLayoutEffect(() => {
    retry.current = { failed, loading, reload }
  })
  useEffect(() => {
    if (!reloadOnReconnect) return
    return subscribeOnline((online) => {
      const { failed: wanted, loading: running, reload: again } = retry.current
      if (online && wanted && !running) void again()
    })
  }, [reloadOnReconnect])

  return { data, loading, failed, reload, setData, isMounted }
}
