import { useMemo } from "react"
import { ScrollView, StyleSheet, TouchableOpacity, View, type ImageStyle } from "react-native"

import { Category } from "../../components/category"
import { LoadingHeader } from "../../components/loading"
import { StillImage } from "../../components/still-image"
import { useHomeAnswer } from "../../startup/use-home-answer"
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

const NO_BUSINESSES: DoanhNghiepNoiBat[] = []
const TILE_SIZE = scale(54)
const LOGO: ImageStyle = { width: TILE_SIZE, height: TILE_SIZE }
// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 12,
    backgroundColor: color.white,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  header: { marginBottom: 12 },
  column: { marginRight: 16 },
  secondRow: { marginTop: 15 },
  section: { marginBottom: 24 },
})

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
  // Loaded once (again only when the connection comes back after a failed load); pull-to-refresh
  // leaves the businesses as they are.
  const { data: value, loading } = useHomeAnswer("businesses")
  const businesses = useMemo(() => asList<DoanhNghiepNoiBat>(value) ?? NO_BUSINESSES, [value])

  return (
    <View style={styles.section} testID="trangChu.doanhNghiep">
      <Category
        text="Doanh nghiệp nổi bật"
        style={styles.header}
        testID="trangChu.doanhNghiep.header"
      />
      <LoadingHeader loading={loading} testID="trangChu.doanhNghiep.loading" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {groupInColumns(businesses).map((column, c) => (
          <View key={`column-${c}`} style={styles.column}>
            {column.map((business, r) => {
              const id = idOf(business)
              const logo =
                typeof business.logo === "string" && business.logo !== "" ? business.logo : null
              return (
                <TouchableOpacity
                  key={`tile-${c}-${r}`}
                  style={[styles.tile, r === 1 ? styles.secondRow : null]}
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
