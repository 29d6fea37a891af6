/** Bump when the tables change: an older data file is then rebuilt from the seed. */
export const SCHEMA_VERSION = 1

/**
 * SQLite script of many statements, so it has to be run by a call that accepts more than one. No
 * CREATE uses IF NOT EXISTS, so it needs an empty database and fails on the first table that
 * already exists. No foreign keys are declared: columns such as san_pham_id or ma_tinh are plain
 * values, and code that inserts or deletes rows must keep them matching. NOCASE makes "Lan" and
 * "lan" the same user_name, but folds ASCII letters only. Dates held as TEXT sort as strings, so
 * each column needs one sortable format, which the news ordering relies on.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  ho_ten TEXT,
  phone_number TEXT,
  loai_tai_khoan INTEGER NOT NULL,
  doanh_nghiep_id INTEGER,
  ma_tinh TEXT,
  ma_huyen TEXT,
  ma_xa TEXT,
  created_at TEXT NOT NULL
);

-- Accounts of the management system: their own credential list, each tied to a user profile.
CREATE TABLE norv_accounts (
  user_name TEXT PRIMARY KEY COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL
);

-- Only a hash of each token is kept, so the data file holds nothing a client could replay.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  scope TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE firebase_tokens (
  user_id INTEGER NOT NULL,
  token TEXT NOT NULL,
  platform TEXT,
  version TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);

CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  ma_so_thue TEXT NOT NULL,
  dien_thoai TEXT,
  email TEXT,
  dia_chi TEXT,
  ma_tinh TEXT,
  link TEXT,
  logo_path TEXT,
  gtin_prefix TEXT NOT NULL,
  is_noi_bat INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE categories (id INTEGER PRIMARY KEY, ten TEXT NOT NULL);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  gtin TEXT NOT NULL UNIQUE,
  mo_ta TEXT,
  nhom_san_pham_id INTEGER,
  doanh_nghiep_id INTEGER NOT NULL,
  gia_tham_khao REAL,
  is_quelvo INTEGER NOT NULL DEFAULT 0,
  is_noi_bat INTEGER NOT NULL DEFAULT 0,
  thi_truong_muc_tieu TEXT,
  xuat_xu_quoc_gia TEXT,
  luot_quet INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX products_category ON products (nhom_san_pham_id);
CREATE INDEX products_business ON products (doanh_nghiep_id);

-- loai: 1 certificate, 2 product picture
CREATE TABLE product_pictures (
  id INTEGER PRIMARY KEY,
  san_pham_id INTEGER NOT NULL,
  loai INTEGER NOT NULL,
  path TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX product_pictures_product ON product_pictures (san_pham_id, loai, position);

-- Every picture the sandbox serves: seed pictures are drawn from 'recipe' on first request,
-- uploads live in a file of the data folder.
CREATE TABLE media (
  path TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  source TEXT NOT NULL,
  recipe TEXT,
  file TEXT,
  size INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  san_pham_id INTEGER NOT NULL,
  user_id INTEGER,
  ten_nguoi_danh_gia TEXT NOT NULL,
  diem INTEGER NOT NULL,
  nhan_xet TEXT NOT NULL,
  ngay_danh_gia TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews (san_pham_id, ngay_danh_gia);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL,
  san_pham_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, san_pham_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  tieu_de TEXT NOT NULL,
  path TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  tieu_de TEXT NOT NULL,
  mo_ta TEXT NOT NULL,
  noi_dung TEXT NOT NULL,
  header TEXT,
  tac_gia TEXT,
  ngay_tao TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  notification_name TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  ngay_gui_tin TEXT NOT NULL,
  trang_thai INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  mo_ta TEXT,
  don_gia REAL NOT NULL,
  chiet_khau REAL NOT NULL,
  chiet_khau_theo_id INTEGER NOT NULL,
  thoi_gian_tinh_gia INTEGER NOT NULL
);

CREATE TABLE package_services (
  id INTEGER PRIMARY KEY,
  goi_dich_vu_id INTEGER NOT NULL,
  ten TEXT NOT NULL,
  don_gia REAL NOT NULL,
  so_luong INTEGER NOT NULL
);

CREATE TABLE business_packages (
  doanh_nghiep_id INTEGER NOT NULL,
  goi_dich_vu_id INTEGER NOT NULL,
  trang_thai INTEGER NOT NULL,
  ngay_dang_ky TEXT,
  ngay_het_han TEXT,
  ghi_chu TEXT,
  PRIMARY KEY (doanh_nghiep_id, goi_dich_vu_id)
);

CREATE TABLE package_upgrades (
  id INTEGER PRIMARY KEY,
  doanh_nghiep_id INTEGER NOT NULL,
  from_goi_dich_vu_id INTEGER NOT NULL,
  to_goi_dich_vu_id INTEGER NOT NULL,
  ngay_yeu_cau TEXT NOT NULL
);

CREATE TABLE auth_requests (
  id INTEGER PRIMARY KEY,
  san_pham_id INTEGER NOT NULL,
  doanh_nghiep_id INTEGER NOT NULL,
  ngay_gui TEXT NOT NULL,
  da_phan_hoi INTEGER NOT NULL,
  noi_dung_phan_hoi TEXT,
  ngay_phan_hoi TEXT
);

CREATE TABLE provinces (ma TEXT PRIMARY KEY, ten TEXT NOT NULL);
CREATE TABLE districts (ma TEXT PRIMARY KEY, ma_tinh TEXT NOT NULL, ten TEXT NOT NULL);
CREATE TABLE communes (ma TEXT PRIMARY KEY, ma_huyen TEXT NOT NULL, ten TEXT NOT NULL);

CREATE TABLE versions (
  loai_version INTEGER PRIMARY KEY,
  ma_phien_ban TEXT NOT NULL,
  require_update INTEGER NOT NULL,
  ngay_phat_hanh TEXT NOT NULL,
  ghi_chu TEXT
);
`

/**
 * Names of the tables created in SCHEMA, in the same order. Nothing links the two, so a table
 * added, renamed or removed there must be changed here as well, along with a bump of
 * SCHEMA_VERSION. The order carries no dependency between tables, because the schema declares no
 * foreign keys. Indexes are left out: SQLite drops them together with their table. SQL
 * placeholders can stand for values but not for table names, so code that loops over this list has
 * to put each name into the statement text, which means entries must stay plain literal
 * identifiers and never come from input.
 */
export const TABLES = [
  "meta",
  "users",
  "norv_accounts",
  "tokens",
  "firebase_tokens",
  "businesses",
  "categories",
  "products",
  "product_pictures",
  "media",
  "reviews",
  "favourites",
  "banners",
  "news",
  "notifications",
  "packages",
  "package_services",
  "business_packages",
  "package_upgrades",
  "auth_requests",
  "provinces",
  "districts",
  "communes",
  "versions",
]
