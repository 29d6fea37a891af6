import type { ServiceWorkerOptions } from "./types"

/** Android and iOS carry their code in the app: there is no worker to register. */
export async function registerServiceWorker(_options?: ServiceWorkerOptions): Promise<void> {}

export type { ServiceWorkerOptions } from "./types"
