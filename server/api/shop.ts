import { shopIndex } from "./shop-index";
import { shopRead } from "./shop-read";
import { shopWrite } from "./shop-write";
import type { Controller } from "./types";

/**
 * api/shop/*, merged from one file per action group so that several people can add actions:
 * add `import { shopX } from "./shop-x"` and one `...shopX` line below (read, my, create/edit, ...).
 */
export const shop: Controller = {
  ...shopIndex,
  ...shopRead,
  ...shopWrite,
};
