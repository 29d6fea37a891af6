/** News articles: a headline and lead each, bodies assembled from the paragraphs of their topic. */

export type Topic =
  "hangGia" | "maVach" | "ocop" | "huongDan" | "truyXuat" | "attp" | "hoiCho" | "xuatKhau"

/**
 * An article record carries no body, id or date. Its body text is reached through chuDe, which is
 * a key into TOPIC_PARAGRAPHS, so two articles on one topic draw on the same pool of paragraphs.
 * With no id field, the only identity an entry has here is its position in NEWS, and inserting one
 * in the middle shifts the position of everything after it. Entries are built through the n
 * helper, which decides whether the optional title is present at all.
 */
export interface SeedNews {
  /**
   * The headline. Two demo notifications quote headlines from NEWS as plain text, with nothing
   * linking the two: the first shopper news notice repeats the headline of the first article with
   * a full stop added, and the business one repeats "Doanh nghiệp cập nhật ảnh và giấy chứng nhận
   * sản phẩm thế nào?" word for word. If either headline is reworded, the matching message in
   * notifications.ts has to be edited by hand, because the compiler cannot notice the difference.
   */
  tieuDe: string
  /**
   * The lead is the one piece of prose written for a single article. Details that belong to one
   * story, such as the figure of 120 products or the name of a region, go here or in the headline,
   * because the paragraphs are shared by the whole topic and would repeat that detail under
   * unrelated headlines.
   */
  tomTat: string
  /**
   * Typed as the Topic union rather than string, so a misspelt topic fails to compile instead of
   * looking up undefined in the two tables keyed by it. For example "ocop" finds a list of four
   * paragraphs in TOPIC_PARAGRAPHS and the title "Sản phẩm OCOP" in TOPIC_HEADERS, while "attp"
   * also finds four paragraphs but has no title.
   */
  chuDe: Topic
  /** Title of the article screen; absent on some items so the app's default shows. */
  header?: string
}

/**
 * Screen title per topic, kept apart from the title an article may carry itself: n does not read
 * this table, so a topic title never ends up inside a NEWS entry. Record demands a key for each
 * member of Topic, which is why attp and xuatKhau are spelled out as undefined instead of being
 * left out. Adding a topic to the union therefore stops the build until it has an entry here and
 * in TOPIC_PARAGRAPHS. Code that reads the table must handle undefined, and since JSON.stringify
 * drops undefined values, a serialised copy would hold six keys, not eight.
 */
export const TOPIC_HEADERS: Record<Topic, string | undefined> = {
  hangGia: "Chống hàng giả",
  maVach: "Mã số mã vạch",
  ocop: "Sản phẩm OCOP",
  huongDan: "Hướng dẫn",
  truyXuat: "Truy xuất nguồn gốc",
  attp: undefined,
  hoiCho: "Sự kiện",
  xuatKhau: undefined,
}

/**
 * Pool of body paragraphs per topic. The lists differ in length: hangGia, maVach and huongDan have
 * five, the other five topics have four. Code that picks by index has to wrap on the length of the
 * chosen list, since index 4 exists for maVach but is undefined for ocop. No list is empty, so
 * taking a remainder by the length cannot divide by zero; keep at least one paragraph when
 * editing. Each paragraph should read well without its neighbours and under any headline of its
 * topic, as the text is not tied to one article.
 */
