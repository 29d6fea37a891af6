/*
 * Turns environment variables into the settings of a command-line start, failing early on a bad
 * port or fault list. Blank host and public URL values count as unset.
 */
import { parseFaultsEnv, type FaultSpec } from "./faults.ts"
import { defaultDataDir } from "./server.ts"

export interface CliConfig {
  host: string
  port: number
  dataDir: string
  faults: FaultSpec[]
  publicUrl: string | undefined
  logger: boolean
}

/** Settings of the command-line sandbox, from SANDBOX_* variables. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): CliConfig {
  const port = Number(env.SANDBOX_PORT ?? 4010)
  // Number turns non-numeric text into NaN, which isInteger rejects; 0 passes and leaves the
  // choice of port to the system.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, got "${env.SANDBOX_PORT}"`)
  }
  return {
    host: env.SANDBOX_HOST?.trim() || "127.0.0.1",
    port,
    dataDir: defaultDataDir(env),
    faults: parseFaultsEnv(env.SANDBOX_FAULTS),
    publicUrl: env.SANDBOX_PUBLIC_URL?.trim() || undefined,
    logger: env.SANDBOX_LOG === "1",
  }
}
