/*
 * Fills the shops table from a fixed list and returns the id, kind, county, owner and contact of
 * each new row. What the list leaves out, such as pictures, score, sales, amount and creation
 * time, is worked out from an entry's index, so moving an entry changes those values. The demo
 * accounts must exist before this runs, because entries marked as demo take their owner from them.
 * The other entries get a user of their own just before their shop row goes in.
 */
import type { Database } from "better-sqlite3";
import { SEED_TIME } from "./facts";
import type { PictureSet } from "./pictures";
import { areaText, COUNTIES, type County, pointNear, provinceCode } from "./regions";
import type { DemoAccounts } from "./users";
import { insertUser } from "./users";

interface ShopSeed {
  name: string;
  /** The stored kind: a number, or the text "5.5" for the one shop that keeps its kind as text. */
  type: number | string;
  /**
   * Gives the area text, the city and county codes and the point the position is taken near.
   */
  county: County;
  home: boolean;
  address: string;
  /**
   * Stored twice, as man and as username, and also the nickname when an owner is made for the
   * shop.
   */
  man: string;
  phone: string;
  /**
   * Opening time first, then closing time; both are stored exactly as written here.
   */
  hours: readonly [string, string];
  /** "null" and "empty" give the two shops without pictures. */
  pictures?: "null" | "empty";
  /**
   * Stores null for both longitude and latitude, never for just one of them.
   */
  noPosition?: boolean;
  /** The demo merchant of this kind owns the shop. */
  demo?: boolean;
}

const { yongqiao, dangshan, xiaoxian, lingbi, sixian, shushan } = COUNTIES;

/**
 * The order is part of the data. Add new entries at the end: one put in the middle shifts the
 * index of those after it, and with it their pictures, score, age and made-up owner numbers.
 */
const SHOPS: readonly ShopSeed[] = [
  // 4S dealers
  {
    name: "宿州东方大众4S店",
    type: 1,
    county: yongqiao,
    home: true,
    address: "汴河东路318号",
    man: "王经理",
    phone: "0557-3011001",
    hours: ["8点30分", "18点0分"],
    demo: true,
  },
  {
    name: "宿州丰田汽车销售服务店",
    type: 1,
    county: yongqiao,
    home: true,
    address: "银河一路66号",
    man: "刘顾问",
    phone: "(0557) 3011002",
    hours: ["8点0分", "17点30分"],
    noPosition: true,
  },
  {
    name: "宿州比亚迪王朝网",
    type: 1,
    county: yongqiao,
    home: true,
    address: "淮海北路208号",
    man: "陈店长",
    phone: "13855701003",
    hours: ["9点0分", "18点30分"],
  },
  {
    name: "灵璧吉利4S店",
    type: 1,
    county: lingbi,
    home: false,
    address: "钟灵大道88号",
    man: "赵经理",
    phone: "0557-6011004",
    hours: ["8点30分", "17点30分"],
  },
  // used-car dealers
  {
    name: "宿州诚信二手车行",
    type: 3,
    county: yongqiao,
    home: true,
    address: "西昌南路120号",
    man: "孙老板",
    phone: "13855702001",
    hours: ["8点30分", "18点0分"],
    demo: true,
  },
  {
    name: "埇桥好车汇",
    type: 3,
    county: yongqiao,
    home: true,
    address: "人民路56号",
    man: "周先生",
    phone: "138 5570 2002",
    hours: ["9点0分", "19点0分"],
  },
  {
    name: "宿州车之家二手车",
    type: 3,
    county: yongqiao,
    home: true,
    address: "浍水路19号",
    man: "吴女士",
    phone: "0557-3022003",
    hours: ["8点0分", "18点0分"],
    pictures: "empty",
  },
  {
    name: "淮海路优选二手车",
    type: 3,
    county: yongqiao,
    home: true,
    address: "淮海南路302号",
    man: "郑经理",
    phone: "13955702004",
    hours: ["8点30分", "20点0分"],
  },
  {
    name: "萧县顺达二手车",
    type: 3,
    county: xiaoxian,
    home: false,
    address: "龙城大道17号",
    man: "冯先生",
    phone: "0557-5022005",
    hours: ["8点0分", "17点0分"],
  },
  // truck dealers
  {
    name: "宿州重卡商贸",
    type: 5.5,
    county: yongqiao,
    home: true,
    address: "外环路北段9号",
    man: "褚经理",
    phone: "13855703001",
    hours: ["7点30分", "18点0分"],
    demo: true,
  },
  {
    name: "埇桥货车城",
    type: "5.5",
    county: yongqiao,
    home: true,
    address: "物流园区A区12号",
    man: "卫先生",
    phone: "0557-3033002",
    hours: ["8点0分", "18点0分"],
  },
  {
    name: "宿州解放卡车专营店",
    type: 5.5,
    county: yongqiao,
    home: false,
    address: "金江一路77号",
    man: "蒋经理",
    phone: "13855703003",
    hours: ["8点30分", "17点30分"],
  },
  {
    name: "泗县物流车销售",
    type: 5.5,
    county: sixian,
    home: false,
    address: "泗城大道45号",
    man: "沈先生",
    phone: "0557-7033004",
    hours: ["8点0分", "17点30分"],
  },
  // repair shops
  {
    name: "宿州快修养护中心",
    type: 7,
    county: yongqiao,
    home: true,
    address: "胜利东路88号",
    man: "韩师傅",
    phone: "13855704001",
    hours: ["8点0分", "18点0分"],
    demo: true,
  },
  {
    name: "埇桥汽修厂",
    type: 7,
    county: yongqiao,
    home: true,
    address: "拂晓大道21号",
    man: "杨师傅",
    phone: "0557-3044002",
    hours: ["7点30分", "19点0分"],
    pictures: "null",
  },
  {
    name: "车友汽车美容维修",
    type: 7,
    county: yongqiao,
    home: true,
    address: "城东大道160号",
    man: "朱师傅",
    phone: "13955704003",
    hours: ["8点30分", "18点30分"],
  },
  {
    name: "砀山顺风汽修",
    type: 7,
    county: dangshan,
    home: true,
    address: "梨都大道39号",
    man: "秦师傅",
    phone: "0557-8044004",
    hours: ["8点0分", "17点30分"],
  },
  {
    name: "宿州轮胎专营店",
    type: 7,
    county: yongqiao,
    home: false,
    address: "道东路15号",
    man: "尤师傅",
    phone: "13855704005",
    hours: ["8点0分", "18点0分"],
  },
  // a kind the app does not know
  {
    name: "宿州洗车美容会所",
    type: 9,
    county: yongqiao,
    home: false,
    address: "东关大道58号",
    man: "许店长",
    phone: "0557-3099001",
    hours: ["9点0分", "21点0分"],
  },
  // 合肥: used-car dealers only, so the other home sections stay empty there
  {
    name: "合肥蜀山二手车城",
    type: 3,
    county: shushan,
    home: true,
    address: "长江西路500号",
    man: "何经理",
    phone: "0551-65012001",
    hours: ["8点30分", "18点0分"],
  },
  {
    name: "合肥诚品车行",
    type: 3,
    county: shushan,
    home: true,
    address: "望江西路222号",
    man: "吕先生",
    phone: "13905512002",
    hours: ["9点0分", "18点0分"],
  },
];

