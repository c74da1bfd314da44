import { isPicturePathList, PICTURE_PATH_REFUSED } from "../../picture-paths";

/** How many pictures a form's list holds at most, and the list's name in the refusal. */
export interface PictureListLimit {
  label: string;
  max: number;
  /** Refuses the empty list. */
  atLeastOne?: boolean;
}

/** The refusal of a comma-joined picture list with more pictures than its form takes or a path the store never made. */
export function pictureListRefusal(value: string, limit: PictureListLimit): string | undefined {
  const count = value === "" ? 0 : value.split(",").length;
  if (count > limit.max) return `${limit.label}最多${limit.max}张`;
  return isPicturePathList(value, limit.atLeastOne) ? undefined : PICTURE_PATH_REFUSED;
}
