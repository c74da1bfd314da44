/*
 * Holds the fixed brand catalogue and writes it to the `brands` table. The returned entries carry
 * their row ids, which the goods seeding stores as `car_id`, so brands have to be seeded before
 * listings. A brand's place in the list gives both its id and its sort value.
 */
import type { Database } from "better-sqlite3";
import type { PictureSet } from "./pictures";

/** Brand, initial letter, hot, and the models the listings draw from (cars first, then trucks). */
export interface BrandSeed {
  name: string;
  initial: string;
  hot: boolean;
  /**
   * Goods seeding moves to the next model once each matching brand has had a turn, and wraps at
   * the end of the list. A truck model containing "牵引车" gets the tractor variants.
   */
  models: readonly string[];
  /**
   * Left out for car brands, which counts as false. Listings of kind 5.5 draw from the brands that
   * set it, kinds 1 and 3 from the rest.
   */
  trucks?: boolean;
}

/**
 * Adding an entry in the middle shifts the ids of all later brands and changes which brand each
 * seeded listing gets.
 */
export const BRANDS: readonly BrandSeed[] = [
  { name: "奥迪", initial: "A", hot: false, models: ["A4L", "Q5L", "A6L"] },
  { name: "宝马", initial: "B", hot: true, models: ["3系", "5系", "X3"] },
  { name: "奔驰", initial: "B", hot: true, models: ["C级", "E级", "GLC"] },
  { name: "本田", initial: "B", hot: true, models: ["雅阁", "思域", "CR-V"] },
  { name: "比亚迪", initial: "B", hot: true, models: ["秦PLUS", "汉", "宋PLUS"] },
  { name: "别克", initial: "B", hot: false, models: ["英朗", "君威", "昂科威"] },
  { name: "长安", initial: "C", hot: false, models: ["CS75 PLUS", "逸动", "UNI-V"] },
  { name: "大众", initial: "D", hot: true, models: ["朗逸", "速腾", "帕萨特", "途观L"] },
  { name: "东风", initial: "D", hot: false, models: ["天龙KL 牵引车", "多利卡 轻卡"], trucks: true },
  { name: "丰田", initial: "F", hot: true, models: ["卡罗拉", "凯美瑞", "RAV4荣放"] },
  { name: "福特", initial: "F", hot: false, models: ["福克斯", "蒙迪欧"] },
  { name: "福田", initial: "F", hot: false, models: ["欧曼EST 牵引车", "奥铃 轻卡"], trucks: true },
  { name: "哈弗", initial: "H", hot: false, models: ["H6", "大狗"] },
  { name: "红旗", initial: "H", hot: false, models: ["H5", "HS5"] },
  { name: "吉利", initial: "J", hot: true, models: ["帝豪", "星越L", "博越"] },
  { name: "江淮", initial: "J", hot: false, models: ["格尔发 载货车", "帅铃 轻卡"], trucks: true },
  { name: "解放", initial: "J", hot: false, models: ["J6P 牵引车", "虎V 轻卡"], trucks: true },
  { name: "马自达", initial: "M", hot: false, models: ["阿特兹", "CX-5"] },
  { name: "奇瑞", initial: "Q", hot: false, models: ["瑞虎8", "艾瑞泽5"] },
  { name: "起亚", initial: "Q", hot: false, models: ["K3", "智跑"] },
  { name: "日产", initial: "R", hot: false, models: ["轩逸", "天籁", "奇骏"] },
  { name: "五菱", initial: "W", hot: false, models: ["宏光MINIEV", "缤果"] },
  { name: "现代", initial: "X", hot: false, models: ["伊兰特", "途胜"] },
  { name: "雪佛兰", initial: "X", hot: false, models: ["科鲁泽", "迈锐宝XL"] },
  { name: "重汽", initial: "Z", hot: false, models: ["豪沃TX 牵引车", "汕德卡 载货车"], trucks: true },
];

/** A brand with its row id (ids follow the list order, from 1). */
export interface SeededBrand extends BrandSeed {
  id: number;
}

export function seedBrands(db: Database, pictures: PictureSet): SeededBrand[] {
  const insert = db.prepare("INSERT INTO brands (id, name, initial, is_hot, image, sort) VALUES (?, ?, ?, ?, ?, ?)");
  return BRANDS.map((brand, index) => {
    const id = index + 1;
    // The first brand gets id 1 and sort 0. Logos are reused from the start when there are fewer
    // than brands, so the logo list must not be empty. The hot flag becomes 1 or 0 because
    // better-sqlite3 does not bind booleans.
    insert.run(id, brand.name, brand.initial, brand.hot ? 1 : 0, pictures.logos[index % pictures.logos.length], index);
    return { ...brand, id };
  });
}
