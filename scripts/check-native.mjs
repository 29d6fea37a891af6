// Bundles the app for Android and iOS offline, proving that every native-only import resolves.
import { spawnSync } from "node:child_process"
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

for (const platform of ["android", "ios"]) {
  const out = mkdtempSync(path.join(tmpdir(), `quelvo-${platform}-`))
  console.log(`\n▶ bundling for ${platform}`)
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", platform, "--output-dir", out, "--no-minify"],
    { stdio: "inherit", env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" } },
  )
  rmSync(out, { recursive: true, force: true })
  if (result.status !== 0) {
    console.error(`✖ ${platform} bundle failed`)
    process.exit(result.status ?? 1)
  }
}
console.log("\n✔ Android and iOS bundles resolve")
