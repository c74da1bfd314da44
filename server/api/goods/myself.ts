import { ok } from "../../envelope";
import type { Controller } from "../types";
import { listGoods } from "./list";

/** api/goods/myself: the platform's self-operated listings, with every selection of the list form. */
export const goodsMyself: Controller = {
  myself: ({ db, values }) => ok(listGoods(db, values, { sql: "g.is_self = 1", params: [] })),
};
