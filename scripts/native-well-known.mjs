#!/usr/bin/env node
// Writes /.well-known/assetlinks.json and /.well-known/apple-app-site-association into a web
// export (default: dist), so that the web origin lets the phone apps open its product links.
// Run by `npm run export:web` after the export. A file whose setting (ANDROID_CERT_FINGERPRINTS,
// APPLE_TEAM_ID) is not given is not written; `--require` makes that an error (release exports).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs"
import { createRequire } from "node:module"
import path from "node:path"
import { fileURLToPath } from "node:url"

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..")
const { wellKnownFiles } = createRequire(import.meta.url)("../plugins/well-known.js")
const args = process.argv.slice(2)
const out = path.resolve(root, args.find((arg) => !arg.startsWith("--")) ?? "dist")
const identity = JSON.parse(readFileSync(path.join(root, "native", "app-identity.json"), "utf8"))

try {
  const { files, missing } = wellKnownFiles(process.env, identity)
  const dir = path.join(out, ".well-known")
  mkdirSync(dir, { recursive: true })
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), text)
    console.log(`✔ ${path.relative(root, path.join(dir, name))}`)
  }
  if (missing.length > 0) {
    const message = `/.well-known: not written for want of ${missing.join(", ")}`
    if (args.includes("--require")) throw new Error(message)
    console.warn(`⚠ ${message} (phones then open product links in the browser)`)
  }
} catch (error) {
  console.error(`✖ ${error instanceof Error ? error.message : error}`)
  process.exit(1)
}
