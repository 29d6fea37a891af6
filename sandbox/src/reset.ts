import { rmSync } from "node:fs"
import { join } from "node:path"

import { readConfig } from "./config.ts"
import { buildServer, DATABASE_FILE } from "./server.ts"

/**
 * `npm run sandbox:reset`: throws the data away and seeds it again (the picture cache stays).
 * A sandbox running on the same data folder is asked to reseed itself instead, since it would
 * otherwise write its own copy back over the new file.
 */
const config = readConfig()

async function resetRunning(): Promise<boolean> {
  const base = `http://127.0.0.1:${config.port}/__admin`
  try {
    const info = (await (
      await fetch(`${base}/info`, { signal: AbortSignal.timeout(1000) })
    ).json()) as {
      dataDir?: unknown
    }
    if (info.dataDir !== config.dataDir) return false
    const answer = await fetch(`${base}/reset`, {
      method: "POST",
      signal: AbortSignal.timeout(10000),
    })
    return answer.ok
  } catch {
    return false
  }
}

if (await resetRunning()) {
  console.log(`Sandbox: sandbox đang chạy đã tạo lại dữ liệu trong ${config.dataDir}`)
} else {
  rmSync(join(config.dataDir, DATABASE_FILE), { force: true })
  const app = await buildServer({ dataDir: config.dataDir, seed: "always" })
  await app.close()
  console.log(`Sandbox: dữ liệu đã được tạo lại trong ${config.dataDir}`)
}
