/*
 * Rebuilds the sandbox database from the fixed lists under seed/ and ties its timestamps to the
 * caller's `now`. seedDatabase hashes the passwords first, then opens one write in which
 * createSchema empties the tables and the lists are inserted one after another. A single random
 * generator fills in the counts, flags, picks and time offsets that the lists leave open, so the
 * data depends on the order of the draws. Product ids come from a running counter and are used
 * again further down, for favourites and authentication requests.
 */
import { SEED_NORV_ACCOUNTS, SEED_USERS } from "../seed/accounts.ts"
import { BANNERS, BUSINESSES, CATEGORIES, CERTIFICATES } from "../seed/catalog.ts"
import { NEWS, TOPIC_HEADERS, TOPIC_PARAGRAPHS } from "../seed/news.ts"
import { BUSINESS_NOTIFICATIONS, SHOPPER_NOTIFICATIONS } from "../seed/notifications.ts"
import { BUSINESS_PACKAGES, PACKAGES } from "../seed/packages.ts"
import { PROVINCES } from "../seed/places.ts"
import { AUTH_REPLIES, COMMENTS, REVIEWERS } from "../seed/reviews.ts"
import { LOAI_UPLOAD, LOAI_VERSION, ROLE } from "./codes.ts"
import type { Store } from "./db.ts"
import { ean13 } from "./gtin.ts"
import { hashPassword, unusablePasswordHash } from "./passwords.ts"
import { formatOf, MIME, type PictureRecipe } from "./pictures.ts"
import { SCHEMA, SCHEMA_VERSION, TABLES } from "./schema.ts"

/** Small deterministic generator, so every reseed produces the same catalogue. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer and Math.imul multiplies in 32 bits, so the
  // sequence does not depend on floating-point rounding. The result is a 32-bit value divided by
  // 2^32: 0 is possible, 1 is not, and int, pick and weighted rely on that to stay in range.
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    // Both ends are included: int(30, 400) has 371 possible results.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => {
      // For an empty list the index is 0 and the item undefined, so the draw throws instead of
      // letting undefined reach a row.
      const item = list[Math.floor(next() * list.length)]
      if (item === undefined) throw new Error("pick from an empty list")
      return item
    },
    /** Index drawn by weights. */
    weighted: (weights: number[]) => {
      // The weights need not add up to 100, because the roll is scaled by their total. With [10,
      // 25, 30, 20, 15] and a draw of 0.4 the roll goes 40, 30, 5, -25, which returns index 2. The
      // strict `< 0` passes over an entry of weight 0.
      const total = weights.reduce((a, b) => a + b, 0)
      let roll = next() * total
      for (let i = 0; i < weights.length; i++) {
        roll -= weights[i] ?? 0
        if (roll < 0) return i
      }
      // Reached when rounding leaves the roll at 0 or above after the last weight, or when the
      // total is 0.
      return weights.length - 1
    },
  }
}

/**
 * Anchored at the end of the name, so a number in the middle is left alone. The container word
 * before the number is optional and becomes part of the match.
 */
const QUANTITY =
  /(\s(túi|hộp|gói|chai|hũ|lon))?\s(\d+([.,]\d+)?\s?(g|kg|ml|lít|cm)|\d+\s(chiếc|lít|viên|túi|gói))$/i

/** Short label and quantity printed on a product picture. */
export function pictureLabel(name: string): { label: string; sub: string } {
  // "Mật ong rừng chai 500 ml" matches " chai 500 ml", which gives sub "chai 500 ml" and leaves
  // three words. "Mật ong" is the label so far, and "rừng" joins it because the result has 12
  // characters, within the limit of 13. A name without a quantity keeps all its words and gets an
  // empty sub.
  const match = QUANTITY.exec(name)
  const sub = match ? match[0].trim() : ""
  const words = (match ? name.slice(0, match.index) : name).split(/\s+/)
  let label = words.slice(0, 2).join(" ")
  const third = words[2]
  if (third && `${label} ${third}`.length <= 13) label = `${label} ${third}`
  return { label, sub }
}

/**
 * NFD splits a letter from its accents so that the accents can be stripped. đ and Đ have no such
 * decomposition and would turn into hyphens, hence their own replacements. "Đặc sản Việt" becomes
 * "dac-san-viet"; a text without letters or digits becomes an empty string.
 */
export function slugify(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d")
    .replace(/Đ/g, "D")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
}

