import { memo } from "react"
import { TouchableOpacity, View } from "react-native"

import { Barcode } from "../../../components/barcode"
import { Button } from "../../../components/button"
import { Icon } from "../../../components/icon"
import { Spacer } from "../../../components/spacer"
import { Text } from "../../../components/text"
import { Vote } from "../../../components/vote"
import { fontSize } from "../../../theme"
import { convertCurrency } from "../../../utils/currency"
import { CarouselSanPham } from "../carousel-san-pham"
import { GiayChungNhan } from "../giay-chung-nhan"
import { SanPhamLienQuanList } from "../san-pham-lien-quan-list"
import type { ChiTietSanPham } from "../types"
import { VietNhanXet } from "../viet-nhan-xet"
import { BADGE, SOURCE_ICON, styles } from "./chi-tiet-san-pham.styles"

// The page below the header in parts, each drawn again only when what it shows changes: the
// reviews arriving after the record (or a new one written) draw the reviews alone, not the
// pictures, the barcode and the facts above them.

/** The verdict texts of the banner. */
export const XAC_THUC_TEXT = {
  on: "Đã xác thực",
  off: "Chưa được xác thực",
  onMessage: "Sản phẩm đã được kiểm chứng và xác thực thông tin từ Tavrelon",
  offMessage:
    "Sản phẩm chưa được kiểm chứng và xác thực thông tin từ Tavrelon. Vui lòng xem xét kỹ trước khi mua hàng",
} as const

// One empty list for every draw, so the memoised certificate strip is not drawn again.
const NO_CERTIFICATES: string[] = []

/** The verdict banner: authenticated or not, with its message. */
export const VerdictBanner = memo(function VerdictBanner({ xacThuc }: { xacThuc: boolean }) {
  return (
    <View
      style={[styles.banner, xacThuc ? styles.bannerOn : styles.bannerOff]}
      testID="chiTietSanPham.banner"
    >
      <View style={styles.bannerRow}>
        <Icon icon="ic_xac_thuc" style={BADGE} />
        <Text
          style={styles.bannerStatus}
          text={xacThuc ? XAC_THUC_TEXT.on : XAC_THUC_TEXT.off}
          testID="chiTietSanPham.status"
        />
      </View>
      <Text
        style={styles.bannerMessage}
        text={xacThuc ? XAC_THUC_TEXT.onMessage : XAC_THUC_TEXT.offMessage}
      />
    </View>
  )
})

/**
 * The pictures and the verdict. Until `restShown` the pictures' place is kept empty, so the name
 * below shows as soon as the record arrives and nothing drawn first moves.
 */
export const Summary = memo(function Summary({
  record,
  restShown,
}: {
  record: ChiTietSanPham
  restShown: boolean
}) {
  return (
    <>
      <Spacer height={15} />
      {restShown ? (
        <CarouselSanPham images={record.pictureUrls} />
      ) : (
        <View style={styles.carouselSpace} />
      )}
      <Spacer height={15} />
      <VerdictBanner xacThuc={record.isQuelvo === true} />
    </>
  )
})

/** Name, category, rating, price and barcode. */
export const Heading = memo(function Heading({ record }: { record: ChiTietSanPham }) {
  return (
    <>
      <Text style={styles.name} text={record.ten ?? ""} testID="chiTietSanPham.name" />
      <View style={styles.summary}>
        <View style={styles.summaryLeft}>
          <Text style={styles.category} text={record.tenNhomSanPham ?? ""} />
          <View testID="chiTietSanPham.rating">
            <Vote point={Math.floor(record.diemTrungBinh ?? 0)} />
          </View>
          <Text
            style={styles.price}
            text={convertCurrency(record.giaThamKhao)}
            testID="chiTietSanPham.price"
          />
        </View>
        <Barcode
          format="EAN13"
          value={record.gtin ?? ""}
          text={record.gtin ?? ""}
          fontSize={fontSize.size10}
          height={40}
          maxWidth={80}
          testID="chiTietSanPham.barcode"
        />
      </View>
    </>
  )
})

