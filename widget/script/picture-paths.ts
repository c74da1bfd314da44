/**
 * Picture paths as records hold them: stored paths joined with ",". One rule for every reader: each
 * entry is trimmed, and a blank one is no picture, so ",/a.png" is the one picture "/a.png".
 */

/** The stored paths of a comma-joined list, in order; blank entries, and anything not text, give none. */
export function picturePaths(paths: unknown): string[] {
  if (typeof paths !== "string") return [];
  return paths
    .split(",")
    .map((path) => path.trim())
    .filter((path) => path !== "");
}

/** The first stored path of a comma-joined list; "" for none. */
export function firstPath(paths: unknown): string {
  return picturePaths(paths)[0] ?? "";
}

/** The full address of a list's first picture; "" (the placeholder stays) when it has none. */
export function firstPicture(paths: unknown, imgurl: string): string {
  const path = firstPath(paths);
  return path ? imgurl + path : "";
}

/** The full addresses of every picture of a comma-joined list, in order. */
export function pictureAddresses(paths: unknown, imgurl: string): string[] {
  return picturePaths(paths).map((path) => imgurl + path);
}
