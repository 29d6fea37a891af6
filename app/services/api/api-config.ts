import { settings } from "../../config"

export interface ApiConfig {
  /** Origin of the service; every request path is joined to it. */
  url: string
  /** Milliseconds to wait for a response before the request fails with "timeout". */
  timeout: number
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: settings.apiUrl,
  timeout: 10000,
}
