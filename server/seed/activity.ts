import type { Database } from "better-sqlite3";
import { DAY, DEMO_USER_MOBILE, SEED_TIME } from "./facts";
import type { DemoAccounts } from "./users";

/** Used-car favourites beyond the first, so that the kind fills more than one page of ten. */
const EXTRA_USED_FAVOURITES = 11;

const VALUATIONS = [
  { area_desc: "安徽省宿州市埇桥区", mileage: "5.2", color: "白色", num: "0", time: "2019-06" },
  { area_desc: "安徽省合肥市蜀山区", mileage: "12", color: "黑色", num: "1", time: "2016-03" },
];

/** A copy of a listing that its seller has deleted since; returns the copy's id. */
function deletedCopy(db: Database, goodsId: number): number {
  const columns = (
    db.prepare("SELECT name FROM pragma_table_info('goods') WHERE name NOT IN ('id', 'status')").all() as {
      name: string;
    }[]
  )
    .map(({ name }) => `"${name}"`)
    .join(", ");
  const result = db
    .prepare(`INSERT INTO goods (${columns}, status) SELECT ${columns}, 'deleted' FROM goods WHERE id = ?`)
    .run(goodsId);
  return Number(result.lastInsertRowid);
}

/**
 * The demo buyer's favourites and footprints over every kind (a deleted listing among them), inquiries left with
 * each demo merchant, and the buyer's own valuation requests.
 */
export function seedDemoActivity(db: Database, accounts: DemoAccounts): void {
  const firstOfKind = (type: number, offset = 0) =>
    (
      db
        .prepare("SELECT id FROM goods WHERE type = ? AND user_id IS NOT ? ORDER BY id LIMIT 1 OFFSET ?")
        .get(type, accounts.buyer, offset) as { id: number }
    ).id;
  const dealer = accounts.merchants.get(3);
  const dealerListings = (
    db.prepare("SELECT id FROM goods WHERE user_id = ? ORDER BY id").all(dealer) as { id: number }[]
  ).map(({ id }) => id);
  const gone = deletedCopy(db, dealerListings[2]);
  // Away from the default county, so that its first page of used cars still holds listings the buyer does not keep.
  const usedElsewhere = (
    db
      .prepare(
        "SELECT id FROM goods WHERE type = 3 AND adcode_county <> '341302' AND status = 'normal' ORDER BY id LIMIT ?",
      )
      .all(EXTRA_USED_FAVOURITES) as { id: number }[]
  ).map(({ id }) => id);
  const favourites = [firstOfKind(3, 1), firstOfKind(1), firstOfKind(5.5), ...usedElsewhere, gone];
  const footprints = [
    firstOfKind(3, 1),
    firstOfKind(3, 2),
    firstOfKind(1, 1),
    firstOfKind(5.5, 1),
    firstOfKind(7),
    gone,
  ];
  const vote = db.prepare("INSERT INTO user_vote (user_id, goods_id, createtime) VALUES (?, ?, ?)");
  for (const [index, goodsId] of favourites.entries()) vote.run(accounts.buyer, goodsId, SEED_TIME - (index + 1) * DAY);
  const visit = db.prepare("INSERT INTO user_visit (user_id, goods_id, createtime) VALUES (?, ?, ?)");
  for (const [index, goodsId] of footprints.entries())
    visit.run(accounts.buyer, goodsId, SEED_TIME - (index + 1) * 3600);

  const inquiry = db.prepare(
    "INSERT INTO inquiries (goods_id, seller_id, user_id, mobile, createtime) VALUES (?, ?, ?, ?, ?)",
  );
  for (const merchant of accounts.merchants.values()) {
    const asked = db.prepare("SELECT id FROM goods WHERE user_id = ? ORDER BY id LIMIT 2").all(merchant) as {
      id: number;
    }[];
    for (const [index, { id }] of asked.entries()) {
      inquiry.run(id, merchant, accounts.buyer, DEMO_USER_MOBILE, SEED_TIME - (index + 1) * 3 * 3600);
    }
  }
  // Inquiries about listings that are gone: one deleted by the dealer, one no longer stored at all.
  inquiry.run(gone, dealer, accounts.buyer, DEMO_USER_MOBILE, SEED_TIME - 4 * DAY);
  inquiry.run(999999, dealer, null, "13912345678", SEED_TIME - 5 * DAY);

  const valuation = db.prepare(
    `INSERT INTO valuations (user_id, area_desc, mileage, color, num, time, adcode_county, phone, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, row] of VALUATIONS.entries()) {
    valuation.run(
      accounts.buyer,
      row.area_desc,
      row.mileage,
      row.color,
      row.num,
      row.time,
      "341302",
      DEMO_USER_MOBILE,
      SEED_TIME - (index + 2) * DAY,
    );
  }
}
