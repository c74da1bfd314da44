/*
 * Answers one listing by its id, with its brand folded into `car`, and notes who read it. The row
 * is fetched first, so an id that finds nothing is refused before any visit is written. After that
 * the proven user id steers both the footprint and the favourite; an id of 0 gets neither.
 */
import type { Database } from "better-sqlite3";
import { provenUserId } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { storedPictureBase, underPictureBase } from "../../request-origin";
import { intValue } from "../../values";
import { GOODS_COLUMNS } from "../shared/goods-items";
import { listedGoods } from "../shared/listed-rows";
import type { Controller } from "../types";

interface GoodsRow {
  id: number;
  car_id: number | null;
  content: string;
  brand_name: string | null;
  [column: string]: unknown;
}

export const GOODS_MISSING = "车辆不存在";

/**
 * `get` gives undefined when no row matches; `?? null` turns that into the same null an unproven
 * reader gets.
 */
function favouriteOf(db: Database, userId: number, goodsId: number) {
  return (
    db
      .prepare("SELECT id, user_id, goods_id, createtime FROM user_vote WHERE user_id = ? AND goods_id = ?")
      .get(userId, goodsId) ?? null
  );
}

/** A reader proven by the token leaves a footprint; the latest read counts. */
function recordVisit(db: Database, userId: number, goodsId: number) {
  // Selecting from `users` inserts nothing when the id has no user row. The bound values follow
  // the placeholders: listing, time, user.
  db.prepare(
    `INSERT INTO user_visit (user_id, goods_id, createtime)
     SELECT id, ?, ? FROM users WHERE id = ?
     ON CONFLICT (user_id, goods_id) DO UPDATE SET createtime = excluded.createtime`,
  ).run(goodsId, nowSeconds(), userId);
}

/**
 * api/goods/read: one listing in full, with `user_vote` filled when `current_user_id`, proven by the token,
 * keeps it as a favourite.
 */
export const goodsRead: Controller = {
  read({ db, values, pictureBase, objectStore }) {
    const id = intValue(values.id, 0);
    const row = db
      .prepare(
        `SELECT ${GOODS_COLUMNS}, b.name AS brand_name FROM goods g LEFT JOIN brands b ON b.id = g.car_id WHERE g.id = ? AND ${listedGoods("g")}`,
      )
      .get(id) as GoodsRow | undefined;
    if (!row) return fail(GOODS_MISSING);
    // Taken out so that the name leaves only inside `car`; the left join gives null when a
    // listing's `car_id` has no brand row.
    const { brand_name, ...goods } = row;
    const userId = provenUserId(db, values);
    if (userId > 0) recordVisit(db, userId, id);
    return ok({
      ...goods,
      content: underPictureBase(goods.content, storedPictureBase(objectStore.bucket), pictureBase),
      car: goods.car_id ? { id: goods.car_id, name: brand_name ?? "" } : null,
      user_vote: userId > 0 ? favouriteOf(db, userId, id) : null,
    });
  },
};
