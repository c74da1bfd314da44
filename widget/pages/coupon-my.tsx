/*
 * Loads the user's own coupons on entry and draws them through `CouponListView`. `loadCoupons`
 * hands over rows prepared by `withDates`, which are added to the state's list. The cards get a
 * handler for the rules but none for the amount, so nothing can be received here.
 */
import { Page } from "../../engine/page";
import { CouponListView } from "../parts/coupon-list-view";
import { type CouponListState, type CouponRow, loadCoupons, openCouponRules, withDates } from "../patterns/coupon-list";
import { createMyApi } from "../script/my-api";

/** 我的优惠券: the coupons the user has received. */
export default class CouponMy extends Page<CouponListState<CouponRow>> {
  static override entryLog = "我的优惠券coupon-my";
  myApi = createMyApi(this.api);
  override state: CouponListState<CouponRow> = { list: [], refresher: false };

  override onEnter() {
    this.getCouponList();
  }

  getCouponList = () =>
    loadCoupons(
      this.api,
      this.myApi,
      { path: "api/user_coupon/index", label: "我的优惠券coupon", prepare: withDates },
      (rows) => this.setState((state) => ({ list: [...state.list, ...rows] })),
    );

  getCouponInfo = (index: number) => openCouponRules(this.api, this.state.list[index]);

  /**
   * New rows are appended, so the list is emptied first; otherwise a pull would show old coupons
   * beside the new ones. `refresher` drops back without awaiting the load.
   */
  onrefresherrefresh = () => {
    this.setState({ refresher: true, list: [] });
    this.getCouponList();
    this.setState({ refresher: false });
  };

  // Each list arrives whole.
  onscrolltolower = () => {};

  back = () => this.api.closeWin();

  render() {
    return (
      <CouponListView
        title="我的优惠券"
        list={this.state.list}
        refresher={this.state.refresher}
        onBack={this.back}
        onRefresherRefresh={this.onrefresherrefresh}
        onScrollToLower={this.onscrolltolower}
        card={(index) => ({ onRules: () => this.getCouponInfo(index) })}
      />
    );
  }
}
