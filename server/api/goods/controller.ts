import type { Controller } from "../types";
import { goodsList } from "./list";
import { goodsMyself } from "./myself";
import { goodsRead } from "./read";
import { goodsWrite } from "./write";

/**
 * api/goods/*, merged from one file per action group beside it so that several people can add actions:
 * add `import { goodsX } from "./x"` and one `...goodsX` line below (list, create/edit/delete, ...).
 */
export const goods: Controller = {
  ...goodsList,
  ...goodsMyself,
  ...goodsRead,
  ...goodsWrite,
};
