import type { Controller } from "../types";
import { shopIndex } from "./list";
import { shopRead } from "./read";
import { shopWrite } from "./write";

/**
 * api/shop/*, merged from one file per action group so that several people can add actions:
 * add `import { shopX } from "./shop-x"` and one `...shopX` line below (read, my, create/edit, ...).
 */
export const shop: Controller = {
  ...shopIndex,
  ...shopRead,
  ...shopWrite,
};
