/** Service packages offered to businesses, and the demo businesses' state in each. */

export interface SeedPackage {
  /**
   * Key that goiDichVuId in BUSINESS_PACKAGES points to. Ids run from 1 to 9 without gaps, but
   * look packages up by id, not by index, which is one lower.
   */
  id: number
  /**
   * Display name; notification text quotes it, so it is not purely local.
   */
  ten: string
  /**
   * Limits mentioned here, such as 20 products for package 1, exist only as prose and have no
   * field behind them.
   */
  moTa: string
  /**
   * Price for the whole validity period before the discount. It is stored, not computed: for
   * package 1 the services add up to 125000, and 12 months of that gives 1500000, but package 3
   * gives 430000 * 12 = 5160000 against a stored 5000000. Do not derive one from the other.
   */
  donGia: number
  /**
   * Meaningless without chietKhauTheoId. Package 1 has 10 with kind 1, so 10% of 1500000 is 150000
   * off; package 2 has 300000 with kind 2, taken off as it stands, leaving 2700000. Zero means no
   * discount under either kind.
   */
  chietKhau: number
  /** 1 percentage, 2 amount of money. */
  chietKhauTheoId: 1 | 2
  /** Validity in months. */
  thoiGianTinhGia: number
  /**
   * The services included, each with its own unit price and quantity; a line is worth donGia *
   * soLuong, so 30000 * 5 = 150000 for the featured products of package 3.
   */
  dichVu: { ten: string; donGia: number; soLuong: number }[]
}

/**
 * Covers both discount kinds, each also with a zero discount (packages 8 and 6), and periods of 3,
 * 6, 12 and 24 months.
 */
export const PACKAGES: SeedPackage[] = [
  {
    id: 1,
    ten: "Gói Cơ bản",
    moTa: "Xác thực tối đa 20 sản phẩm, phù hợp hộ kinh doanh và hợp tác xã nhỏ.",
    donGia: 1500000,
    chietKhau: 10,
    chietKhauTheoId: 1,
    thoiGianTinhGia: 12,
    dichVu: [
      { ten: "Xác thực thông tin sản phẩm", donGia: 100000, soLuong: 1 },
      { ten: "Trang giới thiệu doanh nghiệp", donGia: 25000, soLuong: 1 },
    ],
  },
  {
    id: 2,
    ten: "Gói Tiêu chuẩn",
    moTa: "Xác thực tối đa 100 sản phẩm, kèm báo cáo lượt quét hằng tháng.",
    donGia: 3000000,
    chietKhau: 300000,
    chietKhauTheoId: 2,
    thoiGianTinhGia: 12,
    dichVu: [
      { ten: "Xác thực thông tin sản phẩm", donGia: 180000, soLuong: 1 },
      { ten: "Báo cáo lượt quét", donGia: 30000, soLuong: 1 },
      { ten: "Trang giới thiệu doanh nghiệp", donGia: 40000, soLuong: 1 },
    ],
  },
  {
    id: 3,
    ten: "Gói Nâng cao",
    moTa: "Không giới hạn sản phẩm, 5 sản phẩm nổi bật trên trang chủ.",
    donGia: 5000000,
    chietKhau: 15,
    chietKhauTheoId: 1,
    thoiGianTinhGia: 12,
    dichVu: [
      { ten: "Xác thực thông tin sản phẩm", donGia: 250000, soLuong: 1 },
      { ten: "Hiển thị sản phẩm nổi bật", donGia: 30000, soLuong: 5 },
      { ten: "Báo cáo lượt quét", donGia: 30000, soLuong: 1 },
    ],
  },
  {
    id: 4,
    ten: "Gói Doanh nghiệp",
    moTa: "Dành cho doanh nghiệp lớn: tài khoản phụ, hỗ trợ riêng và tem QR chống giả.",
    donGia: 9000000,
    chietKhau: 1000000,
    chietKhauTheoId: 2,
    thoiGianTinhGia: 24,
    dichVu: [
      { ten: "Xác thực thông tin sản phẩm", donGia: 250000, soLuong: 1 },
      { ten: "Tài khoản phụ", donGia: 20000, soLuong: 10 },
      { ten: "Tem QR chống giả (1.000 tem)", donGia: 60000, soLuong: 2 },
      { ten: "Hỗ trợ kỹ thuật riêng", donGia: 50000, soLuong: 1 },
    ],
  },
  {
    id: 5,
    ten: "Gói Truy xuất nguồn gốc",
    moTa: "Trang truy xuất cho từng lô hàng, mã QR riêng trên bao bì.",
    donGia: 2400000,
    chietKhau: 5,
    chietKhauTheoId: 1,
    thoiGianTinhGia: 12,
    dichVu: [
      { ten: "Trang truy xuất lô hàng", donGia: 150000, soLuong: 1 },
      { ten: "Mã QR truy xuất", donGia: 50000, soLuong: 1 },
    ],
  },
  {
    id: 6,
    ten: "Gói Quảng bá sản phẩm",
    moTa: "Banner trên trang chủ ứng dụng và bài giới thiệu sản phẩm.",
    donGia: 1200000,
    chietKhau: 0,
    chietKhauTheoId: 2,
    thoiGianTinhGia: 3,
    dichVu: [
      { ten: "Banner trang chủ", donGia: 300000, soLuong: 1 },
      { ten: "Bài giới thiệu sản phẩm", donGia: 100000, soLuong: 1 },
    ],
  },
  {
    id: 7,
    ten: "Gói Tem chống giả",
    moTa: "Tem QR chống giả mã hóa từng sản phẩm, kèm tra cứu lịch sử quét.",
    donGia: 4500000,
    chietKhau: 200000,
    chietKhauTheoId: 2,
    thoiGianTinhGia: 12,
    dichVu: [
      { ten: "Tem QR chống giả (1.000 tem)", donGia: 60000, soLuong: 5 },
      { ten: "Tra cứu lịch sử quét", donGia: 75000, soLuong: 1 },
    ],
  },
  {
    id: 8,
    ten: "Gói Xác thực nhanh",
    moTa: "Xét duyệt hồ sơ xác thực trong 24 giờ làm việc.",
    donGia: 800000,
    chietKhau: 0,
    chietKhauTheoId: 1,
    thoiGianTinhGia: 6,
    dichVu: [{ ten: "Xét duyệt ưu tiên", donGia: 130000, soLuong: 1 }],
  },
  {
    id: 9,
    ten: "Gói Khởi đầu",
    moTa: "Gói dùng thử ba tháng cho doanh nghiệp mới đăng ký.",
    donGia: 600000,
    chietKhau: 50,
    chietKhauTheoId: 1,
    thoiGianTinhGia: 3,
    dichVu: [{ ten: "Xác thực thông tin sản phẩm", donGia: 200000, soLuong: 1 }],
  },
]

