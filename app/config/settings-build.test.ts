/** @jest-environment node */
import { execFile } from "node:child_process"
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

// Release web bundles of the settings module, made by the Expo CLI through the project's own
// Metro and Babel set-up. The builds share one transform cache and the second is not cleared,
// as happens when one checkout (or two) builds for another service.

const ROOT = path.resolve(__dirname, "..", "..")
const EXPO_CLI = path.join(ROOT, "node_modules", "expo", "bin", "cli")
const ENTRY = path.join("app", "config", "index.ts")

let work: string

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), "quelvo-settings-build-"))
})
afterAll(() => rmSync(work, { recursive: true, force: true }))

interface Build {
  code: number
  stderr: string
  bundle: string | null
}

function buildWith(apiUrl: string, name: string): Promise<Build> {
  const output = path.join(work, `${name}.js`)
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // Jest's own "test" would not do for a release build.
    NODE_ENV: "production",
    CI: "1",
    EXPO_OFFLINE: "1",
    // The cache of both builds; fresh for this run, so an earlier run cannot make the test pass.
    TMPDIR: work,
  }
  for (const key of Object.keys(env)) if (key.startsWith("EXPO_PUBLIC_")) delete env[key]
  env.EXPO_PUBLIC_API_URL = apiUrl
  const args = [
    EXPO_CLI,
    "export:embed",
    "--platform",
    "web",
    "--entry-file",
    ENTRY,
    "--dev",
    "false",
    "--bundle-output",
    output,
    "--max-workers",
    "2",
  ]
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd: ROOT, env }, (error, _stdout, stderr) => {
      resolve({
        code: error ? Number(error.code ?? 1) : 0,
        stderr,
        bundle: existsSync(output) ? readFileSync(output, "utf8") : null,
      })
    })
  })
}

const FIRST = "https://dich-vu-mot.example.vn"
const SECOND = "https://dich-vu-hai.example.vn"

it("a build that reuses the transform cache still carries its own service address", async () => {
  const first = await buildWith(FIRST, "first")
  expect(first.code).toBe(0)
  expect(first.bundle).toContain(FIRST)

  const second = await buildWith(SECOND, "second")
  expect(second.code).toBe(0)
  expect(second.bundle).toContain(SECOND)
  expect(second.bundle).not.toContain(FIRST)
}, 180_000)

it("the build refuses a clear-text address off loopback", async () => {
  const refused = await buildWith("http://dich-vu.example.vn", "refused")
  expect(refused.code).not.toBe(0)
  expect(refused.stderr).toContain("Địa chỉ dịch vụ phải dùng https (trừ loopback)")
  expect(refused.bundle).toBeNull()
}, 180_000)
