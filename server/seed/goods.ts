/*
 * Generates the demo listings batch by batch and inserts them into `goods`. For each row a county
 * is chosen, a seller is found for it, a listing is computed from running counters, and the values
 * are written in column order. Nothing is random, so the same inputs give the same rows, and
 * reordering batches or lists changes them. Brands, shops and demo accounts must be seeded first,
 * since listings store their ids.
 */
import type { Database } from "better-sqlite3";
import { GOODS_RECORD_COLUMNS } from "../schema";
import type { SeededBrand } from "./brands";
import { DAY, DEMO_USER_MOBILE, SEED_TIME, SERVICE_PHONE } from "./facts";
import type { PictureSet } from "./pictures";
import { COUNTIES, type County, SUZHOU_OUTER_COUNTIES } from "./regions";
import type { SeededShop } from "./shops";
import { type DemoAccounts, insertUser } from "./users";

/**
 * As the code below treats them: 1 is a new car, 3 a used car, 5.5 a truck and 7 a repair service.
 */
type Kind = 1 | 3 | 5.5 | 7;

/** Who sells a batch: the shops of its kind nearby, the demo buyer, or the platform itself (self-operated). */
type Seller = "shop" | "demo" | "self";

/**
 * A run of rows with one kind and one sort of seller; its counties are taken in turn, row by row.
 */
interface Batch {
  kind: Kind;
  counties: readonly County[];
  count: number;
  seller: Seller;
  /** The first rows of the batch are shown on the home page. */
  homeFirst?: number;
  /** Every n-th row (from the first) is a group buy. */
  groupEvery?: number;
}

const { yongqiao, dangshan, shushan, yaohai, xiangshan } = COUNTIES;

/** In insertion order; the first row of the first batch is the hostile listing (id 1). */
const BATCHES: readonly Batch[] = [
  { kind: 3, counties: [yongqiao], count: 17, seller: "shop", homeFirst: 8 },
  { kind: 3, counties: [yongqiao], count: 3, seller: "demo" },
  { kind: 3, counties: [yongqiao], count: 9, seller: "self" },
  { kind: 3, counties: SUZHOU_OUTER_COUNTIES, count: 8, seller: "shop" },
  { kind: 3, counties: [shushan], count: 11, seller: "shop", homeFirst: 4 },
  { kind: 3, counties: [yaohai], count: 3, seller: "shop" },
  { kind: 3, counties: [xiangshan], count: 2, seller: "shop" },
  { kind: 1, counties: [yongqiao], count: 18, seller: "shop", homeFirst: 4, groupEvery: 2 },
  { kind: 1, counties: [yongqiao], count: 4, seller: "self", groupEvery: 1 },
  { kind: 1, counties: SUZHOU_OUTER_COUNTIES, count: 6, seller: "shop", groupEvery: 3 },
  { kind: 5.5, counties: [yongqiao], count: 18, seller: "shop" },
  { kind: 5.5, counties: [yongqiao], count: 2, seller: "self" },
  { kind: 5.5, counties: SUZHOU_OUTER_COUNTIES, count: 6, seller: "shop" },
  { kind: 5.5, counties: [shushan], count: 3, seller: "shop" },
  { kind: 7, counties: [yongqiao], count: 12, seller: "shop" },
  { kind: 7, counties: [dangshan], count: 2, seller: "shop" },
];

/** Prices in 万 spread over every band of the filters (below 3, 3-5, 5-10, 10-20, 20-50, above 50). */
const PRICES: Readonly<Record<Kind, readonly number[]>> = {
  3: [1.6, 2.8, 3.5, 4.6, 5.8, 7.9, 9.6, 11.8, 13.5, 16.8, 19.5, 22.8, 26.5, 31, 38.5, 46, 58, 86],
  1: [2.98, 4.28, 6.98, 8.58, 9.99, 12.88, 14.98, 17.58, 19.99, 23.98, 27.8, 32.5, 39.9, 45.8, 55.6, 68.8],
  5.5: [2.6, 4.8, 6.5, 8.8, 12.5, 16.8, 22, 28.5, 35, 42, 55, 62],
  // repair services are priced in 元
  7: [50, 80, 98, 128, 150, 168, 198, 220, 260, 350, 380, 468, 580, 1200],
};

