import { Img } from "../../engine/controls/img";
import { Heart, type ListingRowsProps } from "./car-grid";
import styles from "./new-car-lines.module.css";

/** The new-car list: one listing a line with picture, title, brand, guide price, date and heart. */
export function NewCarLines(props: ListingRowsProps) {
  return (
    <div class={styles.panel}>
      {props.rows.map((row, position) => (
        <div key={row.id} class={styles.line} onClick={() => props.onOpen(row.id)} data-goods={row.id}>
          <Img class={styles.picture} src={row.image} />
          <div class={styles.facts}>
            <div class={styles.name}>{row.name}</div>
            <div>品牌：{row.car?.name ?? ""}</div>
            <div>
              指导价：<span class={styles.price}>{row.price}万起</span>
            </div>
            <div>发布时间：{row.createtime}</div>
          </div>
          <Heart class={styles.heart} row={row} position={position} onHeart={props.onHeart} />
        </div>
      ))}
    </div>
  );
}
