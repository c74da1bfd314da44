import { readFileSync } from "node:fs";
import { ok } from "../../envelope";
import type { Controller } from "../types";

type AreaTree = { id: string; name: string; sub?: AreaTree }[];

let tree: AreaTree | undefined;

/** The province, city and county tree, generated from the division codes; read once, on first ask. */
function areaTree(): AreaTree {
  tree ??= JSON.parse(readFileSync(new URL("../../data/area-tree.json", import.meta.url), "utf8")) as AreaTree;
  return tree;
}

/** api/common/areas: the whole tree in one plain list, for the three-column area picker. */
export const commonAreas: Controller = {
  areas: () => ok(areaTree()),
};
