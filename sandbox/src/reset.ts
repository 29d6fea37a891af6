import { rmSync } from "node:fs"
import { join } from "node:path"

import { readConfig } from "./config.ts"
import { buildServer, DATABASE_FILE } from "./server.ts"

/** `npm run sandbox:reset`: throws the data away and seeds it again (the picture cache stays). */
const { dataDir } = readConfig()
rmSync(join(dataDir, DATABASE_FILE), { force: true })
const app = await buildServer({ dataDir, seed: "always" })
await app.close()
console.log(`Sandbox: dữ liệu đã được tạo lại trong ${dataDir}`)
