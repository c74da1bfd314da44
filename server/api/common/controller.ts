import type { Controller } from "../types";
import { commonAreas } from "./area-tree";
import { commonArea } from "./regions-by-letter";

/** api/common/*: the region data; each group of actions lives in its own module beside this one. */
export const common: Controller = {
  ...commonArea,
  ...commonAreas,
};
