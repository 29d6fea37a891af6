/** A subset of the administrative divisions: province → district → commune, with their codes. */
export interface Place {
  /**
   * The code is a string because leading zeros are part of it: "01", "001" and "00001" are a
   * province, a district and a commune, and all three would collapse to 1 as numbers. The width is
   * fixed by level at two, three and five digits, so the length alone tells which level a code
   * belongs to. Compare codes as strings and never pass them through a numeric column or parser.
   */
  ma: string
  /**
   * The name includes its kind, such as "Quận", "Xã" or "Phường". It is not a key: "Phường 5"
   * occurs in Quận 3, in Quận Bình Thạnh and in Thành phố Sóc Trăng, so a stored address needs the
   * code, or the names of all the levels above.
   */
  ten: string
}

/**
 * Extending Place means a district can be passed wherever a plain code and name are expected, for
 * instance to code that fills a selection list. The extra property travels along at run time, so
 * copy ma and ten out explicitly if the children must not be serialised too.
 */
export interface District extends Place {
  /**
   * Containment is the only link between the levels. A commune holds no reference to its district,
   * and its code does not reveal it: "20227" lies in district "492" of province "48". To find the
   * parents of a commune, walk down from PROVINCES and remember the path.
   */
  communes: Place[]
}

/**
 * The top level. It has the same shape as a district but names its children differently, so a
 * generic tree walk has to switch from districts to communes on the way down, and stop at a Place,
 * which has neither.
 */
export interface Province extends Place {
  /**
   * Required, so a province without districts would need an empty list. The shortest lists hold a
   * single district, as for Tỉnh Sơn La and Tỉnh Nam Định.
   */
  districts: District[]
}

/**
 * Makes a leaf of the tree. Both parameters are strings, so reversing code and name would compile;
 * the code comes first, as in d.
 */
const c = (ma: string, ten: string): Place => ({ ma, ten })
/**
 * Makes a district around communes already built by c, as the inner calls run before the outer
 * one. The array is stored as passed, not copied, so each call should get its own literal.
 * Provinces have no such helper and are written out as object literals.
 */
const d = (ma: string, ten: string, communes: Place[]): District => ({ ma, ten, communes })

/**
 * Thirteen provinces, listed in no numeric order: "01" is followed by "79" and then "48". The
 * lower levels are not sorted throughout either; under "79" the district "770" comes before "765",
 * and in Huyện Gia Lâm the commune "00595" follows "00610". A lookup must scan or build a map,
 * since a binary search would miss entries. The arrays are mutable and shared by whoever imports
 * them, so copy before calling sort, which reorders in place. When adding places, keep codes
 * unique within their level and put each commune under the right district, as nothing checks it.
 */