const CAR_VARIANTS = [
  "1.5L 自动舒适版",
  "1.5T 自动豪华版",
  "2.0T 四驱旗舰版",
  "1.6L 手动风尚版",
  "1.4T 双离合精英版",
  "混动 智享版",
  "2.0L CVT 两驱先锋版",
  "纯电 长续航版",
];
/**
 * Used when the model name contains "牵引车"; other trucks take the list below.
 */
const TRACTOR_VARIANTS = ["460马力 6x4", "350马力 6x4", "520马力 6x4"];
const TRUCK_VARIANTS = ["4.2米 单排", "6.8米 厢式", "3.8米 栏板", "9.6米 高栏"];
const REPAIRS = [
  "小保养（机油+机滤）",
  "大保养套餐",
  "四轮定位",
  "刹车片更换（前轮）",
  "空调系统清洗",
  "轮胎更换（单条工时）",
  "蓄电池更换",
  "发动机舱清洗",
  "变速箱油更换",
  "钣金喷漆（单面）",
  "雨刮与玻璃水更换",
  "火花塞更换",
  "燃油系统清洗",
  "全车打蜡",
];
const CONDITIONS = [
  "车况精品，无事故无泡水",
  "一手车，4S店定期保养",
  "内饰干净，原版原漆",
  "个人一手，手续齐全",
  "刚做完大保养，随时可以看车",
];
const COUPON_PRICES = [500, 800, 1000, 1500, 2000, 3000, 5000];

/**
 * A harmless paragraph followed by a script, an event attribute, a javascript: link and a frame.
 * It is stored exactly as written, in place of the first row's generated description.
 */
const HOSTILE_CONTENT =
  "<p>车况良好，<b>一手车</b>，欢迎到店看车。</p>" +
  "<script>alert('xss')</script>" +
  '<img src="x" onerror="alert(\'xss\')">' +
  "<p><a href=\"javascript:alert('xss')\">查看检测报告</a></p>" +
  '<iframe src="http://evil.example/"></iframe>';

/**
 * Field names equal the `goods` column names, because one list of names serves as SQL columns and
 * as keys into this object.
 */
interface Listing {
  type: Kind;
  shop_id: number | null;
  user_id: number | null;
  name: string;
  car_id: number | null;
  price: number;
  image: string;
  images: string;
  content: string;
  /**
   * Unix seconds within the model year for used cars and trucks, null for new cars and repairs.
   */
  runtime: number | null;
  mileage: number | null;
  createtime: number;
  man: string;
  phone: string;
  /**
   * 3 marks a group buy, 1 an ordinary listing; only a group buy gets a `coupon_price`.
   */
  group: number;
  coupon_price: number | null;
  adcode_county: string;
  renzheng: number;
  is_home: number;
  is_self: number;
}

/**
 * `shopId` is null for the platform, the demo buyer and private sellers; `userId` is null for the
 * platform itself.
 */
interface SellerRecord {
  shopId: number | null;
  userId: number | null;
  man: string;
  phone: string;
}

export interface GoodsSeedContext {
  db: Database;
  brands: readonly SeededBrand[];
  shops: readonly SeededShop[];
  accounts: DemoAccounts;
  pictures: PictureSet;
  /** Absolute picture base address for the pictures inside descriptions. */
  pictureBase: string;
}

/**
 * Wraps around, so index 7 in a list of five gives the entry at 2. An empty list gives undefined
 * despite the return type.
 */
const pick = <T>(list: readonly T[], index: number): T => list[index % list.length];

/** Picks `count` entries of a list starting at `start`, wrapping around. */
const run = (list: readonly string[], start: number, count: number) =>
  Array.from({ length: count }, (_, offset) => pick(list, start + offset));

/**
 * One instance has to serve the whole run. A second one would forget the private sellers and
 * number their mobiles from the start again, which the unique `mobile` column refuses.
 */
class SellerFinder {
  private readonly privateSellers = new Map<string, SellerRecord>();
  private readonly turns = new Map<string, number>();

  constructor(private readonly context: GoodsSeedContext) {}

