/** Bumped when the schema changes, with the step from the version before in `UPGRADES`. */
export const SCHEMA_VERSION = 4;

/** The columns of a `goods` row that the listing record names, besides its id; the others are the stand-in's flags. */
export const GOODS_RECORD_COLUMNS = [
  "type",
  "shop_id",
  "user_id",
  "name",
  "car_id",
  "price",
  "image",
  "images",
  "content",
  "runtime",
  "mileage",
  "createtime",
  "man",
  "phone",
  "group",
  "coupon_price",
  "adcode_county",
] as const;

// Failed password logins per account as typed (unknown ones too, so a lockout tells nothing about the number).
const LOGIN_FAILURES = `
CREATE TABLE login_failures (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure INTEGER NOT NULL
);
`;

// Upload signatures per account on its latest day of uploads, against the daily budget.
const UPLOAD_SIGNATURES = `
CREATE TABLE upload_signatures (
  user_id INTEGER PRIMARY KEY,
  day TEXT NOT NULL,
  signed INTEGER NOT NULL
);
`;

/**
 * Kind codes (1, 3, 5.5, 7) are REAL so 5.5 stays 5.5. `shops.type` has no declared type on purpose:
 * SQLite then keeps each value as given, so a kind stored as the text "5.5" stays text next to numbers.
 * Times are Unix seconds. Picture lists are comma-joined paths with a leading slash, first = cover.
 */
export const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  salt TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  shop_type REAL NOT NULL DEFAULT 0,
  token_hash TEXT UNIQUE,
  invite_code TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'normal',
  createtime INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  event TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_mobile ON sms_codes (mobile, event);
${LOGIN_FAILURES}${UPLOAD_SIGNATURES}
CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  initial TEXT NOT NULL,
  is_hot INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  type,
  user_id INTEGER,
  name TEXT NOT NULL,
  images TEXT,
  city TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  man TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  score REAL NOT NULL DEFAULT 5,
  sellnum INTEGER NOT NULL DEFAULT 0,
  lng TEXT,
  lat TEXT,
  adcode_pro TEXT NOT NULL DEFAULT '',
  adcode_city TEXT NOT NULL DEFAULT '',
  adcode_county TEXT NOT NULL DEFAULT '',
  is_home INTEGER NOT NULL DEFAULT 0,
  username TEXT NOT NULL DEFAULT '',
  amount TEXT NOT NULL DEFAULT '',
  is_shop INTEGER NOT NULL DEFAULT 1,
  status TEXT NOT NULL DEFAULT 'normal',
  createtime INTEGER NOT NULL
);
CREATE INDEX shops_region ON shops (adcode_county);
CREATE INDEX shops_user ON shops (user_id);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  type REAL NOT NULL,
  shop_id INTEGER,
  user_id INTEGER,
  name TEXT NOT NULL,
  car_id INTEGER,
  price REAL NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  runtime INTEGER,
  mileage REAL,
  createtime INTEGER NOT NULL,
  man TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  "group" INTEGER NOT NULL DEFAULT 1,
  coupon_price REAL,
  adcode_county TEXT NOT NULL DEFAULT '',
  renzheng INTEGER NOT NULL DEFAULT 0,
  is_home INTEGER NOT NULL DEFAULT 0,
  is_self INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'normal'
);
CREATE INDEX goods_kind_region ON goods (type, adcode_county);
CREATE INDEX goods_shop ON goods (shop_id);
CREATE INDEX goods_user ON goods (user_id);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  adcode TEXT NOT NULL,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_vote (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  createtime INTEGER NOT NULL,
  UNIQUE (user_id, goods_id)
);

CREATE TABLE user_visit (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  createtime INTEGER NOT NULL,
  UNIQUE (user_id, goods_id)
);

-- An inquiry outlives its listing (the seller's list then says the listing is gone), so it keeps the seller.
CREATE TABLE inquiries (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL,
  seller_id INTEGER,
  user_id INTEGER,
  mobile TEXT NOT NULL,
  createtime INTEGER NOT NULL
);
CREATE INDEX inquiries_seller ON inquiries (seller_id);

CREATE TABLE valuations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  area_desc TEXT NOT NULL DEFAULT '',
  mileage TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  num TEXT NOT NULL DEFAULT '',
  time TEXT NOT NULL DEFAULT '',
  adcode_county TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL
);

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL
);

CREATE TABLE documents (
  type TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE TABLE oil_stations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  adcode_county TEXT NOT NULL DEFAULT '',
  lng TEXT,
  lat TEXT,
  fiveprice TEXT NOT NULL DEFAULT '',
  twoprice TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX oil_stations_region ON oil_stations (adcode_county);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  coupon_title TEXT NOT NULL,
  coupon_price REAL NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  "desc" TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'normal'
);

CREATE TABLE user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  coupon_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  coupon_title TEXT NOT NULL,
  coupon_price REAL NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  "desc" TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL,
  UNIQUE (user_id, coupon_id)
);

-- Platform flags and texts: service_phone, service_wx, wiuxiu_chexian (0 shows the record entries).
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * The SQL that takes a database of a version to the next, so a data folder kept from before still opens.
 * It may call `token_digest`, which the database opening provides.
 */
export const UPGRADES: Readonly<Record<number, string>> = {
  1: `ALTER TABLE sms_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;${LOGIN_FAILURES}`,
  2: UPLOAD_SIGNATURES,
  // Tokens were kept as issued: each becomes its digest, so whoever is logged in stays logged in.
  3: `ALTER TABLE users RENAME COLUMN token TO token_hash;
      UPDATE users SET token_hash = token_digest(token_hash) WHERE token_hash IS NOT NULL;`,
};
