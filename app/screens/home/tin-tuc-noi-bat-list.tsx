import { useDeferredValue, useEffect, useState } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { Category } from "../../components/category"
import { useStores } from "../../models"
import { color } from "../../theme"
import { asList } from "./home-logic"
import { News, type TinTuc } from "./news"

export interface TinTucNoiBatListProps {
  /** Opens the article of a news item. */
  onOpen: (data: TinTuc) => void
  /** "Xem thêm". */
  onShowAll: () => void
}

/** The home's news block asks for the first page of this many items. */
export const HOME_NEWS_COUNT = 3

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  header: { marginBottom: 12 },
})

/** The three latest news items. */
export function TinTucNoiBatList({ onOpen, onShowAll }: TinTucNoiBatListProps) {
  const { taiKhoanStore } = useStores()
  const [news, setNews] = useState<TinTuc[]>([])
  const [loading, setLoading] = useState(true)
  // The block lies below the first screen: its rows are drawn just after the sections above
  // them, so they never hold back the frame that shows those.
  const rows = useDeferredValue(news)

  useEffect(() => {
    let live = true
    const load = async () => {
      try {
        const list = asList<TinTuc>(await taiKhoanStore.getDanhSachThongBao(1, HOME_NEWS_COUNT))
        if (live && list) setNews(list)
      } finally {
        if (live) setLoading(false)
      }
    }
    void load()
    return () => {
      live = false
    }
    // Loaded once; pull-to-refresh leaves the news as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <View testID="trangChu.tinTuc">
      <Category
        text="Tin tức nổi bật"
        onShowAll={onShowAll}
        style={styles.header}
        testID="trangChu.tinTuc.header"
      />
      {loading ? (
        <ActivityIndicator color={color.primary} testID="trangChu.tinTuc.loading" />
      ) : null}
      {rows.map((item, i) => (
        <News key={`news-${i}`} data={item} onPress={() => onOpen(item)} />
      ))}
    </View>
  )
}