export const TOPIC_PARAGRAPHS: Record<Topic, string[]> = {
  hangGia: [
    "Theo cơ quan quản lý thị trường, hàng giả ngày càng được làm tinh vi: bao bì, tem nhãn gần như giống hệt hàng thật, chỉ khác ở những chi tiết nhỏ mà người mua khó nhận ra bằng mắt thường.",
    "Cách đơn giản nhất để tự bảo vệ mình là quét mã vạch trên bao bì. Nếu mã không được đăng ký, hoặc thông tin trả về không khớp với sản phẩm đang cầm trên tay, người mua nên thận trọng.",
    "Các chuyên gia khuyến cáo người tiêu dùng mua hàng tại cửa hàng có địa chỉ rõ ràng, giữ lại hóa đơn và phản ánh ngay với cơ quan chức năng khi phát hiện dấu hiệu bất thường.",
    "Trong năm qua, lực lượng chức năng đã phát hiện và xử lý hàng nghìn vụ vi phạm liên quan đến hàng giả, hàng không rõ nguồn gốc, tập trung ở nhóm thực phẩm, mỹ phẩm và thực phẩm chức năng.",
    "Doanh nghiệp cũng được khuyến khích chủ động xác thực thông tin sản phẩm, vì khi người tiêu dùng tin tưởng vào con tem và mã vạch, hàng thật sẽ có lợi thế rõ rệt trên kệ hàng.",
  ],
  maVach: [
    'Mã số mã vạch là "căn cước" của sản phẩm. Ba chữ số đầu 893 cho biết mã được cấp tại Việt Nam, các chữ số tiếp theo xác định doanh nghiệp và mặt hàng, chữ số cuối cùng là số kiểm tra.',
    "Số kiểm tra được tính từ 12 chữ số phía trước. Chỉ cần một chữ số bị in sai, máy quét sẽ báo lỗi, vì vậy mã vạch hợp lệ là bước kiểm tra đầu tiên rất hữu ích.",
    "Doanh nghiệp cần đăng ký và duy trì mã số mã vạch hằng năm. Thông tin sản phẩm gắn với mã phải được cập nhật đầy đủ: tên, thành phần, quy cách đóng gói và đơn vị sản xuất.",
    "Mã QR ngày càng phổ biến bên cạnh mã vạch truyền thống vì chứa được nhiều thông tin hơn, có thể dẫn tới trang truy xuất nguồn gốc hoặc trang giới thiệu sản phẩm.",
    "Lưu ý rằng mã vạch chỉ cho biết nơi cấp mã chứ không phải xuất xứ hàng hóa. Muốn biết sản phẩm được sản xuất ở đâu, người mua cần xem nhãn hàng hóa và thông tin đã xác thực.",
  ],
  ocop: [
    "Chương trình Mỗi xã một sản phẩm (OCOP) đã giúp nhiều đặc sản địa phương có bao bì chỉn chu, tiêu chuẩn chất lượng rõ ràng và tiếp cận được các kênh phân phối hiện đại.",
    "Sản phẩm OCOP được đánh giá, phân hạng từ 3 đến 5 sao dựa trên các tiêu chí về sản xuất, chất lượng, khả năng tiếp thị và câu chuyện sản phẩm.",
    "Nhiều hợp tác xã cho biết sau khi đạt chứng nhận OCOP và xác thực thông tin trên hệ thống, đơn hàng từ các siêu thị và sàn thương mại điện tử tăng rõ rệt.",
    "Người tiêu dùng có thể quét mã trên bao bì để xem giấy chứng nhận OCOP, đơn vị sản xuất và các đánh giá của người mua trước đó.",
  ],
  huongDan: [
    "Để quét mã, bạn chạm vào nút quét ở giữa thanh công cụ hoặc ô quét trên trang chủ, rồi đưa mã vạch hoặc mã QR vào giữa khung hình. Ứng dụng tự nhận mã, không cần chụp ảnh.",
    "Nếu máy ảnh không đọc được mã do bao bì bị nhăn hoặc thiếu sáng, bạn có thể bật đèn flash hoặc nhập dãy số dưới mã vạch bằng tay.",
    "Trang sản phẩm cho biết sản phẩm đã được xác thực hay chưa. Dải màu xanh nghĩa là thông tin đã được kiểm chứng; dải màu đỏ là lời nhắc bạn cân nhắc kỹ trước khi mua.",
    "Sau khi đăng nhập, bạn có thể lưu sản phẩm yêu thích, viết nhận xét và chấm điểm để giúp những người mua khác. Lịch sử quét được lưu ngay trên điện thoại của bạn.",
    "Tài khoản doanh nghiệp có thêm mục quản lý sản phẩm: cập nhật ảnh, giấy chứng nhận, giá tham khảo và theo dõi các yêu cầu xác thực đã gửi.",
  ],
  truyXuat: [
    "Truy xuất nguồn gốc giúp trả lời câu hỏi sản phẩm được làm ở đâu, bởi ai, từ nguyên liệu nào và đã qua những khâu nào trước khi đến tay người mua.",
    "Với nông sản, thông tin truy xuất thường gồm vùng trồng, ngày thu hoạch, cơ sở sơ chế và kết quả kiểm nghiệm dư lượng thuốc bảo vệ thực vật.",
    "Hệ thống truy xuất chỉ có giá trị khi dữ liệu được cập nhật trung thực. Vì vậy, thông tin do doanh nghiệp kê khai sẽ được đối chiếu trước khi được gắn nhãn đã xác thực.",
    "Nhiều chuỗi bán lẻ đã yêu cầu nhà cung cấp có mã truy xuất cho các mặt hàng tươi sống, coi đây là điều kiện để đưa hàng lên kệ.",
  ],
  attp: [
    "Mùa cao điểm lễ Tết là thời điểm nhu cầu thực phẩm tăng mạnh, cũng là lúc nguy cơ mất an toàn thực phẩm cao nhất. Người mua nên chọn sản phẩm có nhãn mác, hạn sử dụng rõ ràng.",
    "Các đoàn kiểm tra liên ngành tập trung vào cơ sở sản xuất bánh kẹo, giò chả, đồ uống và thực phẩm chức năng, những mặt hàng tiêu thụ nhiều dịp cuối năm.",
    "Giấy chứng nhận cơ sở đủ điều kiện an toàn thực phẩm là yêu cầu bắt buộc với nhiều loại hình sản xuất. Doanh nghiệp có thể đăng tải bản chụp giấy chứng nhận lên trang sản phẩm để người mua tham khảo.",
    "Khi thấy sản phẩm có mùi lạ, bao bì phồng hoặc rách, người tiêu dùng không nên sử dụng và nên phản ánh với nơi bán cũng như cơ quan quản lý địa phương.",
  ],
  hoiCho: [
    "Hội chợ quy tụ hàng trăm gian hàng của doanh nghiệp, hợp tác xã đến từ khắp các vùng miền, trưng bày đặc sản, hàng thủ công mỹ nghệ và sản phẩm OCOP.",
    "Tại khu vực trải nghiệm, khách tham quan được hướng dẫn quét mã để kiểm tra nguồn gốc từng sản phẩm ngay tại gian hàng, xem giấy chứng nhận và đánh giá của người mua.",
    "Ban tổ chức cho biết các gian hàng có sản phẩm đã xác thực thông tin thu hút lượng khách đông hơn hẳn, nhiều hợp đồng phân phối được ký kết ngay trong những ngày diễn ra sự kiện.",
    "Bên lề hội chợ là các buổi tọa đàm về xây dựng thương hiệu, bao bì và tiếp cận kênh thương mại điện tử dành cho doanh nghiệp nhỏ và vừa.",
  ],
  xuatKhau: [
    "Các thị trường nhập khẩu ngày càng khắt khe về truy xuất nguồn gốc và ghi nhãn. Mã số mã vạch hợp lệ cùng hồ sơ sản phẩm đầy đủ giúp hàng Việt thông quan thuận lợi hơn.",
    "Cà phê, hạt điều, hồ tiêu và gạo thơm tiếp tục là những mặt hàng nông sản chủ lực, trong đó tỷ trọng sản phẩm chế biến sâu có thương hiệu riêng đang tăng dần.",
    "Doanh nghiệp được khuyến nghị chuẩn hóa thông tin sản phẩm bằng cả tiếng Việt và tiếng Anh, cập nhật chứng nhận chất lượng quốc tế để tạo niềm tin với đối tác.",
    "Việc xác thực sản phẩm trong nước cũng là cách để doanh nghiệp chuẩn bị hồ sơ, thói quen quản lý dữ liệu trước khi bước ra thị trường nước ngoài.",
  ],
}