/** State of each package per business; packages not listed are "not registered" (1). */
export const BUSINESS_PACKAGES: {
  /**
   * Together with goiDichVuId this identifies a row; no pair occurs twice, and a lookup relies on
   * that.
   */
  doanhNghiepId: number
  /**
   * Must equal an id in PACKAGES. Both are plain numbers, so a wrong id is not caught by the
   * compiler.
   */
  goiDichVuId: number
  /**
   * State code. Business 1 has no row for packages 2, 3 and 4, so those count as 1; a lookup that
   * finds nothing must fall back to 1 rather than fail.
   */
  trangThai: number
  /**
   * Present only on the rows with state 5 and 9, where it gives the reason; readers must accept
   * its absence.
   */
  ghiChu?: string
}[] = [
  { doanhNghiepId: 1, goiDichVuId: 1, trangThai: 4 },
  { doanhNghiepId: 1, goiDichVuId: 5, trangThai: 2 },
  { doanhNghiepId: 1, goiDichVuId: 6, trangThai: 3 },
  {
    doanhNghiepId: 1,
    goiDichVuId: 7,
    trangThai: 5,
    ghiChu: "Hồ sơ thiếu giấy phép kinh doanh bản sao có chứng thực.",
  },
  { doanhNghiepId: 1, goiDichVuId: 8, trangThai: 9, ghiChu: "Tạm khóa do quá hạn thanh toán." },
  { doanhNghiepId: 1, goiDichVuId: 9, trangThai: 10 },
  { doanhNghiepId: 2, goiDichVuId: 2, trangThai: 4 },
  { doanhNghiepId: 2, goiDichVuId: 9, trangThai: 10 },
]
