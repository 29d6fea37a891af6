import type { ReactNode } from "react"
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { Header, Screen, Spacer, Text, TextField, VectorIcon, Wallpaper } from "../../components"
import { LoadingHeader } from "../../components/loading"
import type { DoanhNghiepInfo } from "../../services/api/api-types"
import { color, fontSize, palette, spacing } from "../../theme"

/** The title of both business pages, whether or not the business is featured. */
export const DOANH_NGHIEP_TITLE = "Doanh nghiệp nổi bật"

const HEADER: ViewStyle = { backgroundColor: color.white }
const FILL: ViewStyle = { flex: 1 }
const BODY: ViewStyle = { paddingHorizontal: spacing[6], paddingBottom: spacing[7] }
const SPINNER: ViewStyle = { paddingTop: spacing[3] }
const SECTION: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  paddingTop: spacing[7],
  paddingBottom: spacing[3],
}
const SECTION_TEXT: TextStyle = {
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
}
const CHEVRON: TextStyle = { color: color.text900 }
const PANEL: ViewStyle = {
  backgroundColor: palette.white,
  borderRadius: 12,
  paddingHorizontal: spacing[5],
  paddingTop: spacing[5],
}
const ADDRESS = { minHeight: 70, textAlignVertical: "top", paddingTop: spacing[3] } as const

const textOf = (value: string | null | undefined) => value ?? ""

export interface DoanhNghiepInfoViewProps {
  /** The business record; until it is present only the header is drawn. */
  record: DoanhNghiepInfo | undefined
  /** Draws a spinner at the top of the body. */
  loading: boolean
  /** Drawn after the record's panel (the featured switch of the own page). */
  children?: ReactNode
  /** Test identifier of the screen. */
  testID: string
}

/**
 * A business page: wallpaper, header, and the record read-only. The header with its back arrow
 * is drawn while the record is absent too, so a failed load never leaves a page without a way back.
 */
export function DoanhNghiepInfoView({
  record,
  loading,
  children,
  testID,
}: DoanhNghiepInfoViewProps) {
  return (
    <Screen unsafe statusBar="dark-content" testID={testID}>
      <Wallpaper />
      <Header goBack headerText={DOANH_NGHIEP_TITLE} style={HEADER} />
      <ScrollView style={FILL} contentContainerStyle={BODY} showsVerticalScrollIndicator={false}>
        <LoadingHeader loading={loading} style={SPINNER} testID="doanhNghiep.loading" />
        {record ? (
          <>
            <View style={SECTION}>
              <Text style={SECTION_TEXT} text="Thông tin doanh nghiệp" accessibilityRole="header" />
              <VectorIcon type="Entypo" name="chevron-small-down" size={24} style={CHEVRON} />
            </View>
            <View style={PANEL} testID="doanhNghiep.panel">
              <TextField
                label="Tên doanh nghiệp"
                placeholder="Doanh nghiệp"
                value={textOf(record.tenDoanhNghiep)}
                preset="disable"
                editable={false}
                testID="doanhNghiep.ten"
              />
              <Spacer height={20} />
              <TextField
                label="Mã số doanh nghiệp"
                value={textOf(record.maSoThue)}
                preset="disable"
                editable={false}
                testID="doanhNghiep.maSoThue"
              />
              <Spacer height={20} />
              <TextField
                label="Số điện thoại"
                value={textOf(record.dienThoai)}
                preset="disable"
                editable={false}
                testID="doanhNghiep.dienThoai"
              />
              <Spacer height={20} />
              <TextField
                label="Địa chỉ đầy đủ"
                value={textOf(record.diaChiDayDu)}
                preset="disable"
                editable={false}
                multiline
                inputStyle={ADDRESS}
                testID="doanhNghiep.diaChi"
              />
              <Spacer height={24} />
            </View>
            {children}
          </>
        ) : null}
      </ScrollView>
    </Screen>
  )
}
