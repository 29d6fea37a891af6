/** Categories, businesses and their products. Names are fictional; codes follow GS1 rules. */

export type Shape =
  | "bottle"
  | "jar"
  | "bag"
  | "box"
  | "can"
  | "tube"
  | "pack"
  | "vase"
  | "bowl"
  | "cup"
  | "pot"
  | "board"
  | "basket"

/**
 * Categories and products are joined by number alone: a product's nhom holds the id declared here.
 * The compiler sees two plain numbers, so deleting or renumbering a category leaves its products
 * pointing at nothing without any type error.
 */
export interface SeedCategory {
  /**
   * Must stay unique, because products refer to it. The list runs from 1 to 10 without gaps, so a
   * new category takes 11; reusing an old number would silently move the products that still carry
   * it.
   */
  id: number
  /**
   * Display text in Vietnamese with en dashes between its parts, so it is a poor key: a comparison
   * typed with an ordinary hyphen would not match. Refer to a category by id instead.
   */
  ten: string
  /** Colour family of the category's pictures (HSL hue). */
  hue: number
}

/**
 * Categories 1 to 9 have products, while no product has nhom 10, so the seed also holds an empty
 * category. Keep that in mind before adding products there: the empty case would disappear from
 * the sandbox. Hues are distinct but lie on a circle, so 350 and 8 are only 18 degrees apart and
 * look close although the numbers do not.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, ten: "Thực phẩm chế biến", hue: 24 },
  { id: 2, ten: "Đồ uống", hue: 160 },
  { id: 3, ten: "Nông sản – Đặc sản vùng miền", hue: 95 },
  { id: 4, ten: "Gia vị – Nước chấm", hue: 8 },
  { id: 5, ten: "Bánh kẹo", hue: 330 },
  { id: 6, ten: "Mỹ phẩm – Chăm sóc cá nhân", hue: 280 },
  { id: 7, ten: "Thực phẩm chức năng – Dược liệu", hue: 130 },
  { id: 8, ten: "Thủ công mỹ nghệ", hue: 205 },
  { id: 9, ten: "Đồ gia dụng", hue: 220 },
  { id: 10, ten: "Thời trang – Dệt may", hue: 350 },
]

/**
 * A product carries neither an id nor a reference to its business: it belongs to the business
 * whose products array holds it, and its place in that array is the only number it has. Moving an
 * entry to another business therefore changes its owner, and inserting one in the middle shifts
 * the position of those after it.
 */
export interface SeedProduct {
  /**
   * The pack size is part of the name, as in "500g" or "hộp 10 chiếc", and has no field of its
   * own. Names do not repeat across the 69 products, but nothing enforces this, so a new entry has
   * to be checked by hand.
   */
  ten: string
  /**
   * The id of an entry in CATEGORIES. It is independent of the business: business 1 spreads its
   * products over categories 1, 3, 4 and 5. Categories 6 and 7 are each filled by a single
   * business, 5 and 6 respectively, so removing either business would leave its category empty.
   */
  nhom: number
  /**
   * Null means that no price is given, which is different from a price of 0; test it with ===
   * null, not by truthiness. Eight products have null, spread over businesses 1, 2, 4, 5, 6 and
   * 11, so lists mix both cases. The given prices are whole numbers from 25000 to 650000, stored
   * without separators or a currency.
   */
  gia: number | null
  /**
   * Limited to the members of Shape, so a misspelt value fails to compile. Each member is used by
   * at least one product, and the nearest one is taken where none fits exactly: there is no plate,
   * so the 26cm plate of business 7 is a "bowl". A new member has to be handled wherever Shape is
   * switched on.
   */
  shape: Shape
  /**
   * One plain sentence or phrase list in Vietnamese, with Vietnamese number style: the dot groups
   * thousands and the comma marks decimals. "1.250 °C" is 1250 degrees and "11,5 cm" is eleven and
   * a half, so numbers cannot be read out of this text with parseFloat.
   */
  moTa: string
  /**
   * Set on a single product, in business 8. Elsewhere the key is absent, not null or empty, so a
   * reader has to allow for undefined and bring its own default.
   */
  xuatXu?: string
  /**
   * Set on seven products and absent on the rest. It is free text, not a code: six of them share
   * the same wording, while one in business 2 names countries in brackets, so grouping by this
   * value would split entries that mean much the same.
   */
  thiTruong?: string
}

