import { act, render } from "@testing-library/react-native"
import { Text } from "react-native"

import { loadedModal } from "./modal-loader"
import { SheetModal } from "./sheet-modal"

// The real loader (Jest's setup puts the library in at once); the unmock is hoisted above imports.
jest.unmock("./modal-loader")

// The module loader failing the library's chunk: the module throws while it is required, as a
// dropped chunk request does, for as many requests as the test sets.
let mockFailuresLeft = 0
jest.mock("react-native-modal", () => {
  if (mockFailuresLeft-- > 0) throw new Error("Loading module react-native-modal failed")
  return jest.requireActual("react-native-modal")
})

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const runRetries = () => act(() => jest.runAllTimersAsync())

it("a sheet whose library fails to load shows once a later load succeeds", async () => {
  // Every attempt of the first show fails.
  mockFailuresLeft = 3
  const first = render(
    <SheetModal isVisible>
      <Text>Bạn chưa đăng nhập</Text>
    </SheetModal>,
  )
  await runRetries()
  expect(first.queryByText("Bạn chưa đăng nhập")).toBeNull()
  expect(loadedModal()).toBeUndefined()

  // The next sheet to show loads it again (its first request dropped, its retry through).
  mockFailuresLeft = 1
  const next = render(
    <SheetModal isVisible>
      <Text>Đăng xuất?</Text>
    </SheetModal>,
  )
  await runRetries()
  expect(loadedModal()).toBeDefined()
  expect(next.getByText("Đăng xuất?")).toBeOnTheScreen()
  // The first sheet, still waiting, shows too (found in its own tree).
  expect(first.getByText("Bạn chưa đăng nhập")).toBeTruthy()
})
