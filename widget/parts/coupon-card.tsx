import type { CouponRow } from "../patterns/coupon-list";
import styles from "./coupon-card.module.css";

export interface CouponCardProps {
  coupon: CouponRow;
  /** The text block: the usage rules. */
  onRules: () => void;
  /** The amount block; nothing happens on a tap without it. */
  onAmount?: () => void;
  /** The label under the amount, shown when given. */
  receiveLabel?: string;
  /** The received stamp over the card. */
  received?: boolean;
}

/** One coupon: the strip, title, rules link and validity, and the amount in its dashed frame. */
export function CouponCard({ coupon, onRules, onAmount, receiveLabel, received }: CouponCardProps) {
  return (
    <div class={styles.card} data-coupon={coupon.id}>
      <div class={styles.strip} />
      <div class={styles.text} onClick={onRules}>
        <div class={styles.title}>{coupon.coupon_title}</div>
        <div class={styles.rules}>点击查看使用规则</div>
        <div class={styles.valid}>有效期:{`${coupon.starttime}至${coupon.endtime}`}</div>
      </div>
      <div class={styles.amount} onClick={onAmount} data-amount>
        <div class={styles.price}>￥{coupon.coupon_price}</div>
        {receiveLabel ? <div class={styles.receive}>{receiveLabel}</div> : null}
      </div>
      {received ? <img class={styles.stamp} src="../icon/have.png" alt="已领取" /> : null}
    </div>
  );
}
