/*
 * Pins down which first arguments of `console.warn` count as harmless: a text must open with a
 * known library message, and the navigation warning must also list nothing but `onRefresh`
 * callbacks. The rows expecting false keep the filter narrow, so that act and state-tree warnings
 * still print.
 */
import { isKnownHarmless } from "./known-warnings"

/**
 * Puts each path on its own line, because the check splits the text on newlines and looks only at
 * lines containing " > ". With two paths, `onRefresh` and `sanPham.node`, the second alone makes
 * the result false.
 */
const nonSerializable = (...paths: string[]) =>
  [
    "Non-serializable values were found in the navigation state. Check:",
    "",
    ...paths,
    "",
    "This can break usage such as persisting and restoring state.",
  ].join("\n")

describe("isKnownHarmless", () => {
  it.each([
    [
      "react-native-modal's InteractionManager use",
      "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
      true,
    ],
    [
      "the package list's reload passed to its detail",
      nonSerializable("chiTietDichVuScreen > params.onRefresh (Function)"),
      true,
    ],
    [
      "another non-serializable param next to it",
      nonSerializable(
        "chiTietDichVuScreen > params.onRefresh (Function)",
        "chiTietSanPhamScreen > params.sanPham.node (ObjectNode)",
      ),
      false,
    ],
    [
      "a non-serializable param other than the reload",
      nonSerializable("suaSanPhamScreen > params.onSave (Function)"),
      false,
    ],
    [
      "an act() warning",
      "An update to VirtualizedList inside a test was not wrapped in act(...).",
      false,
    ],
    [
      "a mobx-state-tree warning",
      "[mobx-state-tree] You are trying to read or write to an object that is no longer part of a state tree.",
      false,
    ],
    ["a non-text first argument", new Error("InteractionManager has been deprecated"), false],
  ])("%s → %p", (_, first, expected) => {
    expect(isKnownHarmless(first)).toBe(expected)
  })
})
