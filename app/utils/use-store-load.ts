import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from "react"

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
  { onMount = true, initial }: StoreLoadOptions<T> = {},
): StoreLoad<T> {
  const [data, setData] = useState<T | undefined>(initial)
  const [loading, setLoading] = useState(onMount)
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
    try {
      const answer = await latestLoad.current()
      if (current() && answer !== undefined && answer !== null) setData(answer)
    } catch {
      // Store actions do not throw; a load that does shows nothing new.
    } finally {
      if (current()) setLoading(false)
    }
  }, [isMounted])
  const reload = useCallback(() => {
    setLoading(true)
    return run()
  }, [run])

  useEffect(() => {
    if (onMount) void run()
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { data, loading, reload, setData, isMounted }
}