  /** The shops of the kind in the county, else in its city, taken in turn; else a private seller of that city. */
  find(seller: Seller, kind: Kind, county: County): SellerRecord {
    if (seller === "self") return { shopId: null, userId: null, man: "平台客服", phone: SERVICE_PHONE };
    if (seller === "demo")
      return { shopId: null, userId: this.context.accounts.buyer, man: "演示用户", phone: DEMO_USER_MOBILE };
    const ofKind = this.context.shops.filter((shop) => shop.kind === kind);
    const near = ofKind.filter((shop) => shop.county.code === county.code);
    // A shop elsewhere in the city stands in only when the county has none of this kind; the
    // listing still keeps its own county code.
    const candidates = near.length ? near : ofKind.filter((shop) => shop.county.cityCode === county.cityCode);
    if (!candidates.length) return this.privateSeller(county);
    // The turn belongs to the listing's county, not the shop's, so two counties falling back on
    // the same city each start with its first shop. Three candidates are taken as 0, 1, 2, 0.
    const key = `${kind}:${county.code}`;
    const turn = this.turns.get(key) ?? 0;
    this.turns.set(key, turn + 1);
    const shop = pick(candidates, turn);
    return { shopId: shop.id, userId: shop.userId, man: shop.man, phone: shop.phone };
  }

  /**
   * Creates the user on first need and reuses it for every kind and county of that city.
   */
  private privateSeller(county: County): SellerRecord {
    const known = this.privateSellers.get(county.cityCode);
    if (known) return known;
    // The size is read before the new entry is stored, so the suffixes run 00, 01, 02; two digits
    // last for a hundred cities.
    const mobile = `139000002${String(this.privateSellers.size).padStart(2, "0")}`;
    const record = {
      shopId: null,
      userId: insertUser(this.context.db, { mobile, nickname: "个人车主" }),
      man: "个人车主",
      phone: mobile,
    };
    this.privateSellers.set(county.cityCode, record);
    return record;
  }
}

/**
 * Repairs return early with their own text. For the other kinds, leaving out `years` selects the
 * new-car wording.
 */
function describe(
  kind: Kind,
  name: string,
  index: number,
  pictureBase: string,
  pictures: PictureSet,
  years?: { year: number; mileage: number },
): string {
  const picture = `<p><img src="${pictureBase}${pick(pictures.details, index)}"></p>`;
  if (kind === 7) {
    return `<p><b>${name}</b></p><p>原厂标准工艺，配件可溯源，施工前免费检测。</p><p>预约到店<b>无需排队</b>，完工后提供质保单。</p>${picture}`;
  }
  const history = years
    ? `<p>${years.year}年上牌，表显里程${years.mileage}万公里，${pick(CONDITIONS, index)}。</p>`
    : "<p>全新车辆，厂家质保，到店可试驾。</p>";
  return `<p><b>${name}</b></p>${history}<p>支持分期付款，可协助办理过户与上牌。</p>${picture}`;
}

/**
 * Three counters steer the result: `kindIndex` varies the content, `row` decides group buys and
 * home page places within the batch, and `order` sets the age.
 */
