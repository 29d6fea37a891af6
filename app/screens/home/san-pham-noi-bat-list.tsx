import { useEffect, useState } from "react"
import { FlatList, View, type ViewStyle } from "react-native"

import { Category } from "../../components/category"
import { SanPhamItem } from "../../components/san-pham-item"
import { useStores } from "../../models"
import type { SanPhamParam } from "../../navigators/types"
import { undoYeuThich } from "../lich-su/yeu-thich"
import { heartAction, toggleHeart } from "./featured-products"
import { asList, groupInColumns } from "./home-logic"

export interface SanPhamNoiBatListProps {
  /** A new value reloads the section. */
  refesh: number
  /** Opens the product page for a card. */
  onOpenProduct: (sanPham: SanPhamParam) => void
  /** "Xem thêm". */
  onShowAll: () => void
}

const HEADER: ViewStyle = { marginBottom: 12 }
const CARD: ViewStyle = { marginRight: 16 }
const SECTION: ViewStyle = { marginBottom: 8 }

/** Featured products: a horizontal strip of columns of two cards. */
export function SanPhamNoiBatList({ refesh, onOpenProduct, onShowAll }: SanPhamNoiBatListProps) {
  const { productStore } = useStores()
  const [products, setProducts] = useState<SanPhamParam[]>([])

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

  const onHeart = (tapped: SanPhamParam) => {
    const next = toggleHeart(products, tapped, (id) =>
      productStore.batTatYeuThichSanPham(id, () => setProducts((list) => undoYeuThich(list, id))),
    )
    if (next) setProducts(next)
  }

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
        data={groupInColumns(products)}
        keyExtractor={(_, c) => `column-${c}`}
        renderItem={({ item: column }) => (
          <View testID="trangChu.sanPham.column">
            {column.map((product, r) => (
              <SanPhamItem
                key={`card-${r}`}
                data={product}
                style={CARD}
                onPress={() => onOpenProduct(product)}
                actions={[heartAction(product, () => onHeart(product))]}
                testID={`trangChu.sanPham.${product.sanPhamId ?? "x"}`}
              />
            ))}
          </View>
        )}
      />
    </View>
  )
}
