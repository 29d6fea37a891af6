// `npm start`: installs dependencies on a fresh clone, then runs the reference service and the
// Expo dev server for the web side by side, and stops both on Ctrl-C.
import { spawn, spawnSync } from "node:child_process"
import { existsSync } from "node:fs"
import path from "node:path"
import { fileURLToPath } from "node:url"

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const windows = process.platform === "win32"
const npm = windows ? "npm.cmd" : "npm"
const npx = windows ? "npx.cmd" : "npx"

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010)
const webPort = Number(process.env.WEB_PORT ?? 8081)
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${sandboxPort}`
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`
const webUrl = `http://localhost:${webPort}`

function say(text) {
  process.stdout.write(`${text}\n`)
}

function installIfNeeded() {
  if (existsSync(path.join(root, "node_modules"))) return
  const command = existsSync(path.join(root, "package-lock.json")) ? "ci" : "install"
  say(`Chưa có node_modules: chạy npm ${command} …`)
  const result = spawnSync(npm, [command, "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: "inherit",
  })
  if (result.status !== 0) {
    say(`npm ${command} thất bại (mã ${result.status ?? result.signal}).`)
    process.exit(1)
  }
}

/** Prefixes every line a child writes, so the two logs stay readable side by side. */
function relay(stream, label, target) {
  let rest = ""
  stream.setEncoding("utf8")
  stream.on("data", (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/)
    rest = lines.pop() ?? ""
    for (const line of lines) target.write(`[${label}] ${line}\n`)
  })
  stream.on("end", () => {
    if (rest) target.write(`[${label}] ${rest}\n`)
  })
}

const children = []
let stopping = false

/** The parent's environment with `changes` applied; an undefined value removes the variable. */
function childEnv(changes) {
  const env = { ...process.env, ...changes }
  for (const [name, value] of Object.entries(changes)) if (value === undefined) delete env[name]
  return env
}

function start(label, command, args, env) {
  // Each child leads its own process group, so stopping it also stops what it started
  // (npm → tsx → node, npx → expo → Metro workers).
  const child = spawn(command, args, {
    cwd: root,
    env: childEnv(env),
    detached: !windows,
    stdio: ["ignore", "pipe", "pipe"],
  })
  relay(child.stdout, label, process.stdout)
  relay(child.stderr, label, process.stderr)
  child.on("exit", (code, signal) => {
    child.exited = true
    if (!stopping) {
      say(`${label} đã dừng (${signal ?? `mã ${code}`}); dừng mọi tiến trình.`)
      stop(code === 0 ? 1 : (code ?? 1))
    }
  })
  children.push(child)
  return child
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return
  try {
    if (windows) child.kill(signal)
    else process.kill(-child.pid, signal)
  } catch {
    // Already gone.
  }
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) signalGroup(child, "SIGTERM")
  const deadline = setTimeout(() => {
    for (const child of children) signalGroup(child, "SIGKILL")
    process.exit(code)
  }, 5000)
  const waitAll = () => {
    if (children.every((child) => child.exited)) {
      clearTimeout(deadline)
      process.exit(code)
    } else setTimeout(waitAll, 100)
  }
  waitAll()
}

async function waitFor(url, timeoutMs, accept = (response) => response.ok) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (stopping) return false
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) })
      if (accept(response)) return true
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 300))
  }
  return false
}

async function demoAccounts() {
  try {
    const response = await fetch(`${sandboxUrl}/__admin/accounts`)
    const body = await response.json()
    return Array.isArray(body.accounts) ? body.accounts : []
  } catch {
    return []
  }
}

process.on("SIGINT", () => stop(0))
process.on("SIGTERM", () => stop(0))

installIfNeeded()

start("sandbox", npm, ["run", "--silent", "sandbox"], {})
start("expo", npx, ["expo", "start", "--web", "--port", String(webPort)], {
  EXPO_PUBLIC_API_URL: apiUrl,
  // In CI mode Metro watches no files, so an edit would never reach the browser.
  CI: undefined,
  EXPO_OFFLINE: "1",
  // The browser's console already shows the app's logs; relaying each line here would bury the
  // bundler's own messages (metro.config.js). QUELVO_CLIENT_LOGS=1 relays them anyway.
  QUELVO_CLIENT_LOGS: process.env.QUELVO_CLIENT_LOGS ?? "0",
  // Otherwise the dev middleware fetches the standalone React Native DevTools in the background.
  EXPO_UNSTABLE_HEADLESS: "1",
  BROWSER: "none",
})

const [sandboxReady, webReady] = await Promise.all([
  waitFor(`${sandboxUrl}/`, 30_000),
  waitFor(`http://127.0.0.1:${webPort}/status`, 180_000),
])
if (stopping) process.exitCode = 1
else if (!sandboxReady || !webReady) {
  say(
    !sandboxReady
      ? `Dịch vụ thử (sandbox) không trả lời tại ${sandboxUrl}.`
      : `Máy chủ Expo không trả lời tại cổng ${webPort}.`,
  )
  stop(1)
} else {
  const accounts = await demoAccounts()
  say("")
  say("──────────────────────────────────────────────")
  say(`Ứng dụng web:  ${webUrl}`)
  say(`Dịch vụ thử:   ${sandboxUrl}  (ứng dụng dùng ${apiUrl})`)
  if (accounts.length > 0) {
    say("Tài khoản thử:")
    for (const account of accounts) {
      const kind = account.kind === "Norv" ? ' (tick "tài khoản hệ thống quản lý")' : ""
      say(`  ${account.userName} / ${account.password}${kind}`)
    }
  }
  say("Nhấn Ctrl-C để dừng cả hai.")
  say("──────────────────────────────────────────────")
}
