import type { PageContext } from "../../engine/host";
import { sendEvent } from "../script/app-events";
import type { MyApi } from "../script/my-api";
import { isSuccess } from "../script/records";

export const HEART_EMPTY = "../icon/shouCang.png";
export const HEART_FILLED = "../icon/shouCang_select.png";
/** A row's favourite state on the client, kept as its heart icon. */
export type Heart = typeof HEART_EMPTY | typeof HEART_FILLED;

/** The heart a row arrives with: filled when the answer says the user has it among the favourites. */
export function heartOf(userVote: unknown): Heart {
  return userVote === null || userVote === undefined ? HEART_EMPTY : HEART_FILLED;
}

export function flippedHeart(heart: Heart): Heart {
  return heart === HEART_EMPTY ? HEART_FILLED : HEART_EMPTY;
}

export const FAVOURITE_LOG_LABEL = "车辆收藏";

/**
 * The list-row favourite toggle `shouchang`: an empty heart adds the listing to the user's
 * favourites, a filled one removes it. Without a login `token` opens the login window and the
 * request still goes out with token false, to fail quietly. Only a successful answer calls
 * `onFlipped` with the new heart and sends `meChange`; no toast either way.
 */
export function toggleFavourite(
  api: PageContext,
  myApi: MyApi,
  row: { id: unknown; scimg: Heart },
  onFlipped: (heart: Heart) => void,
): void {
  const path = row.scimg === HEART_EMPTY ? "api/user_vote/create" : "api/user_vote/cancel";
  const values = { token: myApi.token(), goods_id: String(row.id) };
  myApi.request(path, values, {
    label: FAVOURITE_LOG_LABEL,
    onAnswer: (answer) => {
      if (!isSuccess(answer)) return;
      onFlipped(flippedHeart(row.scimg));
      sendEvent(api, "meChange");
    },
  });
}
