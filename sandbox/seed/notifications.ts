/** Notifications of the demo accounts: every type, plus one the app does not know. */

export interface SeedNotification {
  /**
   * A plain string, not a union, which lets the lists hold a name outside the set the app handles.
   * The price is that a typing slip in a known name compiles too and simply becomes another
   * unknown one.
   */
  notificationName: string
  /**
   * Short heading written per notification; it is not derived from notificationName, so two
   * entries of one type can have different headings.
   */
  title: string
  /**
   * Finished text with no placeholders. Product, package and article names in it are copies, so
   * renaming the original leaves the message behind.
   */
  message: string
  /** How long before seeding it was sent. */
  minutesAgo: number
  /**
   * Read flag. In both lists the two newest entries are false and the remaining four true, giving
   * each account two unread items.
   */
  daDoc: boolean
}

/**
 * Ordered newest first, with ages rising from 12 minutes to 60 * 24 * 20 = 28800, which is 20
 * days. Keep new entries in that order unless the reader sorts. NotificationName_KhuyenMai occurs
 * here and not in the business list.
 */
export const SHOPPER_NOTIFICATIONS: SeedNotification[] = [
  {
    notificationName: "NotificationName_SanPham",
    title: "Sản phẩm yêu thích giảm giá",
    message: "Trà Shan tuyết cổ thụ 200g vừa cập nhật giá tham khảo mới.",
    minutesAgo: 12,
    daDoc: false,
  },
  {
    notificationName: "NotificationName_TinTuc",
    title: "Tin mới",
    message: "Quét mã vạch trước khi mua: thói quen nhỏ, lợi ích lớn.",
    minutesAgo: 130,
    daDoc: false,
  },
  {
    notificationName: "NotificationName_Banner",
    title: "Tuần lễ hàng Việt chính hãng",
    message: "Khám phá hơn 60 sản phẩm đã được xác thực trên ứng dụng.",
    minutesAgo: 60 * 26,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_Custom",
    title: "Chào mừng bạn đến với Quelvo",
    message: "Quét mã sản phẩm để biết thông tin đã được xác thực hay chưa.",
    minutesAgo: 60 * 24 * 5,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_HetHanDichVu",
    title: "Ưu đãi sắp hết hạn",
    message: "Mã ưu đãi hội chợ hàng Việt của bạn sẽ hết hạn sau 3 ngày.",
    minutesAgo: 60 * 24 * 9,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_KhuyenMai",
    title: "Khảo sát người dùng",
    message: "Dành 2 phút cho chúng tôi biết cảm nhận của bạn về ứng dụng.",
    minutesAgo: 60 * 24 * 20,
    daDoc: true,
  },
]

/**
 * Also newest first, from 45 minutes to 60 * 24 * 12 = 17280, or 12 days. The first message names
 * "Gói Khởi đầu", which is package 9 in packages.ts, so the two wordings must change together.
 */
export const BUSINESS_NOTIFICATIONS: SeedNotification[] = [
  {
    notificationName: "NotificationName_HetHanDichVu",
    title: "Gói dịch vụ đã hết hạn",
    message: "Gói Khởi đầu của doanh nghiệp đã hết hạn. Gia hạn để tiếp tục sử dụng.",
    minutesAgo: 45,
    daDoc: false,
  },
  {
    notificationName: "NotificationName_SanPham",
    title: "Yêu cầu xác thực đã có phản hồi",
    message: "Bánh đa nem Làng Chều 500g đã được xác thực thông tin.",
    minutesAgo: 60 * 3,
    daDoc: false,
  },
  {
    notificationName: "NotificationName_SanPham",
    title: "Nhận xét mới",
    message: "Sản phẩm Mật ong hoa nhãn Hưng Yên 500ml có một nhận xét 5 sao mới.",
    minutesAgo: 60 * 20,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_Banner",
    title: "Banner đã được duyệt",
    message: 'Banner "Đặc sản vùng miền" đang hiển thị trên trang chủ.',
    minutesAgo: 60 * 24 * 2,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_TinTuc",
    title: "Hướng dẫn mới cho doanh nghiệp",
    message: "Doanh nghiệp cập nhật ảnh và giấy chứng nhận sản phẩm thế nào?",
    minutesAgo: 60 * 24 * 4,
    daDoc: true,
  },
  {
    notificationName: "NotificationName_Custom",
    title: "Lịch bảo trì hệ thống",
    message: "Hệ thống bảo trì từ 23:00 đến 23:30 tối thứ Bảy.",
    minutesAgo: 60 * 24 * 12,
    daDoc: true,
  },
]
