import type { PageContext } from "../../engine/host";
import type { PickedPicture, PictureSource } from "../../engine/pictures";
import type { MyApi } from "../script/my-api";

export const SOURCE_SHEET = { title: "选择方式", cancelTitle: "取消", buttons: ["拍照", "相册"] };
export const UPLOAD_FAILED = "上传失败";
/** A picture from the system picker starts its upload this long after the picker returns. */
export const UPLOAD_START_DELAY_MS = 100;
/** A put's report reaches the log this long after it arrived. */
export const REPORT_LOG_DELAY_MS = 1500;

/** What the upload needs of a page's `myApi`. */
export type UploadNeeds = Pick<MyApi, "hasPermission" | "getImgName" | "load" | "closeLoad" | "storedToken">;

/** A stored picture: the local path that the page shows at once, and the stored path that its form sends. */
export interface UploadedPicture {
  localPath: string;
  storedPath: string;
}

// "拍照" asks for the camera under the label "相册", as the app always has.
const SHEET_SOURCES = [
  { source: "camera", permission: "camera", label: "相册" },
  { source: "library", permission: "photos", label: "访问相册" },
] as const;

/**
 * The one-picture upload of every page that takes pictures: the choice sheet, the permission, the
 * system picker, the put into the store. Made once in the page's entry handler; only a completed put
 * reaches the page, and nothing reaches it once it has closed.
 */
export function createPictureUpload(api: PageContext, myApi: UploadNeeds) {
  const { pictures, objectStore, settings } = api.services;

  const upload = {
    /** The sheet "选择方式", then the permission of the choice; `chosen` runs only when the user may go on. */
    chooseSource(chosen: (source: PictureSource) => void): void {
      api.actionSheet(SOURCE_SHEET, (button) => {
        const choice = SHEET_SOURCES[button - 1];
        if (choice && myApi.hasPermission(choice.permission, choice.label)) chosen(choice.source);
      });
    },

    /**
     * Puts one picture under a key of its own; `done` gets both paths on completion and nothing after an
     * error. The progress indicator and the error's toast are the caller's.
     */
    put(picture: PickedPicture, done: (uploaded: UploadedPicture | undefined) => void): void {
      myApi.getImgName(picture.path, (key) => {
        api.log(key);
        objectStore.put(settings.ossBucket, key, picture.file, myApi.storedToken() ?? "", (outcome) => {
          if (api.closed) return;
          api.setTimeout(() => api.log(JSON.stringify(outcome)), REPORT_LOG_DELAY_MS);
          done(outcome.stored ? { localPath: picture.path, storedPath: `/${key}` } : undefined);
        });
      });
    },

    /** From the system picker on: one picture, the progress indicator 100 ms later, the put, "上传失败" on an error. */
    pickAndPut(source: PictureSource, done: (uploaded: UploadedPicture) => void): void {
      pictures.pickOne(source, (picture) => {
        if (api.closed || !picture?.path) return;
        api.setTimeout(() => {
          myApi.load();
          upload.put(picture, (uploaded) => {
            myApi.closeLoad();
            if (uploaded) done(uploaded);
            else api.toast(UPLOAD_FAILED, "middle");
          });
        }, UPLOAD_START_DELAY_MS);
      });
    },

    /** The whole step on a tap (`selectCarIndexImg` of the avatar and the edit pages). */
    selectOne(done: (uploaded: UploadedPicture) => void): void {
      upload.chooseSource((source) => upload.pickAndPut(source, done));
    },
  };
  return upload;
}

export type PictureUpload = ReturnType<typeof createPictureUpload>;
