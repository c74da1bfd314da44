/*
 * Lists the platform coupons and lets the user receive them. Loaded records pass through `marked`,
 * whose `css` field then decides both the drawn stamp and whether a tap on the amount may ask
 * again. Such a tap runs from `getCoupon` through a confirmation to `receive`, and a success
 * changes the marker in the state without a reload. A pull builds all markers anew from the
 * server's records.
 */
import { Page } from "../../engine/page";
import { CouponListView } from "../parts/coupon-list-view";
import {
  type CouponListState,
  type CouponRecord,
  type CouponRow,
  loadCoupons,
  openCouponRules,
  withDates,
} from "../patterns/coupon-list";
import { sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { isSuccess, messageOf } from "../script/records";

/** A platform coupon with its received marker: "bg" once received. */
export type PlatformCouponRow = CouponRow & { css: "bg" | "" };

interface CouponState extends CouponListState<PlatformCouponRow> {
  /** The label of every receive button. */
  name: string;
}

/**
 * `Number()` lets 1 and "1" count alike; a missing field becomes NaN and leaves the row unstamped.
 */
const marked = (coupon: CouponRecord): PlatformCouponRow => ({
  ...withDates(coupon),
  css: Number(coupon.has_coupon) === 1 ? "bg" : "",
});

/** 平台优惠券: every platform coupon, the received ones stamped; a tap on the amount receives one. */
export default class Coupon extends Page<CouponState> {
  static override entryLog = "平台优惠券coupon";
  myApi = createMyApi(this.api);
  override state: CouponState = { list: [], refresher: false, name: "领取" };

  override onEnter() {
    this.getCouponList();
  }

  getCouponList = () =>
    loadCoupons(
      this.api,
      this.myApi,
      { path: "api/coupon/index", label: "平台优惠券coupon", prepare: marked },
      (rows) => this.setState((state) => ({ list: [...state.list, ...rows] })),
    );

  getCouponInfo = (index: number) => openCouponRules(this.api, this.state.list[index]);

  /**
   * The row is looked up once, before the dialog opens, so the coupon confirmed is the one tapped
   * even if the list changes meanwhile.
   */
  getCoupon = (index: number) => {
    const row = this.state.list[index];
    if (!row) return;
    if (row.css === "bg") {
      this.api.toast("已经领取", "middle");
      return;
    }
    this.myApi.confirm("确定领取", () => this.receive(row));
  };

  private receive(row: PlatformCouponRow) {
    // `??` replaces only null and undefined, so a price of 0 is sent as 0 and not as an empty
    // text.
    const values = {
      token: this.myApi.token(),
      coupon_id: row.id ?? "",
      title: row.title ?? "",
      coupon_title: row.coupon_title ?? "",
      coupon_price: row.coupon_price ?? "",
      start_time: row.start_time ?? "",
      end_time: row.end_time ?? "",
      desc: row.desc ?? "",
    };
    this.myApi.request("api/user_coupon/receive", values, {
      label: "领取优惠券",
      onAnswer: (answer) => {
        this.api.toast(messageOf(answer));
        // Only a coupon the server gave out is stamped; a refused one may be tried again.
        if (isSuccess(answer)) this.stamp(row.id);
        // Sent after any answer, a refusal included, but not when no answer comes.
        sendEvent(this.api, "meChange");
      },
    });
  }

  /** Stamps the coupon wherever its row stands now. */
  private stamp(id: CouponRecord["id"]) {
    // Matches by id and on the latest state, because a refresh may have replaced or moved the rows
    // since the tap; an id no longer listed changes nothing.
    this.setState((state) => ({
      list: state.list.map((row): PlatformCouponRow => (row.id === id ? { ...row, css: "bg" } : row)),
    }));
  }

  /**
   * The load appends its rows, so the old ones have to be gone before the answer arrives.
   */
  onrefresherrefresh = () => {
    this.setState({ refresher: true });
    this.getCouponList();
    this.setState({ list: [], refresher: false });
  };

  // Each list arrives whole.
  onscrolltolower = () => {};

  back = () => this.api.closeWin();

  render() {
    return (
      <CouponListView
        title="平台优惠券"
        list={this.state.list}
        refresher={this.state.refresher}
        onBack={this.back}
        onRefresherRefresh={this.onrefresherrefresh}
        onScrollToLower={this.onscrolltolower}
        card={(index, row) => ({
          onRules: () => this.getCouponInfo(index),
          onAmount: () => this.getCoupon(index),
          receiveLabel: this.state.name,
          received: row.css === "bg",
        })}
      />
    );
  }
}
