import { observer } from "mobx-react-lite"

import type { AppStackScreenProps } from "../../navigators/types"
import { DoanhNghiepInfoView } from "./doanh-nghiep-info-view"
import { useDoanhNghiepRecord } from "./use-doanh-nghiep-record"

/** The public page of a business: its record, read-only, without the featured switch. */
export const ChiTietDoanhNghiepInfoScreen = observer(function ChiTietDoanhNghiepInfoScreen({
  route,
}: AppStackScreenProps<"chiTietDoanhNghiepInfoScreen">) {
  const { record, loading } = useDoanhNghiepRecord(route.params?.doanhNghiepId)
  return (
    <DoanhNghiepInfoView record={record} loading={loading} testID="chiTietDoanhNghiepInfo.screen" />
  )
})
