import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react"
import { StyleSheet, View } from "react-native"

import { Category } from "../../components/category"
import { SanPhamItem } from "../../components/san-pham-item"
import { useFavouriteSwitch } from "../../models/use-favourite-switch"
import type { SanPhamParam } from "../../navigators/types"
import { useAfterFirstPass } from "../../startup/defer"
import { useHomeAnswer } from "../../startup/use-home-answer"
import { useStableCallback } from "../../utils/use-stable-callback"
import { flipYeuThich, settleYeuThich, undoYeuThich } from "../lich-su/yeu-thich"
import { heartAction, heartTarget } from "./featured-products"
import { FeaturedStrip } from "./featured-strip"
import { CARD_MARGIN } from "./featured-strip.props"
import { asList, groupInColumns } from "./home-logic"

export interface SanPhamNoiBatListProps {
  /** A new value reloads the section. */
  refesh: number
  /** Opens the product page for a card. */
  onOpenProduct: (sanPham: SanPhamParam) => void
  /** "Xem thêm". */
  onShowAll: () => void
}

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  card: { marginRight: CARD_MARGIN },
  section: { marginBottom: 8 },
})

/**
 * The section's own list of records. Cards follow their own record through it, so a heart tap,
 * which replaces one record, redraws that card and not the strip.
 */
class FeaturedRecords {
  constructor(public products: readonly SanPhamParam[] = []) {}

  private listeners = new Set<() => void>()

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  replace(next: readonly SanPhamParam[]) {
    this.products = next
    this.listeners.forEach((listener) => listener())
  }
}

interface CardProps {
  records: FeaturedRecords
  /** Position of the card's record in the list. */
  position: number
  onOpen: (product: SanPhamParam) => void
  onHeart: (product: SanPhamParam) => void
}

/** One card; it draws again only when its own record is replaced (a heart tap). */
const FeaturedCard = memo(function FeaturedCard({ records, position, onOpen, onHeart }: CardProps) {
  const product = useSyncExternalStore(records.subscribe, () => records.products[position])
  const actions = useMemo(
    () => (product ? [heartAction(product, () => onHeart(product))] : []),
    [product, onHeart],
  )
  // Of fixed identity, so a heart tap, which replaces the record, leaves the card's face as it is.
  const open = useStableCallback(() => {
    if (product) onOpen(product)
  })
  if (!product) return null
  return (
    <SanPhamItem
      data={product}
      style={styles.card}
      onPress={open}
      actions={actions}
      testID={`trangChu.sanPham.${product.sanPhamId ?? "x"}`}
    />
  )
})

interface ColumnProps {
  records: FeaturedRecords
  /** Positions of the column's records. */
  column: readonly number[]
  /** Whether to draw the whole column or only its top card. */
  whole: boolean
  onOpen: (product: SanPhamParam) => void
  onHeart: (product: SanPhamParam) => void
}

const FeaturedColumn = memo(function FeaturedColumn({
  records,
  column,
  whole,
  onOpen,
  onHeart,
}: ColumnProps) {
  return (
    <View testID="trangChu.sanPham.column">
      {(whole ? column : column.slice(0, 1)).map((position, r) => (
        <FeaturedCard
          key={`card-${r}`}
          records={records}
          position={position}
          onOpen={onOpen}
          onHeart={onHeart}
        />
      ))}
    </View>
  )
})

/** Featured products: a horizontal strip of columns of two cards. */
export function SanPhamNoiBatList({ refesh, onOpenProduct, onShowAll }: SanPhamNoiBatListProps) {
  // Products that came in while the app was still starting are drawn on the first pass.
  const { data, reload } = useHomeAnswer("products")
  const [records] = useState(() => new FeaturedRecords(asList<SanPhamParam>(data)))
  const drawn = useRef(data)
  const firstStamp = useRef(refesh)
  // The strip itself changes only with the number of products; the records reach the cards.
  const count = useSyncExternalStore(records.subscribe, () => records.products.length)
  const columns = useMemo(() => groupInColumns(Array.from({ length: count }, (_, i) => i)), [count])
  // The cards of the columns' lower row lie below the first screen: the first pass draws the top
  // row, so that the frame showing it comes sooner, and the next, in the background (with the
  // news block under the strip), the rest.
  const whole = useAfterFirstPass(true, false)

  // Every answer that came (the first, a pull's, one after the connection came back) replaces
  // the records; the load drops the answer of a load a newer one has overtaken.
  useEffect(() => {
    if (data === drawn.current) return
    drawn.current = data
    const list = asList<SanPhamParam>(data)
    if (list) records.replace(list)
  }, [data, records])

  useEffect(() => {
    // The first load is the start-up answer's; every pull asks anew.
    if (refesh === firstStamp.current) return
    void reload()
  }, [refesh, reload])

  const switchFavourite = useFavouriteSwitch({
    undo: (id) => records.replace(undoYeuThich(records.products, id)),
    settle: (id, held) => records.replace(settleYeuThich(records.products, id, held)),
  })
  const onHeart = useStableCallback((tapped: SanPhamParam) => {
    const id = heartTarget(tapped)
    if (id === undefined) return
    switchFavourite(id, () => records.replace(flipYeuThich(records.products, tapped)))
  })
  const onOpen = useStableCallback(onOpenProduct)

  const renderColumn = useCallback(
    (column: readonly number[]) => (
      <FeaturedColumn
        records={records}
        column={column}
        whole={whole}
        onOpen={onOpen}
        onHeart={onHeart}
      />
    ),
    [records, whole, onOpen, onHeart],
  )

  return (
    <View style={styles.section} testID="trangChu.sanPham">
      <Category
        text="Sản phẩm nổi bật"
        onShowAll={onShowAll}
        style={styles.header}
        testID="trangChu.sanPham.header"
      />
      <FeaturedStrip columns={columns} renderColumn={renderColumn} />
    </View>
  )
}