/**
 * One record holds a business together with its whole product list. Fields that describe the same
 * fact are typed in separately, so they have to be edited together: diaChi with maTinh, and ten
 * with viettat. The gtinPrefix values are seven digits long and distinct; in a 13-digit GTIN that
 * leaves five digits for the item and one check digit, and a shared prefix could give two
 * businesses the same code.
 */
export interface SeedBusiness {
  /**
   * Referred to from accounts.ts: the doanhNghiepId of a seeded user is 1 or 2 and means the
   * business with that id here. Renumbering or removing either one would leave a demo account
   * without its business, and the compiler would not notice.
   */
  id: number
  /**
   * The full name including the legal form, so it is long. Do not match on it: the note of seeded
   * user 2 writes the name of business 1 in a shortened form, and only the id links the two.
   */
  ten: string
  /** Short name drawn on the logo. */
  viettat: string
  /**
   * Text, not a number: several values begin with 0, as in "0101234567", and would lose that digit
   * if parsed. Each one has ten digits and none repeats.
   */
  maSoThue: string
  /**
   * Text grouped by spaces for reading, and the groups differ: "024 3825 6789" is 3-4-4 while
   * "0262 385 1122" is 4-3-4. Both have eleven digits once the spaces are removed, whereas the
   * phone numbers in accounts.ts have no spaces, so strip them before comparing or dialling.
   */
  dienThoai: string
  /**
   * Uses the reserved .test top-level domain, so no message can reach a real mailbox; keep to it
   * for new entries. Businesses 3, 7, 8, 9 and 10 have a mailbox on a shared domain instead of the
   * one in link, so neither field can be derived from the other.
   */
  email: string
  /**
   * A complete address in one line, from street or hamlet up to the province. The province is
   * repeated as a code in maTinh and nothing checks that the two agree, so moving a business means
   * changing both.
   */
  diaChi: string
  /**
   * A two-digit code kept as text, because "01" as a number would become 1 and no longer equal the
   * maTinh of a seeded user. Businesses 1 and 7 share "01", so the eleven businesses cover ten
   * codes and a filter on "01" finds two of them. For the two businesses with a seeded user, the
   * code equals that user's own.
   */
  maTinh: string
  /**
   * An https address under the reserved .test domain, without a trailing slash. It does not
   * resolve on the public internet, so opening it from the sandbox is expected to fail.
   */
  link: string
  /** GS1 company prefix: 893 (Vietnam) + company number. */
  gtinPrefix: string
  /**
   * Degrees on the HSL circle, like the hue of a category but chosen separately: business 2 has 28
   * while most of its products are in category 2, whose hue is 160. The values differ from one
   * business to the next, which keeps them easy to tell apart.
   */
  hue: number
  /**
   * True for businesses 1 to 9 and false for 10 and 11. Keep at least one of each, or a filter on
   * this flag would give the same result as no filter and a mistake in it would go unseen.
   */
  isNoiBat: boolean
  /**
   * Owned by this business and never empty in the seed: lists run from 4 products, in businesses
   * 10 and 11, to 14 in business 1. A screen that has to show a business without products needs a
   * new entry for that.
   */
  products: SeedProduct[]
}

/**
 * Builds a product from positional arguments to keep the long list short. nhom and gia are
 * neighbouring numbers, so swapping them compiles unless the price is null; 3, 180000 gives nhom 3
 * and gia 180000. A missing price must be written as null because the argument is required. extra
 * defaults to an empty object and is spread in, so a product without it lacks those keys entirely
 * instead of holding undefined. As a const it has to stand above BUSINESSES, whose entries call it
 * while the module loads.
 */
const p = (
  ten: string,
  nhom: number,
  gia: number | null,
  shape: Shape,
  moTa: string,
  extra: { xuatXu?: string; thiTruong?: string } = {},
): SeedProduct => ({ ten, nhom, gia, shape, moTa, ...extra })

/**
 * Built once when the module loads and neither frozen nor readonly, so importers share the same
 * objects: sorting or editing them in place would change the seed for the others as well. Copy
 * before changing. Ids run from 1 to 11 in order, and the lists hold 14, 8, 5, 6, 7, 5, 5, 6, 5, 4
 * and 4 products, 69 in all.
 */