/**
 * Builds one entry from positional arguments, with the topic between the two free texts. A topic
 * out of place is a type error, but swapping headline and lead still compiles, as both are
 * strings. The conditional spread adds the header key only for a non-empty title. With three
 * arguments the result has exactly tieuDe, chuDe and tomTat; with "Hướng dẫn doanh nghiệp" as the
 * fourth it gains header. Writing header directly would leave a key holding undefined, which still
 * counts for "in" checks and would overwrite a default when the entry is spread over one. An empty
 * string is treated like no title.
 */
const n = (tieuDe: string, chuDe: Topic, tomTat: string, header?: string): SeedNews => ({
  tieuDe,
  chuDe,
  tomTat,
  ...(header ? { header } : {}),
})

/**
 * Holds 44 articles in a deliberate-looking rotation that readers of a short page benefit from:
 * the first nine already touch all eight topics, with huongDan twice, and that same order of nine
 * repeats up to entry 36. The last eight break the pattern and contain no ocop item, so do not
 * compute a topic from an index; read chuDe. Just two entries, the tenth and the twenty-eighth,
 * pass their own title, both on topic huongDan, and so cover the case where an article's title
 * differs from that of its topic, "Hướng dẫn".
 */
export const NEWS: SeedNews[] = [
  n(
    "Quét mã vạch trước khi mua: thói quen nhỏ, lợi ích lớn",
    "huongDan",
    "Chỉ vài giây quét mã, người mua đã biết sản phẩm có được đăng ký và xác thực thông tin hay chưa.",
  ),
  n(
    "Hàng giả nhái bao bì ngày càng tinh vi dịp cuối năm",
    "hangGia",
    "Nhiều sản phẩm giả có bao bì giống hàng thật đến 90%, người mua cần kiểm tra kỹ mã vạch và tem nhãn.",
  ),
  n(
    "Giải mã dãy số 893 trên bao bì sản phẩm",
    "maVach",
    "Ba chữ số đầu của mã vạch cho biết nơi cấp mã, không phải nơi sản xuất; cách đọc đúng mã vạch EAN-13.",
  ),
  n(
    "Thêm 120 sản phẩm OCOP được xác thực thông tin trong quý này",
    "ocop",
    "Các sản phẩm đạt OCOP từ 3 sao trở lên đã được cập nhật hồ sơ và giấy chứng nhận trên hệ thống.",
  ),
  n(
    "Cách bật đèn flash khi quét mã trong điều kiện thiếu sáng",
    "huongDan",
    "Mẹo giúp ứng dụng đọc mã nhanh hơn khi bao bì bóng, nhăn hoặc cửa hàng thiếu ánh sáng.",
  ),
  n(
    "Truy xuất nguồn gốc nông sản: từ cánh đồng đến bàn ăn",
    "truyXuat",
    "Người tiêu dùng có thể biết vùng trồng, ngày thu hoạch và cơ sở sơ chế chỉ qua một mã QR.",
  ),
  n(
    "Khuyến cáo an toàn thực phẩm mùa lễ Tết",
    "attp",
    "Cơ quan chức năng khuyến cáo người dân chọn thực phẩm có nguồn gốc rõ ràng, nhãn mác đầy đủ.",
  ),
  n(
    "Hội chợ hàng Việt chính hãng thu hút hơn 50.000 lượt khách",
    "hoiCho",
    "Gian hàng trải nghiệm quét mã xác thực sản phẩm là điểm nhấn của hội chợ năm nay.",
  ),
  n(
    "Nông sản chế biến sâu mở rộng thị trường xuất khẩu",
    "xuatKhau",
    "Cà phê, hạt điều và gạo thơm có thương hiệu riêng đang chiếm tỷ trọng ngày càng lớn trong kim ngạch.",
  ),
  n(
    "Doanh nghiệp cập nhật ảnh và giấy chứng nhận sản phẩm thế nào?",
    "huongDan",
    "Hướng dẫn từng bước dành cho tài khoản doanh nghiệp: tải ảnh sản phẩm, giấy chứng nhận và sửa thông tin.",
    "Hướng dẫn doanh nghiệp",
  ),
  n(
    "Phát hiện lô mỹ phẩm không rõ nguồn gốc tại chợ đầu mối",
    "hangGia",
    "Hơn 3.000 sản phẩm mỹ phẩm không có nhãn phụ tiếng Việt, không chứng minh được nguồn gốc đã bị tạm giữ.",
  ),
  n(
    "Số kiểm tra của mã vạch hoạt động ra sao?",
    "maVach",
    "Chữ số cuối cùng của mã EAN-13 giúp máy quét phát hiện mã bị in sai hoặc bị làm giả cẩu thả.",
  ),
  n(
    "Chè Shan tuyết cổ thụ đạt chứng nhận OCOP 5 sao",
    "ocop",
    "Sản phẩm của hợp tác xã vùng cao Yên Bái được đánh giá cao về chất lượng và câu chuyện sản phẩm.",
  ),
  n(
    "Viết nhận xét sản phẩm: giúp người mua sau chọn đúng",
    "huongDan",
    "Mỗi đánh giá chân thực là một thông tin tham khảo quý cho cộng đồng người tiêu dùng.",
  ),
  n(
    "Chuỗi bán lẻ yêu cầu mã truy xuất với hàng tươi sống",
    "truyXuat",
    "Từ quý tới, rau củ, thịt và thủy sản đưa vào siêu thị phải có mã truy xuất nguồn gốc.",
  ),
  n(
    "Kiểm tra cơ sở sản xuất giò chả, bánh kẹo trước Tết",
    "attp",
    "Đoàn kiểm tra liên ngành lấy mẫu kiểm nghiệm tại nhiều cơ sở sản xuất thực phẩm truyền thống.",
  ),
  n(
    "Tuần lễ đặc sản vùng miền tại Hà Nội",
    "hoiCho",
    "Hơn 200 gian hàng đặc sản từ Tây Bắc đến đồng bằng sông Cửu Long hội tụ tại thủ đô.",
  ),
  n(
    "Hồ tiêu Việt và bài toán thương hiệu trên thị trường quốc tế",
    "xuatKhau",
    "Doanh nghiệp chuyển từ xuất thô sang đóng gói thương hiệu riêng để nâng giá trị sản phẩm.",
  ),
  n(
    'Vì sao sản phẩm hiển thị "Chưa được xác thực"?',
    "huongDan",
    "Sản phẩm chưa xác thực không có nghĩa là hàng giả, mà là thông tin chưa được đối chiếu đầy đủ.",
  ),
  n(
    "Thủ đoạn dán tem giả lên hàng kém chất lượng",
    "hangGia",
    "Các đối tượng mua tem chống giả trôi nổi để dán lên hàng nhái; người mua nên quét mã để đối chiếu.",
  ),
  n(
    "Doanh nghiệp cần làm gì khi thay đổi bao bì sản phẩm?",
    "maVach",
    "Thay đổi quy cách đóng gói có thể cần mã mới; thay đổi hình ảnh bao bì chỉ cần cập nhật thông tin.",
  ),
  n(
    "Nước mắm truyền thống Phú Quốc lên kệ siêu thị lớn",
    "ocop",
    "Sản phẩm nước mắm nhĩ đạt OCOP 4 sao được phân phối rộng rãi sau khi hoàn thiện hồ sơ truy xuất.",
  ),
  n(
    "Lưu sản phẩm yêu thích để mua lại nhanh hơn",
    "huongDan",
    "Chạm vào biểu tượng trái tim trên trang sản phẩm để lưu vào danh sách yêu thích của bạn.",
  ),
  n(
    "Mã QR truy xuất trên trái cây xuất khẩu",
    "truyXuat",
    "Mỗi thùng trái cây xuất khẩu mang mã QR dẫn tới thông tin vùng trồng và quy trình đóng gói.",
  ),
  n(
    "Thực phẩm chức năng quảng cáo sai công dụng bị xử phạt",
    "attp",
    "Nhiều sản phẩm bị xử lý vì quảng cáo như thuốc chữa bệnh, gây hiểu lầm cho người tiêu dùng.",
  ),
  n(
    "Triển lãm thủ công mỹ nghệ Bát Tràng – Vạn Phúc",
    "hoiCho",
    "Các làng nghề mang đến sản phẩm gốm sứ, lụa tơ tằm với mã xác thực nguồn gốc rõ ràng.",
  ),
  n(
    "Gạo thơm Việt Nam khẳng định vị thế tại các thị trường khó tính",
    "xuatKhau",
    "Gạo ST25 và nhiều giống gạo thơm được đối tác châu Âu, Nhật Bản đánh giá cao.",
  ),
  n(
    "Tài khoản doanh nghiệp đăng ký gói dịch vụ như thế nào?",
    "huongDan",
    "Các gói dịch vụ giúp doanh nghiệp xác thực nhiều sản phẩm hơn và được hiển thị nổi bật.",
    "Hướng dẫn doanh nghiệp",
  ),
  n(
    "Cảnh giác với sữa bột trôi nổi bán trên mạng",
    "hangGia",
    "Sữa bột không rõ nguồn gốc, giá rẻ bất thường được rao bán qua mạng xã hội tiềm ẩn nhiều rủi ro.",
  ),
  n(
    "Mã vạch nội bộ và mã vạch GS1 khác nhau thế nào?",
    "maVach",
    "Mã do cửa hàng tự in chỉ dùng nội bộ; mã GS1 mới được công nhận trên toàn hệ thống phân phối.",
  ),
  n(
    "Đặc sản Tây Bắc đạt chuẩn OCOP vươn ra thị trường cả nước",
    "ocop",
    "Thịt trâu gác bếp, mận hậu sấy dẻo và chè búp Mộc Châu được nhiều người tiêu dùng tin chọn.",
  ),
  n(
    "Xem lại lịch sử sản phẩm đã quét",
    "huongDan",
    "Danh sách sản phẩm đã quét được lưu trên điện thoại, giúp bạn tra lại thông tin bất cứ lúc nào.",
  ),
  n(
    "Truy xuất nguồn gốc cà phê từ nông trại đến tách",
    "truyXuat",
    "Một số thương hiệu cà phê đã công khai vùng trồng, độ cao và phương pháp sơ chế trên bao bì.",
  ),
  n(
    "Chọn mua bánh trung thu an toàn",
    "attp",
    "Ưu tiên bánh có nhãn mác đầy đủ, hạn sử dụng rõ ràng và được bán tại cơ sở uy tín.",
  ),
  n(
    "Phiên chợ nông sản hữu cơ cuối tuần",
    "hoiCho",
    "Người dân được mua rau củ, gạo và trái cây hữu cơ trực tiếp từ hợp tác xã, có mã truy xuất.",
  ),
  n(
    "Ghi nhãn sản phẩm xuất khẩu: những lỗi doanh nghiệp hay gặp",
    "xuatKhau",
    "Thiếu thông tin thành phần, sai định lượng và mã vạch không hợp lệ là các lỗi phổ biến.",
  ),
  n(
    "Phân biệt hàng thật, hàng giả qua thông tin doanh nghiệp",
    "hangGia",
    "Tên, địa chỉ và mã số thuế của đơn vị sản xuất hiển thị sau khi quét mã là căn cứ để đối chiếu.",
  ),
  n(
    "Cập nhật mới: ứng dụng hỗ trợ nhập mã thủ công",
    "huongDan",
    "Khi mã vạch bị mờ, bạn có thể gõ dãy số dưới mã vạch để tra cứu sản phẩm.",
  ),
  n(
    "Doanh nghiệp nhỏ và bài toán mã số mã vạch",
    "maVach",
    "Chi phí đăng ký mã vạch không lớn so với lợi ích khi đưa sản phẩm vào siêu thị và sàn thương mại điện tử.",
  ),
  n(
    "Hợp tác xã dược liệu Kon Tum hoàn thiện hồ sơ truy xuất",
    "truyXuat",
    "Các sản phẩm từ sâm dây, đương quy được gắn mã truy xuất từ vùng trồng dưới tán rừng.",
  ),
  n(
    "Ngày hội người tiêu dùng thông thái",
    "hoiCho",
    "Chương trình hướng dẫn người dân kỹ năng nhận biết hàng thật, hàng giả và quyền của người tiêu dùng.",
  ),
  n(
    "Mật ong Việt: nâng chất lượng để giữ thị trường",
    "xuatKhau",
    "Ngành ong đẩy mạnh kiểm soát chất lượng và truy xuất nguồn gốc để đáp ứng yêu cầu nhập khẩu.",
  ),
  n(
    "Kiểm nghiệm định kỳ: cam kết chất lượng của doanh nghiệp",
    "attp",
    "Phiếu kết quả thử nghiệm được doanh nghiệp đăng tải giúp người mua yên tâm hơn khi lựa chọn.",
  ),
  n(
    "Bảo vệ quyền lợi người tiêu dùng khi mua hàng trực tuyến",
    "hangGia",
    "Người mua nên lưu lại thông tin đơn hàng, quét mã sản phẩm khi nhận hàng và phản ánh khi có sai lệch.",
  ),
]
