/*
 * Holds routes.json and the loaders in route-table to each other, since the compiler cannot check
 * the JSON's names, paths and frame values.
 */
import path from "node:path"

import { ROUTES, STACK_LOADERS, TAB_LOADERS, type RouteEntry } from "./route-table"

const ROOT = path.resolve(__dirname, "../..")
const PAGES = ["wallpaper", "background", "white", "dark"]
const HEADERS = ["bar", "picture", "over-wallpaper", "none"]

const lazy = [
  ...ROUTES.stack.filter((r) => r.name !== "barNavigator"),
  ...ROUTES.tabs.filter((r) => r.name !== "trangChuScreen"),
] as RouteEntry<string>[]
/**
 * The stack's dichVuScreen and the tabs' DichVuScreen differ in case, so both survive this merge;
 * two equal names would overwrite each other.
 */
const loaders: Record<string, () => Promise<unknown>> = { ...STACK_LOADERS, ...TAB_LOADERS }

describe("the route table", () => {
  it("names every lazily loaded route once, each with its loader", () => {
    const names = lazy.map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    // Comparing sorted names catches both a route without a loader and a loader without a route.
    expect([...names].sort()).toEqual(Object.keys(loaders).sort())
  })

  it.each(lazy)(
    "$name: its chunk file holds the screen it loads, and its frame is drawable",
    async (route) => {
      expect(route.chunk).toEqual(expect.stringMatching(/^app\/.+\.tsx?$/))
      const screen = await loaders[route.name]()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const chunk = require(path.join(ROOT, route.chunk!)) as Record<string, unknown>
      // Compares by identity: the component the loader resolves to must itself be an export of the
      // file named as the route's chunk.
      expect(Object.values(chunk)).toContain(screen)
      expect(PAGES).toContain(route.frame?.page)
      expect(HEADERS).toContain(route.frame?.header)
    },
  )
})
