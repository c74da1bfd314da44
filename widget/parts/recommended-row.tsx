/*
 * Draws one clickable row: a tap hands the whole record to `onOpen`, while the heart gets the
 * record, its position and `onHeart`.
 */
import { Img } from "../../engine/controls/img";
import type { GoodsRow } from "../patterns/goods-row";
import { Heart } from "./car-grid";
import styles from "./recommended-row.module.css";

/** A "推荐车源" row of the home page: the first detail picture, name, brand, price and heart. */
export function RecommendedRow(props: {
  /**
   * A row without a car, or whose car has no name, keeps its brand line with nothing after the
   * label.
   */
  row: GoodsRow;
  position: number;
  onOpen: (row: GoodsRow) => void;
  onHeart: (position: number, id: GoodsRow["id"]) => void;
}) {
  const { row } = props;
  return (
    <div class={styles.goods} onClick={() => props.onOpen(row)} data-goods={row.id}>
      <Img class={styles.goodsPicture} src={row.image} />
      <div class={styles.goodsFacts}>
        <div class={styles.goodsName}>{row.name}</div>
        <div class={styles.brand}>品牌：{row.car?.name ?? ""}</div>
        <div class={styles.price}>{row.price}万</div>
      </div>
      <Heart class={styles.heart} row={row} position={props.position} onHeart={props.onHeart} />
    </div>
  );
}
