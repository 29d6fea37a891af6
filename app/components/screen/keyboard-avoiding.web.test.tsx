import { render, screen } from "@testing-library/react-native"
import { Text, View } from "react-native"

import { KeyboardAvoidingView } from "./keyboard-avoiding.web"

describe("the screen's keyboard-avoiding box on the web", () => {
  it("is a plain box: no layout listener, none of the keyboard props on the element", () => {
    render(
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={40} testID="box">
        <Text>nội dung</Text>
      </KeyboardAvoidingView>,
    )
    // This query throws unless exactly one `View` matches, so an extra wrapper would fail too.
    const box = screen.UNSAFE_getByType(View)
    expect(box.props.testID).toBe("box")
    expect(box.props.onLayout).toBeUndefined()
    expect(box.props).not.toHaveProperty("behavior")
    expect(box.props).not.toHaveProperty("keyboardVerticalOffset")
    expect(screen.getByText("nội dung")).toBeTruthy()
  })
})
