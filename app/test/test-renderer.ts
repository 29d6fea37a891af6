import type { ReactElement } from "react"

/** A node of React's test renderer, as the tests that look at each commit read it. */
export interface TestNode {
  type: unknown
  props: Record<string, unknown>
  findByType(type: unknown): TestNode
  findAll(match: (node: TestNode) => boolean): TestNode[]
}

export interface TestRenderer {
  root: TestNode
  unmount(): void
  update(element: ReactElement): void
}

/**
 * React's test renderer itself, for a look at each commit from a `Profiler` (the testing
 * library's queries see only the last one).
 */
export const { act, create } = jest.requireActual<{
  act: (work: () => Promise<void>) => Promise<void>
  create: (element: ReactElement) => TestRenderer
}>("react-test-renderer")

/** Whether `node` is a host element (a `View`'s or a `Text`'s, not a component's). */
export const isHost = (node: TestNode) => typeof node.type === "string"