export interface SeedOptions {
  now: number
}

/**
 * ISO strings in UTC sort as text in the order of time.
 */
const iso = (ms: number) => new Date(ms).toISOString()
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** Drops every table and creates the schema empty. */
export function createSchema(store: Store): void {
  // seedDatabase calls this inside its own store.write, so the two writes nest and store.write has
  // to allow that. The schema_version row is what buildServer compares at start to tell an
  // outdated data folder.
  store.write(() => {
    for (const table of TABLES) store.exec(`DROP TABLE IF EXISTS ${table}`)
    store.exec(SCHEMA)
    store.run("INSERT INTO meta (key, value) VALUES ('schema_version', ?)", [
      String(SCHEMA_VERSION),
    ])
  })
}

/** Recreates the schema and fills it with the demo data, in one transaction and one file write. */
export async function seedDatabase(store: Store, { now }: SeedOptions): Promise<void> {
  // Hashing is the slow part: do it before the transaction, in parallel.
  const userHashes = await Promise.all(
    SEED_USERS.map((user) =>
      user.password === null ? unusablePasswordHash() : hashPassword(user.password),
    ),
  )
  const norvHashes = await Promise.all(
    SEED_NORV_ACCOUNTS.map((account) => hashPassword(account.password)),
  )
  // All draws below share this one sequence. Adding, removing or moving a draw changes every value
  // drawn after it, and with it the demo catalogue.
  const rnd = random(20240611)

  // The callback is synchronous and the call is not awaited, so nothing inside may await; that is
  // the other reason for having the hashes ready beforehand.
  store.write(() => {
    createSchema(store)
    store.run("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", [iso(now)])

    // The mime type comes from the recipe, while each caller writes the file extension into the
    // path itself; the two have to agree. The recipe is stored as JSON.
    const media = (path: string, recipe: PictureRecipe) =>
      store.run(
        "INSERT INTO media (path, mime, source, recipe, created_at) VALUES (?, ?, 'seed', ?, ?)",
        [path, MIME[formatOf(recipe)], JSON.stringify(recipe), iso(now)],
      )

    // userHashes has the order of SEED_USERS, so the index pairs a user with their hash. The
    // fallback hash satisfies the type checker's view that an index may miss.
    SEED_USERS.forEach((user, i) => {
      store.run(
        `INSERT INTO users (id, user_name, email, password_hash, ho_ten, phone_number, loai_tai_khoan,
           doanh_nghiep_id, ma_tinh, ma_huyen, ma_xa, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          user.id,
          user.userName,
          user.email,
          userHashes[i] ?? unusablePasswordHash(),
          user.hoTen,
          user.phoneNumber,
          user.loaiTaiKhoan,
          user.doanhNghiepId,
          user.maTinh,
          user.maHuyen,
          user.maXa,
          iso(now - 200 * DAY),
        ],
      )
    })
    SEED_NORV_ACCOUNTS.forEach((account, i) => {
      store.run("INSERT INTO norv_accounts (user_name, password_hash, user_id) VALUES (?, ?, ?)", [
        account.userName,
        norvHashes[i] ?? unusablePasswordHash(),
        account.userId,
      ])
    })

    for (const province of PROVINCES) {
      store.run("INSERT INTO provinces (ma, ten) VALUES (?, ?)", [province.ma, province.ten])
      for (const district of province.districts) {
        store.run("INSERT INTO districts (ma, ma_tinh, ten) VALUES (?, ?, ?)", [
          district.ma,
          province.ma,
          district.ten,
        ])
        for (const commune of district.communes) {
          store.run("INSERT INTO communes (ma, ma_huyen, ten) VALUES (?, ?, ?)", [
            commune.ma,
            district.ma,
            commune.ten,
          ])
        }
      }
    }

    for (const category of CATEGORIES) {
      store.run("INSERT INTO categories (id, ten) VALUES (?, ?)", [category.id, category.ten])
    }
    const hueOf = (categoryId: number) => CATEGORIES.find((c) => c.id === categoryId)?.hue ?? 200

    // Ids run on across businesses in list order. Inserting a product or moving a business shifts
    // all later ids, and the favourites below as well as the authorization tests name products by
    // number.
    let productId = 0
    const productIds: { id: number; doanhNghiepId: number; ten: string; gtin: string }[] = []
    for (const business of BUSINESSES) {
      const logo = `/media/seed/logo-${business.id}.png`
      media(logo, { kind: "logo", text: business.viettat, hue: business.hue, variant: business.id })
      store.run(
        `INSERT INTO businesses (id, ten, ma_so_thue, dien_thoai, email, dia_chi, ma_tinh, link,
           logo_path, gtin_prefix, is_noi_bat)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          business.id,
          business.ten,
          business.maSoThue,
          business.dienThoai,
          business.email,
          business.diaChi,
          business.maTinh,
          business.link,
          logo,
          business.gtinPrefix,
          business.isNoiBat ? 1 : 0,
        ],
      )

      business.products.forEach((product, index) => {
        productId++
        const id = productId
        // Item references spread out as a real numbering plan would be after some years.
        const itemRef = String(11 + index * 13 + business.id).padStart(5, "0")
        const gtin = ean13(business.gtinPrefix + itemRef)
        // Two products of business 1 are fixed by hand so that both extremes exist: `first` is
        // flagged on both counts with 4 pictures and 3 certificates, `bare` is not is_quelvo and
        // has no pictures, certificates or reviews. The conditions short-circuit, so these
        // products also use up fewer draws than the others.
        const first = business.id === 1 && index === 0
        const bare = business.id === 1 && index === 3
        const isQuelvo = first || (!bare && rnd.next() < 0.72)
        const isNoiBat = first || rnd.next() < 0.26
        // At least 30 days back, while updated_at adds at most 20 days, so a product is never
        // updated in the future.
        const created = now - rnd.int(30, 400) * DAY
        store.run(
          `INSERT INTO products (id, ten, gtin, mo_ta, nhom_san_pham_id, doanh_nghiep_id, gia_tham_khao,
             is_quelvo, is_noi_bat, thi_truong_muc_tieu, xuat_xu_quoc_gia, luot_quet, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            id,
            product.ten,
            gtin,
            `${product.moTa} Hạn sử dụng và hướng dẫn bảo quản in trên bao bì.`,
            product.nhom,
            business.id,
            product.gia,
            isQuelvo ? 1 : 0,
            isNoiBat ? 1 : 0,
            product.thiTruong ?? "Trong nước",
            product.xuatXu ?? "Việt Nam",
            rnd.int(0, 2400),
            iso(created),
            iso(created + rnd.int(0, 20) * DAY),
          ],
        )
        productIds.push({ id, doanhNghiepId: business.id, ten: product.ten, gtin })

        const { label, sub } = pictureLabel(product.ten)
        // The index drawn is itself the count: no picture with weight 10, two with weight 30, four
        // with weight 15.
        const pictures = first ? 4 : bare ? 0 : rnd.weighted([10, 25, 30, 20, 15])
        for (let k = 0; k < pictures; k++) {
          // Formats alternate so that both occur: product 15 starts with sp-15-1.png, and its
          // second picture would be sp-15-2.jpg.
          const format = (id + k) % 2 === 0 ? "jpeg" : "png"
          const path = `/media/seed/sp-${id}-${k + 1}.${format === "jpeg" ? "jpg" : "png"}`
          media(path, {
            kind: "product",
            shape: product.shape,
            hue: hueOf(product.nhom),
            label,
            sub,
            variant: k,
            format,
          })
          store.run(
            "INSERT INTO product_pictures (san_pham_id, loai, path, position) VALUES (?, ?, ?, ?)",
            [id, LOAI_UPLOAD.ANH_SP, path, k],
          )
        }
        const certificates = first ? 3 : bare ? 0 : rnd.weighted([30, 35, 25, 10])
        for (let k = 0; k < certificates; k++) {
          // Steps of three through the wordings, wrapping at the end, give the certificates of one
          // product different starting points: product 1 asks for entries 1, 4 and 7 before the
          // modulo.
          const wording = CERTIFICATES[(id + k * 3) % CERTIFICATES.length] ?? CERTIFICATES[0]
          if (!wording) continue
          const path = `/media/seed/gcn-${id}-${k + 1}.png`
          // Product 1 gets numbers 0107, 0108 and 0109, followed by the year of its creation. A
          // product has at most 3 certificates and ids are 7 apart, so no number occurs twice.
          media(path, {
            kind: "certificate",
            title: wording.title,
            subtitle: wording.subtitle,
            holder: business.ten.replace("Công ty Cổ phần", "Công ty CP"),
            number: `${String(100 + id * 7 + k).padStart(4, "0")}/${new Date(created).getUTCFullYear()}/CN`,
          })
          store.run(
            "INSERT INTO product_pictures (san_pham_id, loai, path, position) VALUES (?, ?, ?, ?)",
            [id, LOAI_UPLOAD.GIAY_CN, path, k],
          )
        }

        // Nine weights, so a product has 0 to 8 reviews.
        const reviews = bare ? 0 : rnd.weighted([15, 15, 20, 20, 12, 8, 5, 3, 2])
        for (let k = 0; k < reviews; k++) {
          // Index 0 means five stars: half of the reviews are expected to give 5 and 3 in 100 to
          // give 1. The cast lets diem select its list in COMMENTS.
          const diem = (5 - rnd.weighted([50, 30, 12, 5, 3])) as 1 | 2 | 3 | 4 | 5
          // Seeded reviews carry only a name and no user. They are at least one day old, so a
          // review written after seeding is newer than all of them.
          store.run(
            `INSERT INTO reviews (san_pham_id, user_id, ten_nguoi_danh_gia, diem, nhan_xet, ngay_danh_gia)
             VALUES (?, NULL, ?, ?, ?, ?)`,
            [
              id,
              rnd.pick(REVIEWERS),
              diem,
              rnd.pick(COMMENTS[diem]),
              iso(now - rnd.int(1, 120) * DAY - rnd.int(0, 1439) * MINUTE),
            ],
          )
        }
      })
    }

    // The shopper's favourites: a few products of different businesses.
    for (const id of [1, 16, 24, 37, 58]) {
      // User 1 is written into the statement, and the list needs at least 58 seeded products. The
      // smaller the id, the newer the entry: product 1 was added 3 minutes ago, product 58 174
      // minutes ago.
      store.run("INSERT INTO favourites (user_id, san_pham_id, created_at) VALUES (1, ?, ?)", [
        id,
        iso(now - id * 3 * MINUTE),
      ])
    }

    BANNERS.forEach((banner, i) => {
      const path = `/media/seed/banner-${i + 1}.jpg`
      media(path, { kind: "banner", title: banner.tieuDe, subtitle: banner.phu, hue: banner.hue })
      store.run("INSERT INTO banners (id, tieu_de, path, position) VALUES (?, ?, ?, ?)", [
        i + 1,
        banner.tieuDe,
        path,
        i,
      ])
    })

    NEWS.forEach((item, i) => {
      const id = i + 1
      // A copy, because splice below removes what it draws and would otherwise empty the shared
      // topic list for later articles.
      const paragraphs = [...TOPIC_PARAGRAPHS[item.chuDe]]
      // Four paragraphs of the topic in an order of the article's own.
      const body: string[] = []
      // Drawing without putting back means no paragraph is used twice; a topic with fewer than
      // four simply gives a shorter body.
      while (body.length < 4 && paragraphs.length > 0) {
        body.push(paragraphs.splice(rnd.int(0, paragraphs.length - 1), 1)[0] ?? "")
      }
      const header = item.header ?? TOPIC_HEADERS[item.chuDe]
      // The id in front keeps slugs distinct even when titles are equal. The summary's last space
      // becomes &nbsp;, so its last two words stay on one line. Articles are two days apart and
      // the extra 1 to 10 hours is smaller than that gap, so list order is also newest first.
      store.run(
        `INSERT INTO news (id, slug, tieu_de, mo_ta, noi_dung, header, tac_gia, ngay_tao)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          `${id}-${slugify(item.tieuDe)}`,
          item.tieuDe,
          `<p>${item.tomTat.replace(/ (\S+)$/, "&nbsp;$1")}</p>`,
          JSON.stringify(body),
          header ?? null,
          rnd.pick(["Ban biên tập", "Minh Anh", "Thu Trang", "Quốc Việt", "Hải Yến"]),
          iso(now - i * 2 * DAY - rnd.int(60, 600) * MINUTE),
        ],
      )
    })

    const notify = (userId: number, list: typeof SHOPPER_NOTIFICATIONS) => {
      for (const item of list) {
        store.run(
          `INSERT INTO notifications (user_id, notification_name, title, message, ngay_gui_tin, trang_thai)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [
            userId,
            item.notificationName,
            item.title,
            item.message,
            iso(now - item.minutesAgo * MINUTE),
            item.daDoc ? 1 : 0,
          ],
        )
      }
    }
    // Every role other than DOANH_NGHIEP receives the shopper's list, administrators included.
    for (const user of SEED_USERS) {
      notify(
        user.id,
        user.loaiTaiKhoan === ROLE.DOANH_NGHIEP ? BUSINESS_NOTIFICATIONS : SHOPPER_NOTIFICATIONS,
      )
    }

    for (const pkg of PACKAGES) {
      store.run(
        `INSERT INTO packages (id, ten, mo_ta, don_gia, chiet_khau, chiet_khau_theo_id, thoi_gian_tinh_gia)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          pkg.id,
          pkg.ten,
          pkg.moTa,
          pkg.donGia,
          pkg.chietKhau,
          pkg.chietKhauTheoId,
          pkg.thoiGianTinhGia,
        ],
      )
      for (const service of pkg.dichVu) {
        store.run(
          "INSERT INTO package_services (goi_dich_vu_id, ten, don_gia, so_luong) VALUES (?, ?, ?, ?)",
          [pkg.id, service.ten, service.donGia, service.soLuong],
        )
      }
    }
    for (const entry of BUSINESS_PACKAGES) {
      const pkg = PACKAGES.find((item) => item.id === entry.goiDichVuId)
      const registered = now - rnd.int(20, 300) * DAY
      // For other states the period counts 30 days per unit: a thoiGianTinhGia of 12 gives 360
      // days from registration, and 12 is also used when the package id is not found.
      const expiry =
        entry.trangThai === 10
          ? now - rnd.int(1, 30) * DAY
          : registered + (pkg?.thoiGianTinhGia ?? 12) * 30 * DAY
      store.run(
        `INSERT INTO business_packages (doanh_nghiep_id, goi_dich_vu_id, trang_thai, ngay_dang_ky, ngay_het_han, ghi_chu)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          entry.doanhNghiepId,
          entry.goiDichVuId,
          entry.trangThai,
          iso(registered),
          iso(expiry),
          entry.ghiChu ?? null,
        ],
      )
    }

    // Authentication requests: answered (accepted and refused) and still open.
    const requests: { business: number; answer: "accepted" | "refused" | null }[] = [
      { business: 1, answer: "accepted" },
      { business: 1, answer: "refused" },
      { business: 1, answer: null },
      { business: 1, answer: "accepted" },
      { business: 1, answer: null },
      { business: 1, answer: "refused" },
      { business: 2, answer: "accepted" },
      { business: 2, answer: null },
    ]
    // Counts how many requests each business has had so far, so that its next request goes to its
    // next product. The six requests of business 1 thus fall on its first six products, as long as
    // it has that many.
    const taken = new Map<number, number>()
    requests.forEach((request, i) => {
      const own = productIds.filter((item) => item.doanhNghiepId === request.business)
      const next = taken.get(request.business) ?? 0
      taken.set(request.business, next + 1)
      // The modulo starts over when requests outnumber products. Without any product the index is
      // NaN, the lookup gives undefined and the request is skipped.
      const product = own[next % own.length]
      if (!product) return
      // Requests go back in steps of 4 days, from 4 to 32 days ago. An answer follows after 2
      // days, so it always lies in the past.
      const sent = now - (i + 1) * 4 * DAY
      // da_phan_hoi is 1 for accepted and refused alike; what tells them apart is the reply text.
      // An open request has null for both the text and its date.
      store.run(
        `INSERT INTO auth_requests (san_pham_id, doanh_nghiep_id, ngay_gui, da_phan_hoi, noi_dung_phan_hoi, ngay_phan_hoi)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          product.id,
          request.business,
          iso(sent),
          request.answer ? 1 : 0,
          request.answer ? rnd.pick(AUTH_REPLIES[request.answer]) : null,
          request.answer ? iso(sent + 2 * DAY) : null,
        ],
      )
    })

    // `as const` keeps each pair a tuple, so loai and ghiChu have their own types instead of a
    // shared union.
    for (const [loai, ghiChu] of [
      [LOAI_VERSION.ANDROID, "Phiên bản Android đầu tiên trên môi trường thử nghiệm."],
      [LOAI_VERSION.IOS, "Phiên bản iOS đầu tiên trên môi trường thử nghiệm."],
    ] as const) {
      store.run(
        "INSERT INTO versions (loai_version, ma_phien_ban, require_update, ngay_phat_hanh, ghi_chu) VALUES (?, ?, 0, ?, ?)",
        [loai, "1.0.0", iso(now - 30 * DAY), ghiChu],
      )
    }
  })
}
