/*
 * Fills the banner and fuel station tables by cycling through small lists of pictures, streets and
 * prices. Rows store picture paths, so the picture set has to be built first, and the tables must
 * already exist. Everything is computed from the row's index, which makes repeated seeding give
 * the same rows.
 */
import type { Database } from "better-sqlite3";
import type { PictureSet } from "./pictures";
import { COUNTIES, type County, pointNear } from "./regions";

const { yongqiao, dangshan, xiaoxian, lingbi, shushan } = COUNTIES;

/** Banners are kept per city; the banner endpoint finds them from a county code. */
export function seedBanners(db: Database, pictures: PictureSet): void {
  const insert = db.prepare("INSERT INTO banners (adcode, image, sort) VALUES (?, ?, ?)");
  const perCity: readonly [string, number][] = [
    [yongqiao.cityCode, 3],
    [shushan.cityCode, 2],
  ];
  // Runs on across the cities while `sort` restarts: with five banners, the first city takes
  // pictures 0 to 2 and the second 3 and 4.
  let next = 0;
  for (const [cityCode, count] of perCity) {
    for (let sort = 0; sort < count; sort++)
      insert.run(cityCode, pictures.banners[next++ % pictures.banners.length], sort);
  }
}

const STREETS = [
  "汴河中路",
  "淮海北路",
  "银河三路",
  "胜利西路",
  "拂晓大道",
  "西关大道",
  "浍水路",
  "人民路",
  "外环路",
  "金海大道",
];

/** 23 stations in 宿州 (20 of them in 埇桥区, so the list pages) and two in 合肥. */
export function seedOilStations(db: Database, pictures: PictureSet): void {
  const insert = db.prepare(
    "INSERT INTO oil_stations (name, image, city, adcode_county, lng, lat, fiveprice, twoprice, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const stations: County[] = [
    ...Array.from({ length: 20 }, () => yongqiao),
    dangshan,
    xiaoxian,
    lingbi,
    shushan,
    shushan,
  ];
  stations.forEach((county, index) => {
    const street = STREETS[index % STREETS.length];
    const position = pointNear(county, index + 3);
    // Index 12, for example, gets the third street, the suffix 3号站, house number 20 + 12 × 13 =
    // 176 and the prices "7.66" and "7.17".
    insert.run(
      `${county.name}${street}加油站${index >= 10 ? `（${index - 9}号站）` : ""}`,
      pictures.stations[index % pictures.stations.length],
      `${county.cityName}${county.name}${street}${20 + index * 13}号`,
      county.code,
      position.lng,
      position.lat,
      (7.58 + (index % 5) * 0.04).toFixed(2),
      (7.09 + (index % 5) * 0.04).toFixed(2),
      index,
    );
  });
}
