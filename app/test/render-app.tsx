import { act, render } from "@testing-library/react-native"
import { clearTimers } from "mobx-react-lite"
import { getEnv } from "mobx-state-tree"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { Environment } from "../models/environment"
import type { RootStore } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"
import { AppNavigator, preloadRoute, type AppNavigatorProps } from "../navigators/app-navigator"
import type { AppStackParamList } from "../navigators/types"
import type { Api } from "../services/api/api"
import { METRICS } from "./render"

// A screen that suspends while its code loads leaves mobx-react-lite a sweep timer of its first,
// abandoned render (Jest has no FinalizationRegistry); swept now, it cannot hold the run open.
afterAll(() => clearTimers())

type HttpClient = NonNullable<Api["apisauce"]>["axiosInstance"]

/** Per client: requests sent and not answered yet. */
const open = new WeakMap<HttpClient, { count: number }>()
/** The client of the app rendered last: the one a test waits on. */
let current: { count: number } = { count: 0 }

/** Counts the store's requests from the moment they leave until their answer (or fault) is in. */
function countRequests(store: RootStore): void {
  const client = getEnv<Environment>(store).api.apisauce?.axiosInstance
  if (!client) return
  const known = open.get(client)
  if (known) {
    current = known
    return
  }
  const requests = { count: 0 }
  open.set(client, requests)
  current = requests
  client.interceptors.request.use((config) => {
    requests.count += 1
    return config
  })
  client.interceptors.response.use(
    (response) => {
      requests.count -= 1
      return response
    },
    (error: unknown) => {
      requests.count -= 1
      return Promise.reject(error)
    },
  )
}

/** How long a list holds a redraw of its cells after an update (React Native's default). */
const LIST_BATCH_MS = 50

const round = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)))

/** Lets a sheet's slide (in or out) and its backdrop's fade run to their end inside act. */
export async function sheetMotion(): Promise<void> {
  // In short rounds: a sheet's next step (the slide out after the slide in) starts only once
  // the step before is drawn, and act draws when a round ends.
  for (let waited = 0; waited < 600; waited += 20) await round(20)
}

/**
 * Waits, inside act, until every request the app rendered last has sent is answered and what
 * the answers change is drawn, including requests those answers lead to (a record, then its
 * reviews), and the lists' held redraws have run. A test ends with it when the screens it opened
 * may still be loading or redrawing, so nothing updates after the test. `unanswered` requests
 * are ones the service holds on purpose; any other request still open after `timeoutMs` fails
 * the test.
 */
export async function settle({ unanswered = 0, timeoutMs = 3000 } = {}): Promise<void> {
  const giveUp = Date.now() + timeoutMs
  // Twice idle in a row: an answer drawn in one round may send the next request in the next.
  for (let idle = 0; idle < 2;) {
    await round(10)
    idle = current.count <= unanswered ? idle + 1 : 0
    if (idle === 0 && Date.now() > giveUp) {
      throw new Error(`${current.count} request(s) still unanswered after ${timeoutMs} ms`)
    }
  }
  await round(LIST_BATCH_MS + 10)
}

/**
 * Renders the app's own navigator (the real route table) inside the providers; screens are then
 * opened with the navigation helpers or by tapping, as a user would.
 */
export function renderApp(
  store: RootStore,
  props: AppNavigatorProps = {},
): ReturnType<typeof render> {
  countRequests(store)
  return render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator {...props} />
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
}

/**
 * Opens one route of the real app stack with `params`, as the stack's first route: what the
 * screen opens is the real route, read through `navigationRef`. Home is not drawn below it, so
 * its lists and requests stay out of the test; a test of Back opens the route from home with
 * `renderApp`, or names the route it was opened `from` (drawn below it, so Back and a screen
 * that closes itself lead there). Resolves once the route's code has loaded and the screen is
 * drawn, so the test goes on synchronously.
 */
export async function renderScreen<Name extends keyof AppStackParamList>(
  name: Name,
  store: RootStore,
  params?: AppStackParamList[Name],
  options: { from?: keyof AppStackParamList } = {},
): Promise<ReturnType<typeof render>> {
  await preloadRoute(name)
  const routes = [...(options.from ? [{ name: options.from }] : []), { name, params }]
  const result = renderApp(store, { initialState: { index: routes.length - 1, routes } })
  // The lazy screen suspends once even when its code is loaded; let it settle.
  await act(async () => {})
  return result
}
