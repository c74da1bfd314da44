import { commonArea } from "./common-area";
import { commonAreas } from "./common-areas";
import type { Controller } from "./types";

/** api/common/*: the region data; each group of actions lives in its own module. */
export const common: Controller = {
  ...commonArea,
  ...commonAreas,
};
