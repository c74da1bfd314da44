import type { StandIn } from "../server/testing/stand-in";
import { STORED_CITY } from "./driver";

/**
 * Fills the stand-in with copies of the certified used cars of the stored city until the
 * used-car page has `atLeast` rows to page through. The copies are older than every seeded
 * listing and not on the home page, so the other figures see the seeded data unchanged.
 */
export function addUsedCars(standIn: StandIn, atLeast: number): void {
  const { db } = standIn;
  const matching = "type = 3 AND renzheng = 1 AND status = 'normal' AND adcode_county = ?";
  const count = () =>
    (db.prepare(`SELECT count(*) AS n FROM goods WHERE ${matching}`).get(STORED_CITY.adcode) as { n: number }).n;
  const oldest = (db.prepare("SELECT min(createtime) AS t FROM goods").get() as { t: number }).t;
  const copy = db.prepare(
    `INSERT INTO goods (type, shop_id, user_id, name, car_id, price, image, images, content, runtime, mileage,
       createtime, man, phone, "group", coupon_price, adcode_county, renzheng, is_home, is_self, status)
     SELECT type, shop_id, user_id, name, car_id, price, image, images, content, runtime, mileage,
       ? - id, man, phone, "group", coupon_price, adcode_county, renzheng, 0, is_self, status
     FROM goods WHERE ${matching} ORDER BY id LIMIT ?`,
  );
  for (let round = 1; count() < atLeast; round++)
    copy.run(oldest - round * 100_000, STORED_CITY.adcode, atLeast - count());
}
