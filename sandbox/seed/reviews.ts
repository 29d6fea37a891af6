/** Reviewer names and comments by star count, combined at random into each product's reviews. */

export const REVIEWERS = [
  "Nguyễn Văn An",
  "Trần Thị Bích Ngọc",
  "Lê Hoàng Nam",
  "Phạm Thu Hà",
  "Hoàng Minh Tuấn",
  "Vũ Thị Mai",
  "Đặng Quốc Bảo",
  "Bùi Thanh Hương",
  "Đỗ Đức Thắng",
  "Ngô Thị Hồng",
  "Dương Văn Khánh",
  "Lý Thị Thảo",
  "Phan Anh Dũng",
  "Trịnh Minh Châu",
  "Hồ Ngọc Diệp",
  "Mai Xuân Trường",
]

/**
 * Keying the record by 1 to 5 makes the compiler demand a list for every star count. The lists
 * differ in length, from five texts at 5 stars down to a single one at 1 star, so an index has to
 * be drawn from the length of the chosen list.
 */
export const COMMENTS: Record<1 | 2 | 3 | 4 | 5, string[]> = {
  5: [
    "Sản phẩm rất tốt, đóng gói cẩn thận, sẽ ủng hộ tiếp.",
    "Chất lượng tuyệt vời, đúng như mô tả.",
    "Mua lần thứ ba rồi, cả nhà đều thích.",
    "Quét mã thấy đã xác thực nên yên tâm mua, dùng rất ưng.",
    "Hàng chuẩn, mua làm quà ai cũng khen.",
  ],
  4: [
    "Hàng ổn, giao nhanh, giá hơi cao một chút.",
    "Chất lượng tốt, bao bì có thể làm đẹp hơn.",
    "Hợp khẩu vị gia đình, sẽ mua thêm.",
    "Dùng tốt, thông tin trên bao bì rõ ràng.",
  ],
  3: [
    "Tạm được, không quá đặc biệt.",
    "Sản phẩm bình thường, hạn sử dụng hơi ngắn.",
    "Chất lượng vừa phải so với giá.",
  ],
  2: ["Bao bì bị móp khi nhận, chất lượng chưa như kỳ vọng.", "Không hợp với tôi lắm."],
  1: ["Không giống ảnh mô tả, khá thất vọng."],
}

/**
 * Replies to an authentication request, kept apart from the reviews above. Each refused text names
 * one concrete reason and what to send again, while the accepted ones only confirm.
 */
export const AUTH_REPLIES = {
  accepted: [
    "Thông tin sản phẩm hợp lệ, đã xác thực.",
    "Hồ sơ đầy đủ, giấy chứng nhận còn hiệu lực. Sản phẩm đã được xác thực.",
  ],
  refused: [
    "Giấy chứng nhận an toàn thực phẩm đã hết hạn, vui lòng bổ sung bản mới.",
    "Ảnh sản phẩm chưa thể hiện rõ nhãn hàng hóa, đề nghị tải lại ảnh mặt trước bao bì.",
  ],
}
