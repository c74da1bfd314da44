/*
 * Draws new-car listings one per line by handing `ListingRows` its own row component; without a
 * `pageClass`, all lines share one box.
 */
import { Img } from "../../engine/controls/img";
import { Heart, type ListingRowProps, ListingRows, type ListingRowsProps } from "./car-grid";
import styles from "./new-car-lines.module.css";

/**
 * The whole line opens the listing; the heart inside it stops its click from bubbling, so a
 * favourite tap doesn't also open it. A row without `car` shows an empty brand.
 */
function NewCarLine(props: ListingRowProps) {
  const { row, position, onOpen, onHeart, heartArea } = props;
  return (
    <div class={styles.line} onClick={() => onOpen(row.id)} data-goods={row.id}>
      <Img class={styles.picture} src={row.image} />
      <div class={styles.facts}>
        <div class={styles.name}>{row.name}</div>
        <div>品牌：{row.car?.name ?? ""}</div>
        <div>
          指导价：<span class={styles.price}>{row.price}万起</span>
        </div>
        <div>发布时间：{row.createtime}</div>
      </div>
      <Heart class={styles.heart} row={row} position={position} onHeart={onHeart} area={heartArea} />
    </div>
  );
}

/** The new-car list: one listing a line with picture, title, brand, guide price, date and heart. */
export const NewCarLines = (props: ListingRowsProps) => (
  <ListingRows {...props} class={styles.panel} Row={NewCarLine} />
);
