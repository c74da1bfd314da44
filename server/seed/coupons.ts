/*
 * Fills the coupon table from a fixed list and gives the demo buyer the first coupon as already
 * received. The buyer's account must exist by then, because `user_coupons` refers to `users`.
 * Times count from the seed time, not the clock.
 */
import type { Database } from "better-sqlite3";
import { DAY, SEED_TIME } from "./facts";
import type { DemoAccounts } from "./users";

const COUPONS = [
  {
    title: "new_user_50",
    coupon_title: "新人专享券",
    coupon_price: 50,
    days: 1095,
    desc: "<p>新用户注册后可领取一次。</p><p>在合作门店消费满<b>500元</b>可用。</p>",
  },
  {
    title: "service_100",
    coupon_title: "保养立减券",
    coupon_price: 100,
    days: 900,
    desc: "<p>适用于合作维修店的保养项目。</p><p>每单限用一张，不找零。</p>",
  },
  {
    title: "tuan_500",
    coupon_title: "团购购车券",
    coupon_price: 500,
    days: 800,
    desc: "<p>参与汽车团购并到店提车时抵扣。</p><p>不与门店其他优惠同享。</p>",
  },
  {
    title: "valuation_20",
    coupon_title: "评估服务券",
    coupon_price: 20,
    days: 760,
    desc: "<p>预约平台车辆评估时抵扣服务费。</p>",
  },
];

export function seedCoupons(db: Database, accounts: DemoAccounts): void {
  const insert = db.prepare(
    `INSERT INTO coupons (title, coupon_title, coupon_price, start_time, end_time, "desc") VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The received row carries its own copy of the texts, price and dates, so a later change to the
  // coupon leaves it as it was.
  const receive = db.prepare(
    `INSERT INTO user_coupons (user_id, coupon_id, title, coupon_title, coupon_price, start_time, end_time, "desc", createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  COUPONS.forEach((coupon, index) => {
    // Validity opens 30 days before the seed time, so a coupon of 1095 days ends 1065 days after
    // it.
    const start = SEED_TIME - 30 * DAY;
    const end = start + coupon.days * DAY;
    const id = Number(
      insert.run(coupon.title, coupon.coupon_title, coupon.coupon_price, start, end, coupon.desc).lastInsertRowid,
    );
    if (index === 0) {
      receive.run(
        accounts.buyer,
        id,
        coupon.title,
        coupon.coupon_title,
        coupon.coupon_price,
        start,
        end,
        coupon.desc,
        SEED_TIME - 2 * DAY,
      );
    }
  });
}
