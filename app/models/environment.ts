import { Api } from "../services/api/api"

/** The services every store reaches through `withEnvironment`; one per run of the app. */
export class Environment {
  readonly api: Api

  constructor(api: Api = new Api()) {
    this.api = api
  }

  async setup(): Promise<void> {
    this.api.setup()
  }
}

export async function createEnvironment(): Promise<Environment> {
  const env = new Environment()
  await env.setup()
  return env
}
