import assert from "node:assert/strict"
import { join } from "node:path"
import { after, before, describe, it } from "node:test"

import { SEED_NORV_ACCOUNTS, SEED_USERS } from "../seed/accounts.ts"
import { LOAI_THONG_BAO } from "../src/codes.ts"
import { Store } from "../src/db.ts"
import { isValidGtin } from "../src/gtin.ts"
import { formatOf, renderPicture, type PictureRecipe } from "../src/pictures.ts"
import { pictureLabel } from "../src/seed.ts"
import { DATABASE_FILE } from "../src/server.ts"
import { startSandbox, type Sandbox } from "./helpers.ts"

let sandbox: Sandbox
let store: Store

before(async () => {
  sandbox = await startSandbox()
  store = await Store.open(join(sandbox.dataDir, DATABASE_FILE))
})
after(async () => {
  store.close()
  await sandbox.close()
})

const count = (sql: string, params: (string | number)[] = []) =>
  store.get<{ n: number }>(sql, params)?.n ?? 0

describe("seed data", () => {
  it("has at least 60 products with valid, distinct EAN-13 numbers of prefix 893", () => {
    const rows = store.all<{ gtin: string }>("SELECT gtin FROM products")
    assert.ok(rows.length >= 60, `${rows.length} products`)
    for (const { gtin } of rows) {
      assert.match(gtin, /^893\d{10}$/)
      assert.ok(isValidGtin(gtin), gtin)
    }
    assert.equal(new Set(rows.map((row) => row.gtin)).size, rows.length)
  })

  it("gives products 0 to 4 pictures and 0 to 3 certificates, with every count present", () => {
    const per = (loai: number) =>
      store
        .all<{ n: number }>(
          `SELECT (SELECT COUNT(*) FROM product_pictures pp WHERE pp.san_pham_id = p.id AND pp.loai = ?) AS n
             FROM products p`,
          [loai],
        )
        .map((row) => row.n)
    assert.deepEqual([...new Set(per(2))].sort(), [0, 1, 2, 3, 4])
    assert.deepEqual([...new Set(per(1))].sort(), [0, 1, 2, 3])
  })

  it("leaves some prices missing and rates most products", () => {
    assert.ok(count("SELECT COUNT(*) AS n FROM products WHERE gia_tham_khao IS NULL") >= 5)
    assert.ok(count("SELECT COUNT(DISTINCT san_pham_id) AS n FROM reviews") >= 40)
    assert.ok(count("SELECT COUNT(*) AS n FROM products WHERE is_quelvo = 0") >= 5)
  })

  it("has at least 8 businesses, each with a logo, a tax code and products", () => {
    assert.ok(count("SELECT COUNT(*) AS n FROM businesses") >= 8)
    assert.equal(
      count("SELECT COUNT(*) AS n FROM businesses WHERE logo_path IS NULL OR ma_so_thue = ''"),
      0,
    )
    assert.equal(
      count(
        "SELECT COUNT(*) AS n FROM businesses b WHERE NOT EXISTS (SELECT 1 FROM products p WHERE p.doanh_nghiep_id = b.id)",
      ),
      0,
    )
  })

  it("has at least 40 news items, each with an article page", async () => {
    const slugs = store.all<{ slug: string }>("SELECT slug FROM news").map((row) => row.slug)
    assert.ok(slugs.length >= 40)
    for (const slug of slugs) {
      assert.equal((await fetch(`${sandbox.base}/tin-tuc/${slug}`)).status, 200, slug)
    }
  })

  it("gives every demo account a notification of every type", () => {
    for (const user of store.all<{ id: number }>("SELECT id FROM users")) {
      const types = new Set(
        store
          .all<{ t: string }>(
            "SELECT notification_name AS t FROM notifications WHERE user_id = ?",
            [user.id],
          )
          .map((row) => row.t),
      )
      for (const type of Object.values(LOAI_THONG_BAO))
        assert.ok(types.has(type), `${user.id} ${type}`)
    }
  })

  it("puts the demo business's packages in every state, with both discount kinds and services", () => {
    const states = store
      .all<{ s: number }>("SELECT trang_thai AS s FROM business_packages WHERE doanh_nghiep_id = 1")
      .map((row) => row.s)
    assert.deepEqual(
      [...new Set(states)].sort((a, b) => a - b),
      [2, 3, 4, 5, 9, 10],
    )
    assert.ok(
      count(
        "SELECT COUNT(*) AS n FROM packages p WHERE NOT EXISTS (SELECT 1 FROM business_packages b WHERE b.goi_dich_vu_id = p.id AND b.doanh_nghiep_id = 1)",
      ) >= 2,
    )
    assert.deepEqual(
      store
        .all<{ k: number }>("SELECT DISTINCT chiet_khau_theo_id AS k FROM packages ORDER BY k")
        .map((row) => row.k),
      [1, 2],
    )
    assert.equal(
      count(
        "SELECT COUNT(*) AS n FROM packages p WHERE NOT EXISTS (SELECT 1 FROM package_services s WHERE s.goi_dich_vu_id = p.id)",
      ),
      0,
    )
  })

  it("has answered and open authentication requests for the demo business", () => {
    assert.ok(
      count(
        "SELECT COUNT(*) AS n FROM auth_requests WHERE doanh_nghiep_id = 1 AND da_phan_hoi = 1",
      ) >= 2,
    )
    assert.ok(
      count(
        "SELECT COUNT(*) AS n FROM auth_requests WHERE doanh_nghiep_id = 1 AND da_phan_hoi = 0",
      ) >= 2,
    )
  })

  it("gives every product at least one related product of its category", () => {
    assert.equal(
      count(`SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS
               (SELECT 1 FROM products q WHERE q.nhom_san_pham_id = p.nhom_san_pham_id AND q.id <> p.id)`),
      0,
    )
  })

  it("has the administrative divisions down to communes", () => {
    assert.ok(count("SELECT COUNT(*) AS n FROM provinces") >= 10)
    assert.equal(
      count(
        "SELECT COUNT(*) AS n FROM districts d WHERE NOT EXISTS (SELECT 1 FROM communes c WHERE c.ma_huyen = d.ma)",
      ),
      0,
    )
    for (const user of store.all<{ t: string; h: string; x: string }>(
      "SELECT ma_tinh AS t, ma_huyen AS h, ma_xa AS x FROM users",
    )) {
      assert.equal(
        count("SELECT COUNT(*) AS n FROM districts WHERE ma = ? AND ma_tinh = ?", [user.h, user.t]),
        1,
      )
      assert.equal(
        count("SELECT COUNT(*) AS n FROM communes WHERE ma = ? AND ma_huyen = ?", [user.x, user.h]),
        1,
      )
    }
  })

  it("stores only password hashes", () => {
    for (const row of store.all<{ h: string }>(
      "SELECT password_hash AS h FROM users UNION ALL SELECT password_hash FROM norv_accounts",
    )) {
      assert.match(row.h, /^(scrypt\$16384\$8\$1\$|disabled\$)/)
      for (const secret of [...SEED_USERS, ...SEED_NORV_ACCOUNTS].map((a) => a.password)) {
        if (secret) assert.ok(!row.h.includes(secret))
      }
    }
  })

  it("draws every kind of seed picture as PNG or JPEG", async () => {
    const recipes = store
      .all<{ recipe: string }>("SELECT recipe FROM media WHERE source = 'seed'")
      .map((row) => JSON.parse(row.recipe) as PictureRecipe)
    const distinct = new Map<string, PictureRecipe>()
    for (const recipe of recipes) {
      const key =
        recipe.kind === "product" ? `${recipe.kind}-${recipe.shape}-${recipe.format}` : recipe.kind
      distinct.set(key, recipe)
    }
    assert.ok(distinct.size >= 15)
    for (const [key, recipe] of distinct) {
      const data = await renderPicture(recipe)
      if (formatOf(recipe) === "png") assert.equal(data.subarray(1, 4).toString(), "PNG", key)
      else assert.deepEqual([...data.subarray(0, 3)], [0xff, 0xd8, 0xff], key)
    }
  })

  it("labels product pictures with the name and the quantity apart", () => {
    const cases: [string, string, string][] = [
      ["Nước mắm nhĩ 40 độ đạm 500ml", "Nước mắm nhĩ", "500ml"],
      ["Gạo ST25 túi 5kg", "Gạo ST25", "túi 5kg"],
      ["Sữa tươi thanh trùng 1 lít", "Sữa tươi", "1 lít"],
      ["Trà túi lọc Shan tuyết hộp 25 túi", "Trà túi lọc", "hộp 25 túi"],
      ["Bộ ấm chén men lam vẽ tay", "Bộ ấm chén", ""],
    ]
    for (const [name, label, sub] of cases)
      assert.deepEqual(pictureLabel(name), { label, sub }, name)
  })
})
