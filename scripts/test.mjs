// `npm test`: installs on a fresh clone, then lint, typecheck per platform family, Jest, the
// reference service's tests and the browser journeys, in that order, stopping at the first failure.
import { spawnSync } from "node:child_process"
import { existsSync } from "node:fs"

const run = (label, command, args, env = {}) => {
  console.log(`\n▶ ${label}`)
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) {
    console.error(`\n✖ ${label} failed`)
    process.exit(result.status ?? 1)
  }
}

if (!existsSync("node_modules/.package-lock.json")) {
  run("install", "npm", ["ci", "--no-audit", "--no-fund"])
}

run("lint", "npx", ["eslint", ".", "--max-warnings=0"])
run("format", "npx", ["prettier", "--check", "."])
run("typecheck (Android/iOS)", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"])
run("typecheck (web)", "npx", ["tsc", "-p", "tsconfig.web.json", "--noEmit"])
if (existsSync("sandbox/tsconfig.json")) {
  run("typecheck (reference service)", "npx", ["tsc", "-p", "sandbox/tsconfig.json", "--noEmit"])
}
if (existsSync("e2e/tsconfig.json")) {
  run("typecheck (browser journeys)", "npx", ["tsc", "-p", "e2e/tsconfig.json", "--noEmit"])
}
run("unit and component tests", "npx", ["jest", "--ci"])
if (existsSync("sandbox/test")) run("reference service tests", "npm", ["run", "test:sandbox"])
if (existsSync("playwright.config.ts")) run("browser journeys", "npm", ["run", "e2e"])
