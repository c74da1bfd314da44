import { Img } from "../../engine/controls/img";
import { PureComponent } from "../../engine/pure";
import type { GoodsRow } from "../patterns/paged-list";
import styles from "./car-grid.module.css";

export interface ListingRowsProps {
  rows: GoodsRow[];
  onOpen: (id: GoodsRow["id"]) => void;
  /** The heart's tap: the row's position and its listing's id. */
  onHeart: (key: number, id: GoodsRow["id"]) => void;
}

/** One listing of a list, with its place in it and the list's two taps. */
export interface ListingRowProps {
  row: GoodsRow;
  position: number;
  onOpen: ListingRowsProps["onOpen"];
  onHeart: ListingRowsProps["onHeart"];
}

/** A listing's heart: its tap toggles the favourite and opens nothing. */
export function Heart(props: { row: GoodsRow; position: number; onHeart: ListingRowsProps["onHeart"]; class: string }) {
  const { row } = props;
  return (
    <img
      class={props.class}
      src={row.scimg}
      alt="收藏"
      role="button"
      onClick={(event) => {
        event.stopPropagation();
        props.onHeart(props.position, row.id);
      }}
    />
  );
}

class GridTile extends PureComponent<ListingRowProps> {
  override render() {
    const { row, position, onOpen, onHeart } = this.props;
    return (
      <div class={styles.tile} onClick={() => onOpen(row.id)} data-goods={row.id}>
        <Img class={styles.picture} src={row.image} />
        <div class={styles.name}>{row.name}</div>
        <div class={styles.facts}>
          <span>{row.runtime}</span>
          <span>{row.mileage}万公里</span>
        </div>
        <div class={styles.foot}>
          <span class={styles.price}>{row.price}万</span>
          <Heart class={styles.heart} row={row} position={position} onHeart={onHeart} />
        </div>
      </div>
    );
  }
}

/** The used-car grid: two tiles a line, each with picture, title, date and mileage, price and heart. */
export class CarGrid extends PureComponent<ListingRowsProps> {
  override render() {
    const { rows, onOpen, onHeart } = this.props;
    return (
      <div class={styles.grid}>
        {rows.map((row, position) => (
          <GridTile key={row.id} row={row} position={position} onOpen={onOpen} onHeart={onHeart} />
        ))}
      </div>
    );
  }
}
