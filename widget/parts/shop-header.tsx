import type { ComponentChildren } from "preact";
import type { Shop } from "../script/records";
import styles from "./shop-header.module.css";

/** The figure at the right end of the name line. */
export type ShopFigure = "score" | "sellnum";

/** The header card of a shop: name line, address line, the further lines its page shows, and a tags row. */
export function ShopHeader(props: {
  info: Partial<Shop>;
  /** A dark band with white text. */
  dark?: boolean;
  badge?: string;
  /** The name is cut at half the line's width instead of where the line's other items begin. */
  halfWidthName?: boolean;
  figure?: ShopFigure;
  /** What follows the figure at the right end of the name line. */
  nameEnd?: ComponentChildren;
  /** What follows the address at the line's right end. */
  addressEnd?: ComponentChildren;
  /** A tap anywhere on the address line; the line takes none when absent. */
  onAddressTap?: () => void;
  hoursLine?: boolean;
  salesLine?: boolean;
  tags?: readonly string[];
  /** What stands at the right end of the tags row; the row shows when it or a tag is there. */
  tagsEnd?: ComponentChildren;
}) {
  const { info, tags = [] } = props;
  return (
    <section class={props.dark ? styles.darkHeader : styles.header}>
      <div class={styles.nameLine}>
        <span class={props.halfWidthName ? `${styles.oneLine} ${styles.halfWidth}` : styles.oneLine}>{info.name}</span>
        {props.badge ? <img class={styles.badge} src={props.badge} alt="" /> : null}
        {props.figure === "score" ? <span class={styles.lineEnd}>评分:{info.score}</span> : null}
        {props.figure === "sellnum" ? <span class={styles.lineEnd}>销量: {info.sellnum}</span> : null}
        {props.nameEnd ? <span class={styles.lineEnd}>{props.nameEnd}</span> : null}
      </div>
      <div class={styles.addressLine} role={props.onAddressTap ? "button" : undefined} onClick={props.onAddressTap}>
        <img class={styles.pin} src="../icon/address.png" alt="" />
        <span class={styles.oneLine}>{info.city}</span>
        {props.addressEnd}
      </div>
      {props.hoursLine ? (
        <div class={styles.line}>
          营业中{info.starttime} - {info.endtime}
        </div>
      ) : null}
      {props.salesLine ? <div class={styles.line}>销量: {info.sellnum}</div> : null}
      {tags.length || props.tagsEnd ? (
        <div class={styles.tags}>
          {tags.map((label) => (
            <span key={label} class={styles.tag}>
              {label}
            </span>
          ))}
          {props.tagsEnd ? <span class={styles.lineEnd}>{props.tagsEnd}</span> : null}
        </div>
      ) : null}
    </section>
  );
}

/** The control that opens shop editing. */
export function ShopEditControl(props: { onEdit: () => void }) {
  return (
    <span class={styles.edit} role="button" onClick={props.onEdit}>
      <svg viewBox="0 0 16 16" aria-hidden="true">
        <path d="M2 14l1-4 7.5-7.5 3 3L6 13z M9.5 3.5l3 3" fill="none" stroke="currentColor" stroke-width="1.5" />
      </svg>
      编辑
    </span>
  );
}
