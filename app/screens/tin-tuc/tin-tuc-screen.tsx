/*
 * Lists one page of news and opens an article on tap. The store supplies the records, useStoreLoad
 * turns them into items and a loading flag, and FlatList draws each as a News row. A tap sends the
 * whole record along as route data, so the article screen can take its title and link from it
 * without another request.
 */
import { observer } from "mobx-react-lite"
import { useCallback } from "react"
import { FlatList, type ListRenderItem, type ViewStyle } from "react-native"

import { EmptyList, Header, Screen } from "../../components"
import { LoadingHeader } from "../../components/loading"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, spacing } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { News, type TinTucItem } from "./news"

/** The list shows the first page of this many articles, and no further page. */
export const TIN_TUC_PER_PAGE = 30

const HEADER: ViewStyle = { backgroundColor: color.white }
const SPINNER: ViewStyle = { paddingVertical: spacing[3] }
const LIST: ViewStyle = { flexGrow: 1, paddingTop: spacing[3] }

/**
 * Keyed by position; the records need no unique id.
 */
const keyOf = (_: TinTucItem, index: number) => String(index)

/** The latest articles, loaded once per opening; a row opens its article. */
export const TinTucScreen = observer(function TinTucScreen({
  navigation,
}: AppStackScreenProps<"tinTucScreen">) {
  const { taiKhoanStore } = useStores()
  const { data: items, loading } = useStoreLoad(async () => {
    // Despite its name, this call fetches news: it requests the getDanhSachTinTuc path with page=1
    // and perPage=30.
    const list = await taiKhoanStore.getDanhSachThongBao(1, TIN_TUC_PER_PAGE)
    // The cast checks no fields. That holds because TinTucItem types them as unknown and News
    // tests each one before drawing it.
    return Array.isArray(list) ? (list as TinTucItem[]) : undefined
  })

  // Kept stable between renders, which keeps renderItem stable too. News is memoized, so a new
  // function here would redraw every mounted row.
  const open = useCallback(
    (item: TinTucItem) => navigation.navigate("chiTietTinTucScreen", { data: item }),
    [navigation],
  )
  const renderItem = useCallback<ListRenderItem<TinTucItem>>(
    ({ item }) => <News item={item} onPress={open} />,
    [open],
  )

  return (
    <Screen unsafe statusBar="dark-content" testID="tinTuc.screen">
      <Header goBack headerText="Tin Tức" style={HEADER} />
      <FlatList
        data={items ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={LIST}
        ListHeaderComponent={
          <LoadingHeader loading={loading} style={SPINNER} testID="tinTuc.loading" />
        }
        ListEmptyComponent={loading ? null : <EmptyList text="Không có tin tức" />}
        testID="tinTuc.list"
      />
    </Screen>
  )
})
