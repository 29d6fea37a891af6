import { useEffect, useState } from "react"
import { StyleSheet, View } from "react-native"

import { Category } from "../../components/category"
import { Loading } from "../../components/loading"
import { useStores } from "../../models"
import { afterNextPaint, useAfterFirstPass } from "../../startup/defer"
import { asList } from "./home-logic"
import { News, type TinTuc } from "./news"

export interface TinTucNoiBatListProps {
  /** Opens the article of a news item. */
  onOpen: (data: TinTuc) => void
  /** "Xem thêm". */
  onShowAll: () => void
}

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  header: { marginBottom: 12 },
})

/** The block asks for the first page of this many items. */
const NEWS_COUNT = 3

/** The three latest news items. */
export function TinTucNoiBatList({ onOpen, onShowAll }: TinTucNoiBatListProps) {
  const stores = useStores()
  const [news, setNews] = useState<TinTuc[]>([])
  const [loading, setLoading] = useState(true)
  // The block lies below the first screen: it is drawn just after the sections above it, so it
  // never holds back the frame that shows those. The first pass draws its empty box; the next,
  // in the background, draws it.
  const drawn = useAfterFirstPass(true, false)

  useEffect(() => {
    // Not among the loads sent at start: the block is drawn after the first frame, and its
    // request leaves once that frame is painted, not in the work that runs right after it.
    let live = true
    const load = async () => {
      try {
        const list = asList<TinTuc>(await stores.taiKhoanStore.getDanhSachThongBao(1, NEWS_COUNT))
        if (live && list) setNews(list)
      } finally {
        if (live) setLoading(false)
      }
    }
    const cancel = afterNextPaint(() => void load())
    return () => {
      live = false
      cancel()
    }
    // Loaded once; pull-to-refresh leaves the news as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (!drawn) return <View testID="trangChu.tinTuc" />

  return (
    <View testID="trangChu.tinTuc">
      <Category
        text="Tin tức nổi bật"
        onShowAll={onShowAll}
        style={styles.header}
        testID="trangChu.tinTuc.header"
      />
      {loading ? <Loading testID="trangChu.tinTuc.loading" /> : null}
      {news.map((item, i) => (
        <News key={`news-${i}`} data={item} onPress={() => onOpen(item)} />
      ))}
    </View>
  )
}
