import type { Database } from "better-sqlite3";
import { DAY, DEMO_USER_MOBILE, SEED_TIME } from "./facts";
import type { DemoAccounts } from "./users";

/** The demo buyer's favourites and footprints over every kind, and inquiries left with the demo used-car dealer. */
export function seedDemoActivity(db: Database, accounts: DemoAccounts): void {
  const firstOfKind = (type: number, offset = 0) =>
    (
      db
        .prepare("SELECT id FROM goods WHERE type = ? AND user_id IS NOT ? ORDER BY id LIMIT 1 OFFSET ?")
        .get(type, accounts.buyer, offset) as { id: number }
    ).id;
  const favourites = [firstOfKind(3, 1), firstOfKind(1), firstOfKind(5.5)];
  const footprints = [firstOfKind(3, 1), firstOfKind(3, 2), firstOfKind(1, 1), firstOfKind(5.5, 1), firstOfKind(7)];
  const vote = db.prepare("INSERT INTO user_vote (user_id, goods_id, createtime) VALUES (?, ?, ?)");
  for (const [index, goodsId] of favourites.entries()) vote.run(accounts.buyer, goodsId, SEED_TIME - (index + 1) * DAY);
  const visit = db.prepare("INSERT INTO user_visit (user_id, goods_id, createtime) VALUES (?, ?, ?)");
  for (const [index, goodsId] of footprints.entries())
    visit.run(accounts.buyer, goodsId, SEED_TIME - (index + 1) * 3600);

  const dealer = accounts.merchants.get(3);
  const asked = db.prepare("SELECT id FROM goods WHERE user_id = ? ORDER BY id LIMIT 2").all(dealer) as {
    id: number;
  }[];
  const inquiry = db.prepare(
    "INSERT INTO inquiries (goods_id, seller_id, user_id, mobile, createtime) VALUES (?, ?, ?, ?, ?)",
  );
  for (const [index, { id }] of asked.entries()) {
    inquiry.run(id, dealer, accounts.buyer, DEMO_USER_MOBILE, SEED_TIME - (index + 1) * 3 * 3600);
  }
  // An inquiry about a listing that has been deleted since.
  inquiry.run(999999, dealer, null, "13912345678", SEED_TIME - 5 * DAY);
}
