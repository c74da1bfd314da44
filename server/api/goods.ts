import { goodsList } from "./goods-list";
import { goodsMyself } from "./goods-myself";
import { goodsRead } from "./goods-read";
import { goodsWrite } from "./goods-write";
import type { Controller } from "./types";

/**
 * api/goods/*, merged from one file per action group so that several people can add actions:
 * add `import { goodsX } from "./goods-x"` and one `...goodsX` line below (list, create/edit/delete, ...).
 */
export const goods: Controller = {
  ...goodsList,
  ...goodsMyself,
  ...goodsRead,
  ...goodsWrite,
};
