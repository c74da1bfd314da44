import type { Database } from "better-sqlite3";
import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { intValue } from "../../values";
import { GOODS_MISSING } from "../goods/read";
import { listedGoods } from "../shared/listed-rows";
import { markedListings } from "../shared/marked-listings";
import type { Controller } from "../types";

const isListed = (db: Database, goodsId: number) =>
  db.prepare(`SELECT 1 FROM goods g WHERE g.id = ? AND ${listedGoods("g")}`).get(goodsId) !== undefined;

/** api/user_vote/*: the token's user adds a listing to the favourites, removes it, and lists them. */
export const userVote: Controller = {
  create({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const goodsId = intValue(values.goods_id, 0);
    if (!isListed(db, goodsId)) return fail(GOODS_MISSING);
    db.prepare("INSERT OR IGNORE INTO user_vote (user_id, goods_id, createtime) VALUES (?, ?, ?)").run(
      user.id,
      goodsId,
      nowSeconds(),
    );
    return ok(null, "收藏成功");
  },
  /** One's own favourite goes whatever became of its listing (deleted, its seller gone), or it would stay for good. */
  cancel({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const goodsId = intValue(values.goods_id, 0);
    const removed = db.prepare("DELETE FROM user_vote WHERE user_id = ? AND goods_id = ?").run(user.id, goodsId);
    if (removed.changes === 0 && !isListed(db, goodsId)) return fail(GOODS_MISSING);
    return ok(null, "取消收藏成功");
  },
  /** The favourites list, one kind a page at a time. */
  index: markedListings("user_vote"),
};
