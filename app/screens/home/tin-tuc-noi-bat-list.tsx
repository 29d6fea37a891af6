import { StyleSheet, View } from "react-native"

import { Category } from "../../components/category"
import { LoadingHeader } from "../../components/loading"
import { useStores } from "../../models"
import { afterNextPaint, useAfterFirstPass } from "../../startup/defer"
import { useStoreLoad } from "../../utils/use-store-load"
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
const NO_NEWS: TinTuc[] = []

/** The three latest news items. */
export function TinTucNoiBatList({ onOpen, onShowAll }: TinTucNoiBatListProps) {
  const { taiKhoanStore } = useStores()
  // Not among the loads sent at start: the block is drawn after the first frame, and its request
  // leaves once that frame is painted, not in the work that runs right after it. Loaded once
  // (pull-to-refresh leaves the news as they are), and again when the connection comes back
  // after a failed load.
  const { data: news, loading } = useStoreLoad(
    async () => asList<TinTuc>(await taiKhoanStore.getDanhSachThongBao(1, NEWS_COUNT)),
    { initial: NO_NEWS, firstLoadWhen: afterNextPaint, reloadOnReconnect: true },
  )
  // The block lies below the first screen: it is drawn just after the sections above it, so it
  // never holds back the frame that shows those. The first pass draws its empty box; the next,
  // in the background, draws it.
  const drawn = useAfterFirstPass(true, false)

  if (!drawn) return <View testID="trangChu.tinTuc" />

  return (
    <View testID="trangChu.tinTuc">
      <Category
        text="Tin tức nổi bật"
        onShowAll={onShowAll}
        style={styles.header}
        testID="trangChu.tinTuc.header"
      />
      <LoadingHeader loading={loading} testID="trangChu.tinTuc.loading" />
      {news.map((item, i) => (
        <News key={`news-${i}`} data={item} onPress={() => onOpen(item)} />
      ))}
    </View>
  )
}
