import type { PageContext } from "../../engine/host";
import { isRecord } from "../../engine/is-record";
import { converTimeOfYMD } from "../script/formats";
import type { MyApi } from "../script/my-api";
import { listData } from "../script/records";
import { failureShown } from "./form-answer";

/** A platform coupon (`coupon`) or a received one (`user_coupon`), as their lists answer them. */
export interface CouponRecord {
  id?: number;
  title?: string;
  coupon_title?: string;
  coupon_price?: number | string;
  /** Unix seconds. */
  start_time?: number | string;
  end_time?: number | string;
  /** The usage rules, rich text. */
  desc?: string;
  has_coupon?: unknown;
  [field: string]: unknown;
}

/** A coupon with its validity as UTC dates. */
export type CouponRow = CouponRecord & { starttime: string; endtime: string };

export interface CouponListState<Row> {
  list: Row[];
  refresher: boolean;
}

/** Gives a coupon its two dates; the Unix seconds stay as they came, for the receive. */
export function withDates(coupon: CouponRecord): CouponRow {
  return { ...coupon, starttime: converTimeOfYMD(coupon.start_time), endtime: converTimeOfYMD(coupon.end_time) };
}

/**
 * `getCouponList` of both coupon windows: the whole list in one answer, with the token; a failing
 * answer shows its `msg`, no answer shows nothing. `add` gets the prepared rows to append.
 */
export function loadCoupons<Row>(
  api: PageContext,
  myApi: Pick<MyApi, "request" | "token">,
  request: { path: string; label: string; prepare: (coupon: CouponRecord) => Row },
  add: (rows: Row[]) => void,
): void {
  myApi.request(
    request.path,
    { token: myApi.token() },
    {
      label: request.label,
      onAnswer: (answer) => {
        if (failureShown(api, answer)) return;
        add(
          listData<unknown>(answer)
            .filter(isRecord)
            .map((coupon) => request.prepare(coupon as CouponRecord)),
        );
      },
    },
  );
}

/** The rules of a coupon in the document viewer, without a request. */
export const openCouponRules = (api: PageContext, coupon: CouponRecord | undefined) =>
  coupon && api.openWin("text", { type: "coupon", nodes: coupon.desc ?? "" });
