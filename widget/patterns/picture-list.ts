import type { PageContext } from "../../engine/host";
import type { PickedPicture } from "../../engine/pictures";
import { picturePaths } from "../script/picture-paths";
import { createPictureUpload, UPLOAD_FAILED, type UploadedPicture, type UploadNeeds } from "./one-picture-upload";

/** One picture of a list while a form is open. */
export interface PictureEntry {
  /** "false" while the picture stays in the list, "true" once it is deleted (and its tile hidden). */
  status: "false" | "true";
  /** What the tile shows: a local path, or the picture address of a stored path. */
  img: string;
  /** The stored picture path. */
  ossimg: string;
}

/** The page's state fields that hold lists: the main pictures and the detail pictures. */
export type PictureListField = "image" | "images";

export const PICTURE_LIST_LIMIT = 6;
export const LIMIT_REACHED = "最多上传6张";
/** The album browser's answer reaches the log this long after it came. */
export const ALBUM_ANSWER_LOG_DELAY_MS = 2000;

/** The list an upload tile adds to: "index" the main pictures, any other kind (or none) the detail pictures. */
export function listOfKind(kind?: string): PictureListField {
  return kind === "index" ? "image" : "images";
}

/** The kept entry of a picture uploaded on this visit. */
export function uploadedEntry(uploaded: UploadedPicture): PictureEntry {
  return { status: "false", img: uploaded.localPath, ossimg: uploaded.storedPath };
}

/** The kept entries of stored paths joined with ",", as a record holds them; blank entries give none. */
export function storedEntries(paths: string | null | undefined, imgurl: string): PictureEntry[] {
  return picturePaths(paths).map((path) => ({ status: "false", img: imgurl + path, ossimg: path }));
}

/** The list with the entry at that position marked deleted; it stays, and still counts toward the limit. */
export function withDeleted(list: PictureEntry[], position: number): PictureEntry[] {
  return list.map((entry, index) => (index === position ? { ...entry, status: "true" } : entry));
}

/** The stored paths of the kept entries in list order, joined with ","; "" when none is kept. */
export function joinedKept(list: PictureEntry[]): string {
  return list
    .filter((entry) => entry.status === "false")
    .map((entry) => entry.ossimg)
    .join(",");
}

/** How the lists behave on one page. */
export interface PictureListRules {
  /** "相册" opens the album browser for several pictures (the publishing pages) instead of the system picker. */
  albumBrowser: boolean;
  /** The lists that hold at most 6 entries, deleted ones included. */
  limited: PictureListField[];
}

/** The page's lists as the pattern reaches them. */
export interface PictureListHolder {
  entries(field: PictureListField): PictureEntry[];
  /** Changes one list from its latest value. */
  update(field: PictureListField, change: (list: PictureEntry[]) => PictureEntry[]): void;
}

/** The picture lists of a form: adding through the one-picture upload or the album browser, and deleting. */
export function createPictureLists(
  api: PageContext,
  myApi: UploadNeeds,
  holder: PictureListHolder,
  rules: PictureListRules,
) {
  const upload = createPictureUpload(api, myApi);
  const appendTo = (field: PictureListField) => (uploaded: UploadedPicture) =>
    holder.update(field, (list) => [...list, uploadedEntry(uploaded)]);

  /**
   * Puts several album pictures at once. The indicator stays up until every one of them has finished,
   * a failed one included: while a put still runs, the form must not be sent without its picture.
   */
  function putAll(picked: PickedPicture[], append: (uploaded: UploadedPicture) => void) {
    let finished = 0;
    const finish = () => {
      finished += 1;
      if (finished === picked.length) myApi.closeLoad();
    };
    for (const picture of picked) {
      myApi.load();
      upload.put(picture, (uploaded) => {
        if (uploaded) append(uploaded);
        else api.toast(UPLOAD_FAILED, "middle");
        finish();
      });
    }
  }

  function pickFromAlbum(max: number, append: (uploaded: UploadedPicture) => void) {
    api.services.pictures.pickSeveral(max, (picked) => {
      if (api.closed) return;
      const answer = JSON.stringify(picked.map((picture) => picture.path));
      api.setTimeout(() => api.log(answer), ALBUM_ANSWER_LOG_DELAY_MS);
      if (picked.length > 0) putAll(picked, append);
    });
  }

  return {
    /** `selectCarIndexImg`: adds pictures to the list of the tile's kind, unless that list is full. */
    add(kind?: string): void {
      const field = listOfKind(kind);
      const limited = rules.limited.includes(field);
      const present = limited ? holder.entries(field).length : 0;
      if (present >= PICTURE_LIST_LIMIT) {
        api.toast(LIMIT_REACHED, "middle");
        return;
      }
      const append = appendTo(field);
      upload.chooseSource((source) => {
        if (source === "library" && rules.albumBrowser) pickFromAlbum(PICTURE_LIST_LIMIT - present, append);
        else upload.pickAndPut(source, append);
      });
    },
    /** `selectCarIndexImgDel` and `selectCarInfoImgDel`: marks the entry at that position deleted. */
    remove(field: PictureListField, position: number): void {
      holder.update(field, (list) => withDeleted(list, position));
    },
  };
}

export type PictureLists = ReturnType<typeof createPictureLists>;