export const BUSINESSES: SeedBusiness[] = [
  {
    id: 1,
    ten: "Công ty Cổ phần Thực phẩm Sông Hồng",
    viettat: "SH",
    maSoThue: "0101234567",
    dienThoai: "024 3825 6789",
    email: "lienhe@thucphamsonghong.test",
    diaChi: "Số 18 phố Hàng Đào, Phường Hàng Đào, Quận Hoàn Kiếm, Thành phố Hà Nội",
    maTinh: "01",
    link: "https://thucphamsonghong.test",
    gtinPrefix: "8935012",
    hue: 4,
    isNoiBat: true,
    products: [
      p(
        "Bánh đa nem Làng Chều 500g",
        1,
        35000,
        "pack",
        "Bánh đa nem tráng thủ công từ gạo tẻ và bột sắn, mỏng, dai, cuốn không rách, rán giòn vàng đều.",
      ),
      p(
        "Miến dong Bắc Kạn 500g",
        1,
        42000,
        "bag",
        "Miến làm từ 100% tinh bột củ dong riềng Bắc Kạn, sợi trong, dai, không dùng chất tẩy trắng.",
      ),
      p(
        "Phở khô Nam Định 400g",
        1,
        28000,
        "pack",
        "Bánh phở khô sợi dẹt theo công thức làng nghề Nam Định, trụng nhanh, giữ độ mềm của phở tươi.",
      ),
      p(
        "Giò lụa Ước Lễ 500g",
        1,
        null,
        "pack",
        "Giò lụa giã tay từ thịt nạc vai và nước mắm ngon, gói lá chuối, bảo quản ngăn mát 7 ngày.",
      ),
      p(
        "Nem chua Thanh Hóa hộp 10 chiếc",
        1,
        60000,
        "box",
        "Nem chua lên men tự nhiên, vị chua dịu, kèm lá đinh lăng và tỏi ớt, đóng hộp hút chân không.",
      ),
      p(
        "Ruốc heo sợi bông 200g",
        1,
        75000,
        "jar",
        "Ruốc làm từ thịt heo thăn, sợi bông tơi, vị mặn ngọt vừa phải, không chất bảo quản.",
      ),
      p(
        "Tương bần Hưng Yên 500ml",
        4,
        25000,
        "bottle",
        "Tương ủ từ đậu tương, xôi nếp và muối theo cách làm truyền thống làng Bần, phơi nắng ba tháng.",
      ),
      p(
        "Mắm tôm Thanh Hóa 250g",
        4,
        null,
        "jar",
        "Mắm tôm chắt từ tôm moi tươi và muối biển, màu tím hồng, mùi thơm đặc trưng.",
      ),
      p(
        "Ô mai mơ gừng Hàng Đường 300g",
        5,
        85000,
        "box",
        "Ô mai mơ ngâm đường và gừng tươi, vị chua ngọt cay nhẹ, đựng hộp giấy kraft làm quà.",
      ),
      p(
        "Bánh cốm Hàng Than hộp 6 chiếc",
        5,
        70000,
        "box",
        "Bánh cốm nhân đậu xanh dừa, vỏ cốm xanh non dẻo thơm, dùng trong 5 ngày.",
      ),
      p(
        "Chè lam Thạch Xá 250g",
        5,
        null,
        "pack",
        "Chè lam nếp cái hoa vàng, mật mía, gừng và lạc rang, dẻo mềm, thơm mùi quế.",
      ),
      p(
        "Mật ong hoa nhãn Hưng Yên 500ml",
        3,
        180000,
        "jar",
        "Mật ong nguyên chất từ vùng nhãn Hưng Yên, màu vàng sánh, thơm hương nhãn chín.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Long nhãn sấy khô 500g",
        3,
        150000,
        "bag",
        "Cùi nhãn lồng sấy lạnh, dẻo ngọt tự nhiên, dùng nấu chè hoặc pha trà.",
      ),
      p(
        "Gạo nếp cái hoa vàng 2kg",
        3,
        90000,
        "bag",
        "Nếp cái hoa vàng vụ mùa, hạt tròn mẩy, đồ xôi dẻo thơm, thích hợp làm bánh chưng.",
      ),
    ],
  },
  {
    id: 2,
    ten: "Công ty TNHH Cà phê Cao Nguyên Xanh",
    viettat: "CN",
    maSoThue: "6001456789",
    dienThoai: "0262 385 1122",
    email: "info@caphecaonguyenxanh.test",
    diaChi: "Số 126 đường Lê Duẩn, Phường Tân Lợi, Thành phố Buôn Ma Thuột, Tỉnh Đắk Lắk",
    maTinh: "66",
    link: "https://caphecaonguyenxanh.test",
    gtinPrefix: "8936034",
    hue: 28,
    isNoiBat: true,
    products: [
      p(
        "Cà phê Robusta rang xay 500g",
        2,
        120000,
        "bag",
        "Robusta Buôn Ma Thuột chín đỏ, rang mộc độ vừa, vị đậm, hậu ngọt, hợp pha phin.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Cà phê Arabica Cầu Đất 250g",
        2,
        165000,
        "bag",
        "Arabica trồng ở độ cao 1.500 m, sơ chế ướt, hương hoa quả, vị chua thanh.",
      ),
      p(
        "Cà phê hòa tan 3 trong 1 hộp 20 gói",
        2,
        65000,
        "box",
        "Cà phê hòa tan với sữa và đường, mỗi gói 16g, pha với nước nóng hoặc đá.",
      ),
      p(
        "Cà phê phin giấy hộp 10 gói",
        2,
        89000,
        "box",
        "Túi lọc phin giấy tiện lợi, mỗi gói 12g cà phê rang xay nguyên chất.",
      ),
      p(
        "Hạt điều rang muối 500g",
        3,
        210000,
        "jar",
        "Hạt điều Bình Phước loại W320, rang củi còn vỏ lụa, giòn béo, mặn nhẹ.",
        { thiTruong: "Xuất khẩu (Nhật Bản, Hàn Quốc) và trong nước" },
      ),
      p(
        "Hồ tiêu đen Đắk Lắk 200g",
        4,
        55000,
        "jar",
        "Tiêu đen hạt chắc, phơi nắng tự nhiên, cay nồng, thơm, đóng hũ thủy tinh.",
      ),
      p(
        "Bơ sáp sấy dẻo 250g",
        3,
        null,
        "bag",
        "Bơ sáp Đắk Lắk sấy dẻo ở nhiệt độ thấp, giữ vị béo bùi, không đường hóa học.",
      ),
      p(
        "Ca cao nguyên chất 250g",
        2,
        140000,
        "can",
        "Bột ca cao lên men từ hạt ca cao Tây Nguyên, không đường, đắng nhẹ, thơm.",
      ),
    ],
  },
  {
    id: 3,
    ten: "Hợp tác xã Chè Shan Tuyết Suối Giàng",
    viettat: "SG",
    maSoThue: "5200678123",
    dienThoai: "0216 388 4455",
    email: "htxchesuoigiang@quelvo.test",
    diaChi: "Thôn Giàng A, Xã Suối Giàng, Huyện Văn Chấn, Tỉnh Yên Bái",
    maTinh: "15",
    link: "https://chesuoigiang.test",
    gtinPrefix: "8938102",
    hue: 110,
    isNoiBat: true,
    products: [
      p(
        "Trà Shan tuyết cổ thụ 200g",
        2,
        350000,
        "can",
        "Búp chè từ những cây chè cổ thụ trên 100 năm tuổi, sao tay, nước vàng sánh, hậu ngọt sâu.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Hồng trà Suối Giàng 100g",
        2,
        180000,
        "box",
        "Hồng trà lên men toàn phần từ búp Shan tuyết, nước đỏ nâu, hương mật ong.",
      ),
      p(
        "Trà xanh búp 500g",
        2,
        250000,
        "bag",
        "Chè búp xanh một tôm hai lá, sao khô bằng chảo gang, nước xanh trong, chát dịu.",
      ),
      p(
        "Trà túi lọc Shan tuyết hộp 25 túi",
        2,
        75000,
        "box",
        "Trà Shan tuyết nghiền vụn trong túi lọc giấy, pha nhanh tại văn phòng.",
      ),
      p(
        "Măng khô Yên Bái 500g",
        3,
        160000,
        "bag",
        "Măng nứa rừng luộc chín, phơi khô trên gác bếp, ngâm nở mềm, ninh xương rất ngon.",
      ),
    ],
  },
  {
    id: 4,
    ten: "Công ty Cổ phần Nước mắm Hòn Thơm",
    viettat: "HT",
    maSoThue: "1701345678",
    dienThoai: "0297 384 6677",
    email: "cskh@nuocmamhonthom.test",
    diaChi: "Khu phố 7, Phường An Thới, Thành phố Phú Quốc, Tỉnh Kiên Giang",
    maTinh: "91",
    link: "https://nuocmamhonthom.test",
    gtinPrefix: "8935347",
    hue: 195,
    isNoiBat: true,
    products: [
      p(
        "Nước mắm nhĩ 40 độ đạm 500ml",
        4,
        125000,
        "bottle",
        "Nước mắm nhĩ nguyên chất từ cá cơm và muối, ủ chượp 12 tháng trong thùng gỗ bời lời.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Nước mắm cá cơm 30 độ đạm 750ml",
        4,
        89000,
        "bottle",
        "Nước mắm cá cơm truyền thống, màu cánh gián, vị mặn dịu, hậu ngọt.",
      ),
      p(
        "Nước mắm chay 500ml",
        4,
        45000,
        "bottle",
        "Nước chấm chay từ đậu nành lên men và nấm hương, dành cho người ăn chay.",
      ),
      p(
        "Siro sim rừng 500ml",
        2,
        95000,
        "bottle",
        "Siro nấu từ quả sim rừng chín, pha nước hoặc soda, màu tím tự nhiên.",
      ),
      p(
        "Hồ tiêu sọ Phú Quốc 100g",
        4,
        null,
        "jar",
        "Tiêu sọ bóc vỏ, hạt trắng ngà, cay thơm, dùng rắc món ăn và ướp thịt cá.",
      ),
      p(
        "Mực khô câu 250g",
        1,
        380000,
        "bag",
        "Mực câu đêm phơi một nắng rồi sấy khô, thịt dày, ngọt, nướng than hồng rất thơm.",
      ),
    ],
  },
  {
    id: 5,
    ten: "Công ty TNHH Mỹ phẩm Thảo Mộc Việt",
    viettat: "TM",
    maSoThue: "0312789456",
    dienThoai: "028 3822 4567",
    email: "hotro@thaomocviet.test",
    diaChi: "Số 45 đường Nguyễn Thị Minh Khai, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh",
    maTinh: "79",
    link: "https://thaomocviet.test",
    gtinPrefix: "8936218",
    hue: 290,
    isNoiBat: true,
    products: [
      p(
        "Dầu gội bồ kết thảo mộc 300ml",
        6,
        115000,
        "bottle",
        "Dầu gội từ bồ kết, vỏ bưởi và hương nhu, làm sạch dịu nhẹ, giảm gãy rụng.",
      ),
      p(
        "Sữa rửa mặt nghệ 100ml",
        6,
        89000,
        "tube",
        "Sữa rửa mặt chiết xuất nghệ vàng và mật ong, tạo bọt mịn, không xà phòng.",
      ),
      p(
        "Son dưỡng môi dầu dừa",
        6,
        65000,
        "tube",
        "Son dưỡng từ dầu dừa ép lạnh và sáp ong, giữ ẩm, không màu.",
      ),
      p(
        "Tinh dầu sả chanh 10ml",
        6,
        55000,
        "bottle",
        "Tinh dầu sả chanh chưng cất, khử mùi và đuổi muỗi, dùng với máy khuếch tán.",
      ),
      p(
        "Xà phòng cà phê thủ công 100g",
        6,
        45000,
        "box",
        "Xà phòng nấu lạnh với bã cà phê và dầu dừa, tẩy tế bào chết nhẹ nhàng.",
      ),
      p(
        "Nước hoa hồng rau má 150ml",
        6,
        null,
        "bottle",
        "Nước cân bằng da chiết xuất rau má và trà xanh, không cồn, dành cho da nhạy cảm.",
      ),
      p(
        "Kem chống nắng trà xanh SPF 50 50ml",
        6,
        185000,
        "tube",
        "Kem chống nắng phổ rộng, chiết xuất trà xanh, thấm nhanh, không để lại vệt trắng.",
      ),
    ],
  },
  {
    id: 6,
    ten: "Công ty Cổ phần Dược liệu Ngọc Linh Xanh",
    viettat: "NL",
    maSoThue: "6100234561",
    dienThoai: "0260 386 2299",
    email: "duoclieu@ngoclinhxanh.test",
    diaChi: "Số 89 đường Trần Hưng Đạo, Phường Quyết Thắng, Thành phố Kon Tum, Tỉnh Kon Tum",
    maTinh: "62",
    link: "https://ngoclinhxanh.test",
    gtinPrefix: "8937425",
    hue: 140,
    isNoiBat: true,
    products: [
      p(
        "Cao đương quy 100g",
        7,
        250000,
        "jar",
        "Cao đặc chiết từ rễ đương quy trồng dưới tán rừng, hỗ trợ bồi bổ khí huyết.",
      ),
      p(
        "Tinh bột nghệ vàng 200g",
        7,
        150000,
        "jar",
        "Tinh bột nghệ lọc tách tinh dầu, mịn, màu vàng tươi, pha với nước ấm hoặc mật ong.",
      ),
      p(
        "Trà đinh lăng túi lọc hộp 30 túi",
        7,
        85000,
        "box",
        "Lá và rễ đinh lăng sao vàng, hỗ trợ ngủ ngon, giảm mệt mỏi.",
      ),
      p(
        "Viên sâm đương quy hộp 60 viên",
        7,
        420000,
        "box",
        "Viên hoàn từ sâm dây, đương quy và hoài sơn, sản xuất theo tiêu chuẩn GMP.",
      ),
      p(
        "Hà thủ ô đỏ thái lát 500g",
        7,
        null,
        "bag",
        "Hà thủ ô đỏ chế đỗ đen theo phương pháp cửu chưng cửu sái, thái lát phơi khô.",
      ),
    ],
  },
  {
    id: 7,
    ten: "Công ty TNHH Gốm sứ Phúc An Bát Tràng",
    viettat: "PA",
    maSoThue: "0105987654",
    dienThoai: "024 3874 0123",
    email: "gomphucan@quelvo.test",
    diaChi: "Xóm 3, Xã Bát Tràng, Huyện Gia Lâm, Thành phố Hà Nội",
    maTinh: "01",
    link: "https://gomphucan.test",
    gtinPrefix: "8938560",
    hue: 210,
    isNoiBat: true,
    products: [
      p(
        "Bộ ấm chén men lam vẽ tay",
        8,
        650000,
        "pot",
        "Bộ ấm chén 1 ấm 6 chén, men lam truyền thống, vẽ tay họa tiết hoa sen.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Bình hoa men rạn cao 30cm",
        8,
        480000,
        "vase",
        "Bình gốm men rạn cổ, nung ở 1.250 °C, vân rạn tự nhiên, mỗi chiếc một vẻ.",
      ),
      p(
        "Bộ bát ăn cơm men trắng 6 chiếc",
        9,
        180000,
        "bowl",
        "Bát sứ men trắng ngà, đường kính 11,5 cm, dùng được trong lò vi sóng và máy rửa bát.",
      ),
      p(
        "Đĩa gốm vẽ tay 26cm",
        8,
        220000,
        "bowl",
        "Đĩa gốm men ngọc vẽ tay cảnh làng quê, dùng bày món hoặc trang trí.",
      ),
      p(
        "Cốc sứ quai tròn 350ml",
        9,
        85000,
        "cup",
        "Cốc sứ men màu, quai tròn cầm chắc tay, an toàn với thực phẩm, không chì.",
      ),
    ],
  },
  {
    id: 8,
    ten: "Công ty Cổ phần Bánh kẹo Hương Sen",
    viettat: "HS",
    maSoThue: "0600345612",
    dienThoai: "0228 364 5566",
    email: "banhkeohuongsen@quelvo.test",
    diaChi: "Số 210 đường Trần Hưng Đạo, Phường Vị Hoàng, Thành phố Nam Định, Tỉnh Nam Định",
    maTinh: "36",
    link: "https://banhkeohuongsen.test",
    gtinPrefix: "8934871",
    hue: 340,
    isNoiBat: true,
    products: [
      p(
        "Kẹo lạc vừng 200g",
        5,
        35000,
        "pack",
        "Kẹo lạc rang với mạch nha và vừng trắng, giòn tan, ngọt vừa.",
      ),
      p(
        "Bánh gai Ninh Giang hộp 10 chiếc",
        5,
        90000,
        "box",
        "Bánh gai lá gai tươi, nhân đỗ xanh, dừa, mỡ đường, gói lá chuối khô.",
      ),
      p(
        "Bánh đậu xanh hộp 300g",
        5,
        60000,
        "box",
        "Bánh đậu xanh mịn, tan trong miệng, ít ngọt, dùng kèm trà nóng.",
      ),
      p(
        "Kẹo dừa sữa 400g",
        5,
        55000,
        "pack",
        "Kẹo dừa nấu từ nước cốt dừa và sữa, dẻo thơm, gói giấy gạo ăn được.",
        { xuatXu: "Việt Nam (nguyên liệu dừa Bến Tre)" },
      ),
      p(
        "Mứt sen trần 300g",
        5,
        120000,
        "box",
        "Hạt sen bóc màng sên đường phèn, bở tơi, ngọt thanh, đóng hộp quà Tết.",
      ),
      p(
        "Bánh pía sầu riêng 400g",
        5,
        75000,
        "box",
        "Bánh pía vỏ nhiều lớp, nhân sầu riêng, đậu xanh và trứng muối.",
      ),
    ],
  },
  {
    id: 9,
    ten: "Hợp tác xã Nông nghiệp Hữu cơ Mộc Châu Xanh",
    viettat: "MC",
    maSoThue: "5500567890",
    dienThoai: "0212 386 7788",
    email: "mocchauxanh@quelvo.test",
    diaChi: "Tiểu khu 70, Thị trấn Nông trường Mộc Châu, Huyện Mộc Châu, Tỉnh Sơn La",
    maTinh: "14",
    link: "https://mocchauxanh.test",
    gtinPrefix: "8937913",
    hue: 75,
    isNoiBat: true,
    products: [
      p(
        "Sữa tươi thanh trùng 1 lít",
        2,
        38000,
        "bottle",
        "Sữa bò tươi từ trang trại cao nguyên, thanh trùng, không thêm đường, bảo quản lạnh.",
      ),
      p(
        "Mận hậu sấy dẻo 300g",
        3,
        95000,
        "bag",
        "Mận hậu chín sấy dẻo, giữ vị chua ngọt, màu đỏ tím tự nhiên.",
      ),
      p(
        "Chè búp Mộc Châu 200g",
        2,
        110000,
        "can",
        "Chè xanh Ô Long trồng trên đồi chè Mộc Châu, hương cốm non.",
      ),
      p(
        "Thịt trâu gác bếp 500g",
        1,
        550000,
        "pack",
        "Thịt trâu tẩm mắc khén, hạt dổi, hun khói trên gác bếp theo cách người Thái.",
      ),
      p(
        "Hạt mắc ca rang nứt vỏ 500g",
        3,
        260000,
        "jar",
        "Mắc ca Tây Bắc rang nứt vỏ, kèm dụng cụ tách, béo bùi, giàu chất béo tốt.",
      ),
    ],
  },
  {
    id: 10,
    ten: "Công ty TNHH Gạo Phù Sa Sóc Trăng",
    viettat: "PS",
    maSoThue: "2200112233",
    dienThoai: "0299 382 3344",
    email: "gaophusa@quelvo.test",
    diaChi: "Số 35 đường Lê Hồng Phong, Phường 7, Thành phố Sóc Trăng, Tỉnh Sóc Trăng",
    maTinh: "94",
    link: "https://gaophusa.test",
    gtinPrefix: "8939264",
    hue: 45,
    isNoiBat: false,
    products: [
      p(
        "Gạo ST25 túi 5kg",
        3,
        185000,
        "bag",
        "Gạo thơm ST25 vụ đông xuân, hạt dài, cơm dẻo, thơm mùi lá dứa, để nguội không cứng.",
        { thiTruong: "Trong nước và xuất khẩu" },
      ),
      p(
        "Gạo ST24 túi 5kg",
        3,
        165000,
        "bag",
        "Gạo ST24 hạt thon dài, trắng trong, cơm mềm vừa, đậm vị.",
      ),
      p(
        "Gạo lứt đỏ hữu cơ 2kg",
        3,
        98000,
        "bag",
        "Gạo lứt đỏ canh tác hữu cơ, giàu chất xơ, dùng nấu cơm hoặc rang pha trà.",
      ),
      p(
        "Bún gạo khô 500g",
        1,
        30000,
        "pack",
        "Bún khô từ gạo ST, sợi tròn nhỏ, trụng 5 phút, dùng cho bún xào, bún nước.",
      ),
    ],
  },
  {
    id: 11,
    ten: "Công ty TNHH Đồ gia dụng Nhà Việt",
    viettat: "NV",
    maSoThue: "3702456789",
    dienThoai: "0274 381 9900",
    email: "kinhdoanh@dogiadungnhaviet.test",
    diaChi: "Số 12 đại lộ Bình Dương, Phường Phú Hòa, Thành phố Thủ Dầu Một, Tỉnh Bình Dương",
    maTinh: "74",
    link: "https://dogiadungnhaviet.test",
    gtinPrefix: "8936652",
    hue: 225,
    isNoiBat: false,
    products: [
      p(
        "Nồi nhôm anod đáy từ 24cm",
        9,
        350000,
        "pot",
        "Nồi nhôm anod hóa cứng, đáy ba lớp dùng được bếp từ, nắp kính cường lực.",
      ),
      p(
        "Thớt gỗ nghiến tròn 35cm",
        9,
        280000,
        "board",
        "Thớt nghiến nguyên khối, dày 4 cm, ít mùn, chịu được chặt xương.",
      ),
      p(
        "Giỏ mây đan tay có nắp",
        8,
        150000,
        "basket",
        "Giỏ mây tự nhiên đan thủ công, có nắp, đựng đồ lặt vặt hoặc làm giỏ quà.",
      ),
      p(
        "Hộp thủy tinh đựng thực phẩm 1 lít",
        9,
        null,
        "box",
        "Hộp thủy tinh chịu nhiệt, nắp khóa bốn cạnh có gioăng silicon, dùng được lò vi sóng.",
      ),
    ],
  },
]

