import { Img } from "../../engine/controls/img";
import { PureComponent } from "../../engine/pure";
import { Heart, type ListingRowProps, type ListingRowsProps } from "./car-grid";
import styles from "./new-car-lines.module.css";

class NewCarLine extends PureComponent<ListingRowProps> {
  override render() {
    const { row, position, onOpen, onHeart } = this.props;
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
        <Heart class={styles.heart} row={row} position={position} onHeart={onHeart} />
      </div>
    );
  }
}

/** The new-car list: one listing a line with picture, title, brand, guide price, date and heart. */
export class NewCarLines extends PureComponent<ListingRowsProps> {
  override render() {
    const { rows, onOpen, onHeart } = this.props;
    return (
      <div class={styles.panel}>
        {rows.map((row, position) => (
          <NewCarLine key={row.id} row={row} position={position} onOpen={onOpen} onHeart={onHeart} />
        ))}
      </div>
    );
  }
}
