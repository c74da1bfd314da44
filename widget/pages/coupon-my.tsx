import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { CouponCard } from "../parts/coupon-card";
import { Header } from "../parts/header";
import { type CouponListState, type CouponRow, loadCoupons, openCouponRules, withDates } from "../patterns/coupon-list";
import { createMyApi } from "../script/my-api";
import styles from "./coupon.module.css";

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
      <div class={styles.page}>
        <Header title="我的优惠券" onBack={this.back} />
        <ScrollView
          class={styles.body}
          refresher={this.state.refresher}
          onRefresherRefresh={this.onrefresherrefresh}
          onScrollToLower={this.onscrolltolower}
        >
          {this.state.list.map((coupon, index) => (
            <CouponCard key={`${index}-${coupon.id}`} coupon={coupon} onRules={() => this.getCouponInfo(index)} />
          ))}
        </ScrollView>
      </div>
    );
  }
}
