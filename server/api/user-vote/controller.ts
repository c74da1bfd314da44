import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { type Envelope, fail, ok } from "../../envelope";
import { intValue } from "../../values";
import { GOODS_MISSING } from "../goods/read";
import { listedGoods } from "../shared/listed-rows";
import { markedListings } from "../shared/marked-listings";
import type { ApiContext, Controller } from "../types";

type Voter = { userId: number; goodsId: number } | { failure: Envelope };

/** The token's user and the listing named by `goods_id`, or the failure to answer. */
function voter({ db, values }: ApiContext): Voter {
  const user = userByToken(db, values.token);
  if (!user) return { failure: fail(LOGIN_REQUIRED) };
  const goodsId = intValue(values.goods_id, 0);
  const known = db.prepare(`SELECT 1 FROM goods g WHERE g.id = ? AND ${listedGoods("g")}`).get(goodsId);
  if (!known) return { failure: fail(GOODS_MISSING) };
  return { userId: user.id, goodsId };
}

/** api/user_vote/*: the token's user adds a listing to the favourites, removes it, and lists them. */
export const userVote: Controller = {
  create(context) {
    const found = voter(context);
    if ("failure" in found) return found.failure;
    context.db
      .prepare("INSERT OR IGNORE INTO user_vote (user_id, goods_id, createtime) VALUES (?, ?, ?)")
      .run(found.userId, found.goodsId, nowSeconds());
    return ok(null, "收藏成功");
  },
  cancel(context) {
    const found = voter(context);
    if ("failure" in found) return found.failure;
    context.db.prepare("DELETE FROM user_vote WHERE user_id = ? AND goods_id = ?").run(found.userId, found.goodsId);
    return ok(null, "取消收藏成功");
  },
  /** The favourites list, one kind a page at a time. */
  index: markedListings("user_vote"),
};