/** Wording of certificates drawn for products. */
export const CERTIFICATES = [
  { title: "GIẤY CHỨNG NHẬN", subtitle: "Cơ sở đủ điều kiện an toàn thực phẩm" },
  { title: "CHỨNG NHẬN", subtitle: "Sản phẩm OCOP 4 sao" },
  { title: "CHỨNG NHẬN", subtitle: "Hệ thống quản lý ISO 22000:2018" },
  { title: "GIẤY CHỨNG NHẬN", subtitle: "Thực hành nông nghiệp tốt VietGAP" },
  { title: "CHỨNG NHẬN", subtitle: "Sản phẩm hữu cơ" },
  { title: "PHIẾU KẾT QUẢ", subtitle: "Thử nghiệm chất lượng sản phẩm" },
  { title: "GIẤY CHỨNG NHẬN", subtitle: "Đăng ký mã số mã vạch" },
]

/**
 * The second text promises more than 60 products. That holds with the 69 in BUSINESSES, but the
 * figure is typed in, so cutting nine or more products would make it false. There is no declared
 * type: the shape is inferred from the entries, and a misspelt key is not reported here but only
 * where the field is read. Hues 8 and 95 also occur among the categories; banners are not linked
 * to them by any id.
 */
export const BANNERS = [
  {
    tieuDe: "Quét mã – Biết thật giả",
    phu: "Kiểm tra nguồn gốc sản phẩm trong một chạm",
    hue: 152,
  },
  { tieuDe: "Tuần lễ hàng Việt chính hãng", phu: "Hơn 60 sản phẩm đã được xác thực", hue: 8 },
  { tieuDe: "Đặc sản vùng miền", phu: "Từ Tây Bắc đến Phú Quốc", hue: 95 },
  { tieuDe: "Doanh nghiệp nổi bật", phu: "Đăng ký để sản phẩm đến gần người dùng hơn", hue: 215 },
  { tieuDe: "Sản phẩm OCOP", phu: "Tự hào nông sản Việt", hue: 40 },
]
