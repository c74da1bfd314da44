import { pictureKeyExtension } from "./object-store";

/** The refusal of a form value that should hold stored picture paths. */
export const PICTURE_PATH_REFUSED = "图片路径不正确";

/**
 * "/" followed by a key the object store takes. The key's grammar leaves out everything that would let a stored
 * path reach another host, a parent folder or another scheme, or break out of an attribute, when it is shown.
 */
export function isPicturePath(path: string): boolean {
  return path.startsWith("/") && pictureKeyExtension(path.slice(1)) !== undefined;
}

/**
 * Whether a value is a comma-joined list of stored picture paths, as every form that takes pictures sends them.
 * The empty text is the empty list; `atLeastOne` refuses it.
 */
export function isPicturePathList(value: string, atLeastOne = false): boolean {
  if (value === "") return !atLeastOne;
  return value.split(",").every(isPicturePath);
}
