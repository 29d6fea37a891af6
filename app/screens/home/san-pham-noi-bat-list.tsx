import { memo, useCallback, useEffect, useMemo, useState } from "react"
import { FlatList, View, type ListRenderItem, type ViewStyle } from "react-native"

import { Category } from "../../components/category"
import { SanPhamItem, sanPhamItemWidth } from "../../components/san-pham-item"
import { useStores } from "../../models"
import type { SanPhamParam } from "../../navigators/types"
import { useStableCallback } from "../../utils/use-stable-callback"
import { undoYeuThich } from "../lich-su/yeu-thich"
import { heartAction, toggleHeart } from "./featured-products"
import { asList, reuseColumns } from "./home-logic"

export interface SanPhamNoiBatListProps {
  /** A new value reloads the section. */
  refesh: number
  /** Opens the product page for a card. */
  onOpenProduct: (sanPham: SanPhamParam) => void
  /** "Xem thêm". */
  onShowAll: () => void
}

const HEADER: ViewStyle = { marginBottom: 12 }
const CARD_MARGIN = 16
const CARD: ViewStyle = { marginRight: CARD_MARGIN }
const SECTION: ViewStyle = { marginBottom: 8 }
// Two columns fill the strip's width on any window (the third starts past its edge): draw those
// for the first frame, the rest as the strip scrolls.
const FIRST_COLUMNS = 2
const WINDOW_SCREENS = 3

interface CardProps {
  product: SanPhamParam
  onOpen: (product: SanPhamParam) => void
  onHeart: (product: SanPhamParam) => void
}

/** One card; it draws again only when its own record is replaced (a heart tap). */
const FeaturedCard = memo(function FeaturedCard({ product, onOpen, onHeart }: CardProps) {
  const actions = useMemo(() => [heartAction(product, () => onHeart(product))], [product, onHeart])
  // Of fixed identity, so a heart tap, which replaces the record, leaves the card's face as it is.
  const open = useStableCallback(() => onOpen(product))
  return (
    <SanPhamItem
      data={product}
      style={CARD}
      onPress={open}
      actions={actions}
      testID={`trangChu.sanPham.${product.sanPhamId ?? "x"}`}
    />
  )
})

interface ColumnProps {
  column: readonly SanPhamParam[]
  onOpen: (product: SanPhamParam) => void
  onHeart: (product: SanPhamParam) => void
}

const FeaturedColumn = memo(function FeaturedColumn({ column, onOpen, onHeart }: ColumnProps) {
  return (
    <View testID="trangChu.sanPham.column">
      {column.map((product, r) => (
        <FeaturedCard key={`card-${r}`} product={product} onOpen={onOpen} onHeart={onHeart} />
      ))}
    </View>
  )
})

interface Shown {
  products: SanPhamParam[]
  columns: SanPhamParam[][]
}

const NOTHING_SHOWN: Shown = { products: [], columns: [] }

const columnKey = (_: readonly SanPhamParam[], c: number) => `column-${c}`

/** Every column is one card wide plus its margin, so the strip measures no column. */
function columnLayout(index: number, cardWidth: number = sanPhamItemWidth()) {
  const length = cardWidth + CARD_MARGIN
  return { length, offset: index * length, index }
}
const getColumnLayout = (_: ArrayLike<readonly SanPhamParam[]> | null | undefined, c: number) =>
  columnLayout(c)

/** Featured products: a horizontal strip of columns of two cards. */
export function SanPhamNoiBatList({ refesh, onOpenProduct, onShowAll }: SanPhamNoiBatListProps) {
  const { productStore } = useStores()
  // Columns whose two records are unchanged keep their identity, so a heart redraws one column.
  const [{ products, columns }, setShown] = useState<Shown>(NOTHING_SHOWN)
  const updateProducts = useCallback((change: (list: SanPhamParam[]) => SanPhamParam[]) => {
    setShown((before) => {
      const next = change(before.products)
      return { products: next, columns: reuseColumns(next, before.columns) }
    })
  }, [])
  const setProducts = useCallback(
    (next: SanPhamParam[]) => updateProducts(() => next),
    [updateProducts],
  )

  useEffect(() => {
    // A newer stamp supersedes this load: a slow answer to an older pull is dropped.
    let live = true
    const load = async () => {
      const list = asList<SanPhamParam>(await productStore.getSanPhamNoiBat())
      if (live && list) setProducts(list)
    }
    void load()
    return () => {
      live = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refesh])

  const onHeart = useStableCallback((tapped: SanPhamParam) => {
    const next = toggleHeart(products, tapped, (id) =>
      productStore.batTatYeuThichSanPham(id, () =>
        updateProducts((list) => undoYeuThich(list, id)),
      ),
    )
    if (next) setProducts(next)
  })
  const onOpen = useStableCallback(onOpenProduct)

  const renderColumn: ListRenderItem<readonly SanPhamParam[]> = useCallback(
    ({ item }) => <FeaturedColumn column={item} onOpen={onOpen} onHeart={onHeart} />,
    [onOpen, onHeart],
  )

  return (
    <View style={SECTION} testID="trangChu.sanPham">
      <Category
        text="Sản phẩm nổi bật"
        onShowAll={onShowAll}
        style={HEADER}
        testID="trangChu.sanPham.header"
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={columns}
        keyExtractor={columnKey}
        getItemLayout={getColumnLayout}
        renderItem={renderColumn}
        initialNumToRender={FIRST_COLUMNS}
        maxToRenderPerBatch={FIRST_COLUMNS}
        windowSize={WINDOW_SCREENS}
      />
    </View>
  )
}
