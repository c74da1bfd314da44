import type { Controller } from "../types";
import { shopIndex } from "./list";
import { shopRead } from "./read";
import { shopWrite } from "./write";

/**
 * api/shop/*, merged from one file per action group beside it so that several people can add actions:
 * add `import { shopX } from "./x"` and one `...shopX` line below (read, my, create/edit, ...).
 */
export const shop: Controller = {
  ...shopIndex,
  ...shopRead,
  ...shopWrite,
};
