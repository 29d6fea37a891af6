/*
 * Checks that the web strip draws its items without a virtualised list and hands the scroll
 * handler to the scroll box unchanged. It is given the full set of strip props, including the
 * layout and interval that the web variant leaves unread.
 */
import { render, screen } from "@testing-library/react-native"
import { FlatList, ScrollView, View } from "react-native"

import { BannerStrip } from "./banner-strip.web"
import type { StripItem } from "./banner-strip.props"

/**
 * Seven items in all: an empty end, five banners and another empty end.
 */
const ITEMS: StripItem[] = [
  { kind: "spacer", key: "start" },
  ...Array.from({ length: 5 }, (_, i): StripItem => ({
    kind: "banner",
    key: `banner-${i}`,
    banner: { url: `https://img.test/${i}.png` },
  })),
  { kind: "spacer", key: "end" },
]

describe("banner strip on the web", () => {
  it("draws every item in order at once, in a named region that reports its scrolling", () => {
    const onScroll = jest.fn()
    render(
      <BannerStrip
        items={ITEMS}
        keyOf={(item) => item.key}
        renderItem={(item, index) => <View testID={`item.${index}.${item.key}`} />}
        itemLayout={(index) => ({ length: 300, offset: index * 300, index })}
        onScroll={onScroll}
        interval={300}
        label="Các banner"
      />,
    )
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull()
    // Each test identifier joins the index and the key, so a missing item, a wrong order or a
    // wrong index all show up here.
    expect(screen.getAllByTestId(/^item\./).map((item) => item.props.testID)).toEqual(
      ITEMS.map((item, index) => `item.${index}.${item.key}`),
    )
    const list = screen.getByTestId("swiper.list")
    expect(list.props).toMatchObject({
      role: "region",
      "aria-label": "Các banner",
      horizontal: true,
    })
    // The scroll box itself takes the handler (the carousel scales its banners by the offset).
    expect(screen.UNSAFE_getByType(ScrollView).props.onScroll).toBe(onScroll)
  })
})
