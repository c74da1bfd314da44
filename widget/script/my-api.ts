import type { PageContext } from "../../engine/host";
import type { FormValues, HttpError } from "../../engine/http";
import { redactedJson } from "../../engine/redaction";
import { createDeviceApi } from "./device";
import { converTimeOfYMD, getImgName, getNowFormatDate, toStrTime } from "./formats";
import type { Envelope, StoredCity, UserInfo } from "./records";

import { parseRecord, STORAGE_KEYS } from "./stored-records";

export const PROGRESS_TITLE = "努力加载中...";
export const PROGRESS_TEXT = "先喝杯茶...";

export type AnswerHandler = (answer: Envelope) => void;

export interface InlineRequest {
  /** Label of the answer's log line. */
  label: string;
  /**
   * Label of the transport error's log line; `label` when absent. Empty, like `label` for
   * `post`, gives the bare "error:" line.
   */
  errorLabel?: string;
  onAnswer: AnswerHandler;
  /** What the page shows when no answer comes; nothing when absent. */
  onNoAnswer?: (error: HttpError) => void;
}

/** The shared helper of every page that talks to the backend; each page builds its own. */
export function createMyApi(api: PageContext) {
  const { storage, settings } = api.services;

  const myApi = {
    basurl: settings.basurl,
    imgurl: settings.imgurl,

    load() {
      api.showProgress(PROGRESS_TITLE, PROGRESS_TEXT);
    },
    closeLoad() {
      api.hideProgress();
    },

    /** One backend request; the callback gets every answer, and nothing when none came. */
    post(path: string, values: FormValues | "", callback: AnswerHandler) {
      myApi.request(path, values, { label: "", onAnswer: callback });
    },

    /**
     * A request built by the page itself: one log line of the answer or of the transport error,
     * the indicator closed on every outcome, then the page's own handling, also when no answer comes.
     */
    request(path: string, values: FormValues | "", { label, errorLabel = label, onAnswer, onNoAnswer }: InlineRequest) {
      myApi.load();
      api.post(myApi.basurl + path, values, (outcome) => {
        if ("answer" in outcome) {
          myApi.closeLoad();
          if (label) api.log(`${label} ${redactedJson(outcome.answer)}`);
          onAnswer(outcome.answer as Envelope);
        } else {
          const error = JSON.stringify(outcome.error);
          api.log(errorLabel ? `${errorLabel} ${error}` : `error:${error}`);
          myApi.closeLoad();
          onNoAnswer?.(outcome.error);
        }
      });
    },

    converTimeOfYMD,
    toStrTime,
    getNowFormatDate,
    getImgName,

    /** The stored token; without one it opens the login window and gives false. */
    token(): string | false {
      const token = myApi.storedToken();
      if (token) return token;
      api.openWin("login");
      return false;
    },
    /** The stored token, or nothing when none is stored; it never opens the login window. */
    storedToken(): string | undefined {
      return storage.get(STORAGE_KEYS.token) || undefined;
    },
    setUserInfo(info: UserInfo) {
      storage.set(STORAGE_KEYS.userInfo, JSON.stringify(info));
      storage.set(STORAGE_KEYS.token, String(info.token ?? ""));
    },
    /** The logged-in user's record, or "" when nobody is logged in (or the stored text is unreadable). */
    getUserInfo(): UserInfo | "" {
      return parseRecord<UserInfo>(storage.get(STORAGE_KEYS.userInfo));
    },
    setCity(city: StoredCity) {
      storage.set(STORAGE_KEYS.city, JSON.stringify(city));
    },
    getCity(): StoredCity | "" {
      return parseRecord<StoredCity>(storage.get(STORAGE_KEYS.city));
    },
    getShopType(): string | null {
      return storage.get(STORAGE_KEYS.shop);
    },
    loginout() {
      storage.clear();
    },
  };
  return { ...myApi, ...createDeviceApi(api, myApi) };
}

export type MyApi = ReturnType<typeof createMyApi>;
