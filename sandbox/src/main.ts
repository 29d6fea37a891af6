/*
 * Starts the sandbox server and keeps it up until a signal closes it. Everything runs at module
 * level, in order: read the configuration, build the app, listen, then print the address and demo
 * accounts. The banner comes last because it needs the bound address.
 */
import { demoAccounts } from "../seed/accounts.ts"
import { readConfig } from "./config.ts"
import { buildServer } from "./server.ts"

const started = performance.now()
const config = readConfig()
const app = await buildServer({
  dataDir: config.dataDir,
  faults: config.faults,
  publicUrl: config.publicUrl,
  logger: config.logger,
})

try {
  await app.listen({ host: config.host, port: config.port })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  console.error(
    code === "EADDRINUSE"
      ? `Sandbox: cổng ${config.port} đang được dùng. Dừng tiến trình đang chiếm cổng hoặc đặt SANDBOX_PORT.`
      : `Sandbox: không khởi động được: ${(error as Error).message}`,
  )
  await app.close()
  process.exit(1)
}

const address = app.server.address()
/**
 * The configured port is only the fallback: with port 0 the system picks a free one, which the
 * bound address then holds.
 */
const port = typeof address === "object" && address ? address.port : config.port
const shownHost = config.host === "0.0.0.0" || config.host === "::" ? "127.0.0.1" : config.host
const lines = [
  `Quelvo sandbox đang chạy tại http://${shownHost}:${port}  (${Math.round(performance.now() - started)} ms)`,
  `Dữ liệu: ${config.dataDir}`,
  "Tài khoản thử:",
  ...demoAccounts().map(
    (account) =>
      `  ${account.kind === "Norv" ? "[Norv] " : ""}${account.userName} / ${account.password}  – ${account.note}`,
  ),
]
if (config.faults.length > 0) {
  lines.push(`Lỗi giả lập đang bật (SANDBOX_FAULTS): ${config.faults.length}`)
}
console.log(lines.join("\n"))

let stopping = false
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // A repeated signal during shutdown must not start a second close.
    if (stopping) return
    stopping = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