/** Certificates, the product's facts, its business and the related products. */
export const Facts = memo(function Facts({
  record,
  onBusiness,
}: {
  record: ChiTietSanPham
  /** Opens the business's public page. */
  onBusiness: () => void
}) {
  const business = record.doanhNghiep ?? null
  return (
    <>
      <GiayChungNhan images={record.giayChungNhanUrls ?? NO_CERTIFICATES} />
      <View style={styles.infoBox} testID="chiTietSanPham.info">
        <Text style={styles.infoTitle} text="Thông tin sản phẩm" />
        <Text style={styles.infoLine} text={`•  Tên đầy đủ: ${record.ten ?? ""}`} />
        <Text style={styles.infoLine} text={`•  Ngành hàng: ${record.tenNhomSanPham ?? ""}`} />
        <Text style={styles.infoLine} text={`•  Mô tả: ${record.moTa ?? ""}`} />
        <Text style={styles.infoLine} text={`•  Xuất xứ: ${record.xuatXuQuocGia ?? ""}`} />
      </View>
      {business ? (
        <>
          <Spacer height={14} />
          <View style={styles.infoBox} testID="chiTietSanPham.business">
            <Text style={styles.infoTitle} text="Nguồn gốc sản phẩm" />
            <View style={styles.sourceRow}>
              <Icon icon="ic_ten_doanh_nghiep" style={SOURCE_ICON} />
              <TouchableOpacity
                style={styles.fill}
                onPress={onBusiness}
                accessibilityRole="link"
                accessibilityLabel={`Doanh nghiệp ${business.tenDoanhNghiep ?? ""}`}
                testID="chiTietSanPham.businessName"
              >
                <Text
                  style={[styles.infoLine, styles.businessName]}
                  text={business.tenDoanhNghiep ?? ""}
                />
              </TouchableOpacity>
            </View>
            <View style={styles.sourceRow}>
              <Icon icon="ic_dia_chi_doanh_nghiep" style={SOURCE_ICON} />
              <Text style={[styles.infoLine, styles.fill]} text={business.diaChiDayDu ?? ""} />
            </View>
            <View style={styles.sourceRow}>
              <Icon icon="ic_sdt_doanh_nghiep" style={SOURCE_ICON} />
              <Text style={[styles.infoLine, styles.fill]} text={business.dienThoai ?? ""} />
            </View>
            <Text
              style={[styles.infoLine, styles.spaced]}
              text={`Mã số thuế: ${business.maSoThue ?? ""}`}
            />
          </View>
        </>
      ) : null}
      <Spacer height={24} />
      <View style={styles.fullWidth}>
        <SanPhamLienQuanList sanPhamId={record.id} />
      </View>
      <Spacer height={10} />
    </>
  )
})

export interface ActionsProps {
  /** The product the review form writes about; null: no form. */
  reviewFor: number | null
  /** A review was written. */
  onReviewed: () => void
  /** Offers the authentication switch, with the record's current verdict. */
  xacThuc?: boolean
  /** The switch shows its busy indicator. */
  busy: boolean
  onXacThuc: () => void
}

/** The review form and the business's authentication switch, where the page offers them. */
export const Actions = memo(function Actions({
  reviewFor,
  onReviewed,
  xacThuc,
  busy,
  onXacThuc,
}: ActionsProps) {
  return (
    <>
      {reviewFor !== null ? (
        <>
          <Spacer height={28} />
          <VietNhanXet sanPhamId={reviewFor} onRefresh={onReviewed} />
        </>
      ) : null}
      {xacThuc !== undefined ? (
        <>
          <Spacer height={28} />
          <Button
            text={xacThuc ? "Bỏ xác thực sản phẩm" : "Xác thực sản phẩm"}
            loading={busy}
            style={xacThuc ? styles.xacThucOn : styles.xacThucOff}
            onPress={onXacThuc}
            testID="chiTietSanPham.xacThuc"
          />
        </>
      ) : null}
    </>
  )
})
