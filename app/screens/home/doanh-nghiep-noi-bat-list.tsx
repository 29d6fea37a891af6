import { useEffect, useState } from "react"
import {
  ActivityIndicator,
  ScrollView,
  TouchableOpacity,
  View,
  type ImageStyle,
  type ViewStyle,
} from "react-native"

import { Category } from "../../components/category"
import { StillImage } from "../../components/still-image"
import { useStores } from "../../models"
import { color, scale } from "../../theme"
import { asList, groupInColumns } from "./home-logic"

/** A featured business as the home screen reads it. */
export interface DoanhNghiepNoiBat {
  id?: unknown
  logo?: unknown
  [field: string]: unknown
}

export interface DoanhNghiepNoiBatListProps {
  /** Opens the business with this id. */
  onOpen: (doanhNghiepId: number) => void
}

const TILE_SIZE = scale(54)
const TILE: ViewStyle = {
  width: TILE_SIZE,
  height: TILE_SIZE,
  borderRadius: 12,
  backgroundColor: color.white,
  overflow: "hidden",
  alignItems: "center",
  justifyContent: "center",
}
const LOGO: ImageStyle = { width: TILE_SIZE, height: TILE_SIZE }
const HEADER: ViewStyle = { marginBottom: 12 }
const COLUMN: ViewStyle = { marginRight: 16 }
const SECOND_ROW: ViewStyle = { marginTop: 15 }
const SECTION: ViewStyle = { marginBottom: 24 }

function idOf(business: DoanhNghiepNoiBat): number | undefined {
  return typeof business.id === "number" && Number.isFinite(business.id) ? business.id : undefined
}

/** A logo says nothing to a screen reader: the tile is named by the business when it has one. */
function tileLabel(business: DoanhNghiepNoiBat, position: number): string {
  const name = business.tenDoanhNghiep
  return typeof name === "string" && name.trim() !== ""
    ? `Doanh nghiệp ${name}`
    : `Doanh nghiệp nổi bật ${position}`
}

/** Featured businesses: their logos in two rows, filled column by column. */
export function DoanhNghiepNoiBatList({ onOpen }: DoanhNghiepNoiBatListProps) {
  const { productStore } = useStores()
  const [businesses, setBusinesses] = useState<DoanhNghiepNoiBat[]>([])
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let live = true
    const load = async () => {
      try {
        const list = asList<DoanhNghiepNoiBat>(await productStore.getDoanhNghiepNoiBat())
        if (live && list) setBusinesses(list)
      } finally {
        if (live) setLoading(false)
      }
    }
    void load()
    return () => {
      live = false
    }
    // Loaded once; pull-to-refresh leaves the businesses as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <View style={SECTION} testID="trangChu.doanhNghiep">
      <Category text="Doanh nghiệp nổi bật" style={HEADER} testID="trangChu.doanhNghiep.header" />
      {loading ? (
        <ActivityIndicator color={color.primary} testID="trangChu.doanhNghiep.loading" />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {groupInColumns(businesses).map((column, c) => (
          <View key={`column-${c}`} style={COLUMN}>
            {column.map((business, r) => {
              const id = idOf(business)
              const logo =
                typeof business.logo === "string" && business.logo !== "" ? business.logo : null
              return (
                <TouchableOpacity
                  key={`tile-${c}-${r}`}
                  style={[TILE, r === 1 ? SECOND_ROW : null]}
                  disabled={id === undefined}
                  onPress={() => {
                    if (id !== undefined) onOpen(id)
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={tileLabel(business, c * 2 + r + 1)}
                  accessibilityState={{ disabled: id === undefined }}
                  testID="trangChu.doanhNghiep.tile"
                >
                  {logo ? (
                    <StillImage
                      source={{ uri: logo }}
                      style={LOGO}
                      resizeMode="contain"
                      testID="trangChu.doanhNghiep.logo"
                    />
                  ) : null}
                </TouchableOpacity>
              )
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  )
}
