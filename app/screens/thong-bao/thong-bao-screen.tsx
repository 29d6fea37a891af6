/*
 * Draws the notifications as a list under a title bar, with a spinner above the rows while they
 * load. The account store fetches the records, useStoreLoad hands back the items and a loading
 * flag, and FlatList turns each item into a row. Missing items are drawn as an empty list, and the
 * loading flag decides whether the empty text may appear with it.
 */
import { observer } from "mobx-react-lite"
import { FlatList, type ListRenderItem, type ViewStyle } from "react-native"

import { EmptyList, Header, Screen } from "../../components"
import { LoadingHeader } from "../../components/loading"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import type { ThongBao } from "../../services/api/api-types"
import { color, spacing } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { ThongBaoItem } from "./thong-bao-item"

/** The most notifications the list shows (the service is asked for as many). */
export const MAX_THONG_BAO = 50

export const EMPTY_THONG_BAO = "Ồ, hiện tại bạn không thông báo nào!"

const HEADER: ViewStyle = { backgroundColor: color.white }
const SPINNER: ViewStyle = { paddingVertical: spacing[3] }
/**
 * flexGrow stretches short content to the full height of the list, which gives the empty text that
 * room; longer content still scrolls.
 */
const LIST: ViewStyle = { flexGrow: 1 }

const renderItem: ListRenderItem<ThongBao> = ({ item }) => <ThongBaoItem data={item} />
/**
 * Keyed by position, so records need no unique id. A key follows the place in the list, not the
 * record.
 */
const keyOf = (_: ThongBao, index: number) => String(index)

/** The signed-in user's notifications, loaded once when the screen opens. */
export const ThongBaoScreen = observer(function ThongBaoScreen(
  _props: AppStackScreenProps<"thongBaoScreen">,
) {
  const { accountStore } = useStores()
  const { data: items, loading } = useStoreLoad(async () => {
    const list = await accountStore.getDanhSachThongBao()
    // Anything but an array becomes undefined and is drawn as an empty list. Of 60 records,
    // indexes 0 to 49 stay; a shorter list passes whole.
    return Array.isArray(list) ? list.slice(0, MAX_THONG_BAO) : undefined
  })

  return (
    <Screen unsafe backgroundColor={color.white} statusBar="dark-content" testID="thongBao.screen">
      <Header goBack headerText="Thông báo" style={HEADER} />
      <FlatList
        data={items ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={10}
        windowSize={5}
        contentContainerStyle={LIST}
        ListHeaderComponent={
          <LoadingHeader loading={loading} style={SPINNER} testID="thongBao.loading" />
        }
        // Not while loading: "no notifications" would flash before the answer.
        ListEmptyComponent={loading ? null : <EmptyList text={EMPTY_THONG_BAO} />}
        testID="thongBao.list"
      />
    </Screen>
  )
})