function buildListing(
  context: GoodsSeedContext,
  batch: Batch,
  row: number,
  kindIndex: number,
  order: number,
  seller: SellerRecord,
  county: County,
): Listing {
  const { brands, pictures, pictureBase } = context;
  const kind = batch.kind;
  const carBrands = brands.filter((brand) => (kind === 5.5 ? brand.trucks : !brand.trucks));
  const brand = kind === 7 ? undefined : pick(carBrands, kindIndex);
  // The model advances after a full round of brands. With 20 car brands, `kindIndex` 23 gives the
  // fourth brand, 本田, and its second model, 思域.
  const model = brand ? pick(brand.models, Math.floor(kindIndex / carBrands.length)) : "";
  const isNew = kind === 1;
  // New cars alternate between 2026 and 2025. Used ones step by three through the eleven years
  // 2013 to 2023, reaching each before any repeats.
  const year = isNew ? 2026 - (kindIndex % 2) : 2013 + ((kindIndex * 3) % 11);
  const variants = kind !== 5.5 ? CAR_VARIANTS : model.includes("牵引车") ? TRACTOR_VARIANTS : TRUCK_VARIANTS;
  const variant = pick(variants, kindIndex);
  const name = brand ? `${brand.name} ${model} ${year}款 ${variant}` : pick(REPAIRS, kindIndex);
  const used = kind === 3 || kind === 5.5;
  // In 万公里, growing with age and rounded to one decimal: a used car of 2013 at `kindIndex` 0 gives
  // 12 * 1.3 + 0.3 = 15.9. New cars have 0, while repairs have null because mileage does not
  // apply.
  const mileage = used
    ? Math.round(((2025 - year) * (kind === 5.5 ? 6 : 1.3) + (kindIndex % 4) * 0.4 + 0.3) * 10) / 10
    : isNew
      ? 0
      : null;
  // Row 0 of a batch with `groupEvery` is a group buy; a value of 2 then marks rows 2, 4 and so
  // on.
  const group = batch.groupEvery && row % batch.groupEvery === 0 ? 3 : 1;
  const mainPictures =
    kind === 7 ? pictures.repairs : kind === 5.5 ? pictures.trucks : isNew ? pictures.newCars : pictures.usedCars;
  // Prices advance five places per listing, which reaches every price only while the list's length
  // is not a multiple of five. The registration day stays within 1 to 27, so it exists in any
  // month. Each listing is five hours older than the one before, starting three hours before the
  // seed time.
  return {
    type: kind,
    shop_id: seller.shopId,
    user_id: seller.userId,
    name,
    car_id: brand?.id ?? null,
    price: pick(PRICES[kind], kindIndex * 5),
    image: run(mainPictures, kindIndex, kind === 7 ? 2 : 3).join(","),
    images: [pick(mainPictures, kindIndex + 3), ...run(pictures.details, kindIndex, 2)].join(","),
    content: describe(
      kind,
      name,
      kindIndex,
      pictureBase,
      pictures,
      used && mileage !== null ? { year, mileage } : undefined,
    ),
    runtime: used ? Date.UTC(year, (kindIndex * 5) % 12, 1 + ((kindIndex * 7) % 27)) / 1000 : null,
    mileage,
    createtime: SEED_TIME - (order * 5 + 3) * 3600,
    man: seller.man,
    phone: seller.phone,
    group,
    coupon_price: group === 3 ? pick(COUPON_PRICES, kindIndex) : null,
    adcode_county: county.code,
    renzheng: kindIndex % 5 === 4 ? 0 : 1,
    is_home: row < (batch.homeFirst ?? 0) ? 1 : 0,
    is_self: batch.seller === "self" ? 1 : 0,
  };
}

/**
 * `satisfies` rejects a name that `Listing` lacks, but not a field missing from this list. `id`
 * and `status` are left to the table, so rows start as 'normal'.
 */
const COLUMNS = [
  ...GOODS_RECORD_COLUMNS,
  "renzheng",
  "is_home",
  "is_self",
] as const satisfies readonly (keyof Listing)[];

/**
 * The table must be empty beforehand: the first row has to receive id 1, which `HOSTILE_GOODS_ID`
 * names.
 */
export function seedGoods(context: GoodsSeedContext): void {
  const insert = context.db.prepare(
    `INSERT INTO goods (${COLUMNS.map((column) => `"${column}"`).join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")})`,
  );
  const sellers = new SellerFinder(context);
  // Counts across batches, so a later batch of the same kind continues through brands, prices and
  // pictures instead of repeating the first ones.
  const perKind = new Map<Kind, number>();
  let order = 0;
  for (const batch of BATCHES) {
    for (let row = 0; row < batch.count; row++) {
      const county = pick(batch.counties, row);
      const kindIndex = perKind.get(batch.kind) ?? 0;
      perKind.set(batch.kind, kindIndex + 1);
      const listing = buildListing(
        context,
        batch,
        row,
        kindIndex,
        order,
        sellers.find(batch.seller, batch.kind, county),
        county,
      );
      // Built normally, this row would be the newest and on the home page. Thirty days back makes
      // it older than the other seeded rows, the last of which lies under 26 days back.
      if (order === 0) {
        // The hostile listing: certified and in the default region, but not among the newest rows.
        Object.assign(listing, { content: HOSTILE_CONTENT, createtime: SEED_TIME - 30 * DAY, renzheng: 1, is_home: 0 });
      }
      insert.run(...COLUMNS.map((column) => listing[column]));
      order++;
    }
  }
}
