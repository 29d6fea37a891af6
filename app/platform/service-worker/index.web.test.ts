// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { registerServiceWorker, SERVICE_WORKER_URL } from "./index.web"

/**
 * An empty object is enough as the registration, since `registerServiceWorker` awaits the result
 * but never reads it.
 */
function fakeContainer() {
  return { register: jest.fn(async () => ({}) as ServiceWorkerRegistration) }
}

/** A first screen the test paints when it chooses. */
function firstScreen() {
  // A promise runs its executor at once, so `paint` is already the resolver when the object below
  // is built; the empty function only satisfies the compiler.
  let paint = () => {}
  const painted = new Promise<void>((resolve) => (paint = resolve))
  return { wait: () => painted, paint }
}

describe("registerServiceWorker", () => {
  it("registers the export's worker only once the first screen is painted", async () => {
    const container = fakeContainer()
    const screen = firstScreen()
    // Not awaited here: the call stays pending until `paint`, and awaiting it now would hang the
    // test.
    const done = registerServiceWorker({ container, development: false, firstScreen: screen.wait })
    // One microtask turn gives a registration that did not wait for the paint the chance to show
    // itself.
    await Promise.resolve()
    expect(container.register).not.toHaveBeenCalled()
    screen.paint()
    await done
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, {
      scope: "/",
      updateViaCache: "none",
    })
  })

  it("registers nothing from a development bundle", async () => {
    const container = fakeContainer()
    // The container is present and the first screen resolves at once, so the development flag
    // alone is what stops the registration.
    await registerServiceWorker({ container, development: true, firstScreen: async () => {} })
    expect(container.register).not.toHaveBeenCalled()
  })

  it("keeps the app running when the browser refuses the worker", async () => {
    // The rejection is caught inside `registerServiceWorker`, so its own promise still resolves
    // and the start-up code calling it needs no handler.
    const container = { register: jest.fn(async () => Promise.reject(new Error("SecurityError"))) }
    await expect(
      registerServiceWorker({ container, development: false, firstScreen: async () => {} }),
    ).resolves.toBeUndefined()
  })
})