export interface SeededShop {
  id: number;
  /**
   * A number even for the shop whose stored type is text.
   */
  kind: number;
  county: County;
  userId: number;
  man: string;
  phone: string;
}

/**
 * Takes one to three neighbouring pictures, starting at the shop's index and wrapping round at the
 * end of the set. Index 4 gives 1 + 4 % 3 = 2 pictures, those at 4 and 5 when the set is longer
 * than that.
 */
function shopPictures(seed: ShopSeed, index: number, pictures: PictureSet): string | null {
  // Null and the empty text stay apart, so the table holds both forms of a shop without pictures.
  if (seed.pictures === "null") return null;
  if (seed.pictures === "empty") return "";
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_, offset) => pictures.shops[(index + offset) % pictures.shops.length]).join(
    ",",
  );
}

export function seedShops(db: Database, accounts: DemoAccounts, pictures: PictureSet): SeededShop[] {
  // Values are bound by position: the arguments of run below must keep the order of this column
  // list. is_shop has no placeholder, as it is 1 for every shop.
  const insert = db.prepare(
    `INSERT INTO shops (type, user_id, name, images, city, address, starttime, endtime, man, phone, score, sellnum,
       lng, lat, adcode_pro, adcode_city, adcode_county, is_home, username, amount, is_shop, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  return SHOPS.map((seed, index) => {
    // Turns "5.5" into 5.5, so the text kind works as a map key and as a shop type of a user; the
    // insert below still binds the raw seed.type.
    const kind = Number(seed.type);
    // A demo entry whose kind has no merchant in the map also falls through to a new user. The
    // index is padded to two digits to keep the number at eleven: index 7 gives 13900000107.
    const userId =
      (seed.demo && accounts.merchants.get(kind)) ||
      insertUser(db, { mobile: `139000001${String(index).padStart(2, "0")}`, nickname: seed.man, shopType: kind });
    const position = seed.noPosition ? { lng: null, lat: null } : pointNear(seed.county, index);
    // The index spreads the figures over fixed ranges: score 4.5 to 5.0, sales 20 to 199, amount
    // "50" to "250" in steps of 50. Index 5 gives 5.0, 20 + 185 % 180 = 25 and "50". Creation
    // times step forward one day per entry, from 60 days before SEED_TIME at index 0.
    const result = insert.run(
      seed.type,
      userId,
      seed.name,
      shopPictures(seed, index, pictures),
      areaText(seed.county),
      seed.address,
      seed.hours[0],
      seed.hours[1],
      seed.man,
      seed.phone,
      4.5 + (index % 6) / 10,
      20 + ((index * 37) % 180),
      position.lng,
      position.lat,
      provinceCode,
      seed.county.cityCode,
      seed.county.code,
      seed.home ? 1 : 0,
      seed.man,
      String(50 + (index % 5) * 50),
      SEED_TIME - (60 - index) * 86400,
    );
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return { id: Number(result.lastInsertRowid), kind, county: seed.county, userId, man: seed.man, phone: seed.phone };
  });
}
