import type { CouponRow } from "../patterns/coupon-list";
import { CouponCard, type CouponCardProps } from "./coupon-card";
import styles from "./coupon-list-view.module.css";
import { ListWindow } from "./list-window";

/** A coupon window: its title bar and the cards in a scroll view with pull-to-refresh, nothing else. */
export function CouponListView<Row extends CouponRow>(props: {
  title: string;
  list: Row[];
  refresher: boolean;
  onBack: () => void;
  onRefresherRefresh: () => void;
  onScrollToLower: () => void;
  /** What the card of the row at `index` does and shows besides the coupon itself. */
  card: (index: number, row: Row) => Omit<CouponCardProps, "coupon">;
}) {
  return (
    <ListWindow
      title={props.title}
      onBack={props.onBack}
      refresher={props.refresher}
      paging={{ onrefresherrefresh: props.onRefresherRefresh, onscrolltolower: props.onScrollToLower }}
      noFooter
      bodyClass={styles.body}
    >
      {props.list.map((coupon, index) => (
        <CouponCard key={`${index}-${coupon.id}`} coupon={coupon} {...props.card(index, coupon)} />
      ))}
    </ListWindow>
  );
}