export const PROVINCES: Province[] = [
  {
    ma: "01",
    ten: "Thành phố Hà Nội",
    districts: [
      d("001", "Quận Ba Đình", [
        c("00001", "Phường Phúc Xá"),
        c("00004", "Phường Trúc Bạch"),
        c("00006", "Phường Vĩnh Phúc"),
        c("00007", "Phường Cống Vị"),
        c("00008", "Phường Liễu Giai"),
        c("00013", "Phường Quán Thánh"),
        c("00016", "Phường Ngọc Hà"),
        c("00019", "Phường Điện Biên"),
        c("00022", "Phường Đội Cấn"),
        c("00025", "Phường Ngọc Khánh"),
        c("00028", "Phường Kim Mã"),
        c("00031", "Phường Giảng Võ"),
      ]),
      d("002", "Quận Hoàn Kiếm", [
        c("00037", "Phường Phúc Tân"),
        c("00040", "Phường Đồng Xuân"),
        c("00043", "Phường Hàng Mã"),
        c("00046", "Phường Hàng Buồm"),
        c("00049", "Phường Hàng Đào"),
        c("00052", "Phường Hàng Bồ"),
        c("00055", "Phường Cửa Đông"),
        c("00058", "Phường Lý Thái Tổ"),
        c("00061", "Phường Hàng Bạc"),
        c("00064", "Phường Hàng Gai"),
        c("00070", "Phường Hàng Trống"),
        c("00079", "Phường Tràng Tiền"),
      ]),
      d("005", "Quận Cầu Giấy", [
        c("00157", "Phường Nghĩa Đô"),
        c("00160", "Phường Nghĩa Tân"),
        c("00163", "Phường Mai Dịch"),
        c("00166", "Phường Dịch Vọng"),
        c("00167", "Phường Dịch Vọng Hậu"),
        c("00169", "Phường Quan Hoa"),
        c("00172", "Phường Yên Hòa"),
        c("00175", "Phường Trung Hòa"),
      ]),
      d("006", "Quận Đống Đa", [
        c("00178", "Phường Cát Linh"),
        c("00181", "Phường Văn Miếu"),
        c("00184", "Phường Quốc Tử Giám"),
        c("00187", "Phường Láng Thượng"),
        c("00190", "Phường Ô Chợ Dừa"),
        c("00193", "Phường Văn Chương"),
        c("00196", "Phường Hàng Bột"),
        c("00199", "Phường Láng Hạ"),
      ]),
      d("018", "Huyện Gia Lâm", [
        c("00565", "Thị trấn Trâu Quỳ"),
        c("00568", "Thị trấn Yên Viên"),
        c("00604", "Xã Bát Tràng"),
        c("00607", "Xã Kim Lan"),
        c("00610", "Xã Văn Đức"),
        c("00595", "Xã Đa Tốn"),
      ]),
    ],
  },
  {
    ma: "79",
    ten: "Thành phố Hồ Chí Minh",
    districts: [
      d("760", "Quận 1", [
        c("26734", "Phường Tân Định"),
        c("26737", "Phường Đa Kao"),
        c("26740", "Phường Bến Nghé"),
        c("26743", "Phường Bến Thành"),
        c("26746", "Phường Nguyễn Thái Bình"),
        c("26749", "Phường Phạm Ngũ Lão"),
        c("26752", "Phường Cầu Ông Lãnh"),
        c("26755", "Phường Cô Giang"),
        c("26758", "Phường Nguyễn Cư Trinh"),
        c("26761", "Phường Cầu Kho"),
      ]),
      d("770", "Quận 3", [
        c("27127", "Phường Võ Thị Sáu"),
        c("27130", "Phường 9"),
        c("27133", "Phường 4"),
        c("27136", "Phường 5"),
        c("27139", "Phường 11"),
        c("27142", "Phường 12"),
        c("27145", "Phường 13"),
        c("27148", "Phường 14"),
      ]),
      d("765", "Quận Bình Thạnh", [
        c("26905", "Phường 13"),
        c("26908", "Phường 11"),
        c("26911", "Phường 27"),
        c("26914", "Phường 26"),
        c("26917", "Phường 12"),
        c("26920", "Phường 25"),
        c("26923", "Phường 5"),
        c("26926", "Phường 7"),
      ]),
      d("769", "Thành phố Thủ Đức", [
        c("26794", "Phường Linh Xuân"),
        c("26797", "Phường Bình Chiểu"),
        c("26800", "Phường Linh Trung"),
        c("26803", "Phường Tam Bình"),
        c("26806", "Phường Tam Phú"),
        c("26809", "Phường Hiệp Bình Phước"),
        c("27094", "Phường An Phú"),
        c("27097", "Phường Thảo Điền"),
      ]),
    ],
  },
  {
    ma: "48",
    ten: "Thành phố Đà Nẵng",
    districts: [
      d("490", "Quận Liên Chiểu", [
        c("20194", "Phường Hòa Hiệp Bắc"),
        c("20195", "Phường Hòa Hiệp Nam"),
        c("20197", "Phường Hòa Khánh Bắc"),
        c("20198", "Phường Hòa Khánh Nam"),
        c("20200", "Phường Hòa Minh"),
      ]),
      d("492", "Quận Hải Châu", [
        c("20227", "Phường Thanh Bình"),
        c("20230", "Phường Thuận Phước"),
        c("20233", "Phường Thạch Thang"),
        c("20236", "Phường Hải Châu I"),
        c("20239", "Phường Hải Châu II"),
        c("20242", "Phường Phước Ninh"),
        c("20245", "Phường Hòa Thuận Tây"),
        c("20254", "Phường Bình Hiên"),
      ]),
      d("493", "Quận Sơn Trà", [
        c("20275", "Phường Thọ Quang"),
        c("20278", "Phường Nại Hiên Đông"),
        c("20281", "Phường Mân Thái"),
        c("20284", "Phường An Hải Bắc"),
        c("20287", "Phường Phước Mỹ"),
      ]),
    ],
  },
  {
    ma: "31",
    ten: "Thành phố Hải Phòng",
    districts: [
      d("303", "Quận Hồng Bàng", [
        c("11296", "Phường Quán Toan"),
        c("11299", "Phường Hùng Vương"),
        c("11302", "Phường Sở Dầu"),
        c("11305", "Phường Thượng Lý"),
        c("11308", "Phường Hạ Lý"),
      ]),
      d("304", "Quận Ngô Quyền", [
        c("11329", "Phường Máy Chai"),
        c("11332", "Phường Máy Tơ"),
        c("11335", "Phường Vạn Mỹ"),
        c("11338", "Phường Cầu Tre"),
        c("11341", "Phường Lạc Viên"),
      ]),
    ],
  },
  {
    ma: "46",
    ten: "Tỉnh Thừa Thiên Huế",
    districts: [
      d("474", "Thành phố Huế", [
        c("19768", "Phường Phú Thuận"),
        c("19771", "Phường Phú Bình"),
        c("19774", "Phường Tây Lộc"),
        c("19777", "Phường Thuận Lộc"),
        c("19780", "Phường Phú Hiệp"),
        c("19783", "Phường Phú Hậu"),
      ]),
      d("476", "Huyện Phong Điền", [
        c("19832", "Thị trấn Phong Điền"),
        c("19835", "Xã Điền Hương"),
        c("19838", "Xã Điền Môn"),
        c("19841", "Xã Điền Lộc"),
      ]),
    ],
  },
  {
    ma: "66",
    ten: "Tỉnh Đắk Lắk",
    districts: [
      d("643", "Thành phố Buôn Ma Thuột", [
        c("24121", "Phường Tân Lập"),
        c("24124", "Phường Tân Hòa"),
        c("24127", "Phường Tân An"),
        c("24130", "Phường Thống Nhất"),
        c("24133", "Phường Thành Nhất"),
        c("24136", "Phường Thắng Lợi"),
        c("24139", "Phường Tân Lợi"),
      ]),
      d("648", "Huyện Cư M'gar", [
        c("24259", "Thị trấn Quảng Phú"),
        c("24262", "Xã Ea Kiết"),
        c("24265", "Xã Ea Tar"),
        c("24268", "Xã Cư Dliê M'nông"),
      ]),
    ],
  },
  {
    ma: "91",
    ten: "Tỉnh Kiên Giang",
    districts: [
      d("911", "Thành phố Phú Quốc", [
        c("31150", "Phường Dương Đông"),
        c("31153", "Phường An Thới"),
        c("31156", "Xã Cửa Cạn"),
        c("31159", "Xã Gành Dầu"),
        c("31162", "Xã Cửa Dương"),
        c("31165", "Xã Hàm Ninh"),
      ]),
      d("899", "Thành phố Rạch Giá", [
        c("30733", "Phường Vĩnh Thanh Vân"),
        c("30736", "Phường Vĩnh Thanh"),
        c("30739", "Phường Vĩnh Quang"),
        c("30742", "Phường Vĩnh Hiệp"),
      ]),
    ],
  },
  {
    ma: "15",
    ten: "Tỉnh Yên Bái",
    districts: [
      d("132", "Thành phố Yên Bái", [
        c("04249", "Phường Yên Thịnh"),
        c("04252", "Phường Yên Ninh"),
        c("04255", "Phường Minh Tân"),
        c("04258", "Phường Nguyễn Thái Học"),
      ]),
      d("138", "Huyện Văn Chấn", [
        c("04519", "Thị trấn Nông trường Nghĩa Lộ"),
        c("04552", "Xã Suối Giàng"),
        c("04555", "Xã Sùng Đô"),
        c("04558", "Xã Nậm Búng"),
      ]),
    ],
  },
  {
    ma: "14",
    ten: "Tỉnh Sơn La",
    districts: [
      d("118", "Huyện Mộc Châu", [
        c("03982", "Thị trấn Mộc Châu"),
        c("03985", "Thị trấn Nông trường Mộc Châu"),
        c("03988", "Xã Chiềng Sơn"),
        c("03991", "Xã Tân Hợp"),
        c("03994", "Xã Qui Hướng"),
      ]),
    ],
  },
  {
    ma: "94",
    ten: "Tỉnh Sóc Trăng",
    districts: [
      d("941", "Thành phố Sóc Trăng", [
        c("31507", "Phường 5"),
        c("31510", "Phường 7"),
        c("31513", "Phường 8"),
        c("31516", "Phường 6"),
      ]),
      d("950", "Thị xã Vĩnh Châu", [
        c("31789", "Phường 1"),
        c("31792", "Xã Hòa Đông"),
        c("31795", "Phường Khánh Hòa"),
        c("31798", "Xã Vĩnh Hiệp"),
      ]),
    ],
  },
  {
    ma: "62",
    ten: "Tỉnh Kon Tum",
    districts: [
      d("608", "Thành phố Kon Tum", [
        c("23281", "Phường Quang Trung"),
        c("23284", "Phường Duy Tân"),
        c("23287", "Phường Quyết Thắng"),
        c("23290", "Phường Trường Chinh"),
      ]),
      d("617", "Huyện Tu Mơ Rông", [
        c("23545", "Xã Đắk Hà"),
        c("23548", "Xã Ngọk Lây"),
        c("23551", "Xã Măng Ri"),
      ]),
    ],
  },
  {
    ma: "74",
    ten: "Tỉnh Bình Dương",
    districts: [
      d("718", "Thành phố Thủ Dầu Một", [
        c("25741", "Phường Hiệp Thành"),
        c("25744", "Phường Phú Lợi"),
        c("25747", "Phường Phú Cường"),
        c("25750", "Phường Phú Hòa"),
      ]),
      d("725", "Thành phố Thuận An", [
        c("25969", "Phường An Thạnh"),
        c("25972", "Phường Lái Thiêu"),
        c("25975", "Phường Bình Chuẩn"),
      ]),
    ],
  },
  {
    ma: "36",
    ten: "Tỉnh Nam Định",
    districts: [
      d("356", "Thành phố Nam Định", [
        c("13633", "Phường Hạ Long"),
        c("13636", "Phường Trần Tế Xương"),
        c("13639", "Phường Vị Hoàng"),
        c("13642", "Phường Vị Xuyên"),
      ]),
    ],
  },
]
