/** Vietnamese catalogue: the only language of the app. */
const vi = {
  common: {
    ok: "Đồng ý",
    cancel: "Hủy",
    back: "Quay lại",
    close: "Đóng",
    save: "Lưu",
    loading: "Đang tải",
    seeMore: "Xem thêm",
  },
  searchBar: {
    search: "Tìm kiếm",
    clear: "Xóa nội dung tìm kiếm",
  },
  textField: {
    showPassword: "Hiện mật khẩu",
    hidePassword: "Ẩn mật khẩu",
    openChoices: "Mở danh sách lựa chọn",
    pickDate: "Chọn ngày",
    action: "Thao tác",
  },
  vote: {
    label: "Đánh giá %{point} trên 5 sao",
  },
  swiper: {
    label: "Banner nổi bật",
    banner: "Banner %{index}",
  },
  emptyList: {
    empty: "Không có dữ liệu",
  },
} as const

/**
 * Storing more entries builds merged copies, so this object itself stays unchanged.
 */
export default vi

/**
 * `TxKeyPath` is derived from this type, so renaming an entry stops typed callers of the old key
 * from compiling.
 */
export type Translations = typeof vi
