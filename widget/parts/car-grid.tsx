import { Component, type ComponentType } from "preact";
import { Img } from "../../engine/controls/img";
import { PureComponent } from "../../engine/pure";
import type { GoodsRow } from "../patterns/goods-row";
import { PAGE_SIZE } from "../patterns/paged-list";
import styles from "./car-grid.module.css";

/** A listing as a list row draws it; a row whose `hide` is "true" is not drawn but keeps its place. */
export type ListingRow = GoodsRow & { hide?: "true" | "false" };

/** The size of a tap area, in CSS pixels. */
export interface TapArea {
  width: number;
  height: number;
}

export interface ListingRowsProps {
  rows: ListingRow[];
  onOpen: (id: GoodsRow["id"]) => void;
  /** The heart's tap: the row's position and its listing's id. Without it the rows carry no heart. */
  onHeart?: (key: number, id: GoodsRow["id"]) => void;
  /** The heart's tap area, the icon in its middle; without it the icon alone takes the tap. */
  heartArea?: TapArea;
}

/** One listing of a list, with its place in it and the list's two taps. */
export interface ListingRowProps {
  row: ListingRow;
  position: number;
  onOpen: ListingRowsProps["onOpen"];
  onHeart: ListingRowsProps["onHeart"];
  heartArea?: TapArea;
}

/**
 * A listing's heart: its tap toggles the favourite and opens nothing. Nothing without a heart tap.
 * `class` places the tap target: the icon, or the tap area around it when `area` is given.
 */
export function Heart(props: {
  row: ListingRow;
  position: number;
  onHeart: ListingRowsProps["onHeart"];
  class: string;
  area?: TapArea;
}) {
  const { row, onHeart, area } = props;
  if (!onHeart) return null;
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onHeart(props.position, row.id);
  };
  if (!area) return <img class={props.class} src={row.scimg} alt="收藏" role="button" onClick={tap} />;
  return (
    <span
      class={`${props.class} ${styles.heartArea}`}
      style={{ width: `${area.width}px`, height: `${area.height}px` }}
      role="button"
      onClick={tap}
      data-heart-area
    >
      <img src={row.scimg} alt="收藏" />
    </span>
  );
}

type RowType = ComponentType<ListingRowProps>;

/** One row, drawn again only when its listing, its place or the taps change. */
class StableRow extends PureComponent<ListingRowProps & { Row: RowType }> {
  override render() {
    const { Row, ...props } = this.props;
    return <Row {...props} />;
  }
}

interface RowsSliceProps {
  rows: ListingRow[];
  /** The position of the slice's first row in the whole list. */
  from: number;
  onOpen: ListingRowsProps["onOpen"];
  onHeart: ListingRowsProps["onHeart"];
  heartArea?: TapArea;
  Row: RowType;
}

const drawnRows = ({ rows, from, onOpen, onHeart, heartArea, Row }: RowsSliceProps) =>
  rows.map((row, index) =>
    row.hide === "true" ? null : (
      <StableRow
        key={row.id}
        Row={Row}
        row={row}
        position={from + index}
        onOpen={onOpen}
        onHeart={onHeart}
        heartArea={heartArea}
      />
    ),
  );

/** A page of a paged grid in a box of its own: appending a page lays out only the new box. */
class GridPage extends Component<RowsSliceProps & { class: string }> {
  override shouldComponentUpdate(next: RowsSliceProps & { class: string }): boolean {
    const now = this.props;
    const sameTaps =
      now.onOpen === next.onOpen &&
      now.onHeart === next.onHeart &&
      now.heartArea === next.heartArea &&
      now.Row === next.Row;
    const sameRows = now.rows.length === next.rows.length && now.rows.every((row, index) => row === next.rows[index]);
    return !(sameTaps && sameRows && now.class === next.class && now.from === next.from);
  }

  override render() {
    return <div class={this.props.class}>{drawnRows(this.props)}</div>;
  }
}

/**
 * A list of listings, a `Row` each. Drawn again only when its rows or its taps change, and then only
 * the rows that changed: appending a page leaves the rows already drawn alone. With `pageClass`, each
 * page of rows stands in a box of that class (a grid lays out all its tiles again when one is added).
 */
export class ListingRows extends PureComponent<
  ListingRowsProps & { class?: string; pageClass?: string; Row: RowType }
> {
  override render() {
    const { rows, onOpen, onHeart, heartArea, Row, pageClass } = this.props;
    if (!pageClass)
      return <div class={this.props.class}>{drawnRows({ rows, from: 0, onOpen, onHeart, heartArea, Row })}</div>;
    const pages = Array.from({ length: Math.ceil(rows.length / PAGE_SIZE) }, (_, page) => page * PAGE_SIZE);
    return (
      <div class={this.props.class}>
        {pages.map((from) => (
          <GridPage
            key={from}
            class={pageClass}
            rows={rows.slice(from, from + PAGE_SIZE)}
            from={from}
            onOpen={onOpen}
            onHeart={onHeart}
            heartArea={heartArea}
            Row={Row}
          />
        ))}
      </div>
    );
  }
}

/** The classes a card is drawn with: `card`, `picture`, `name`, `facts`, `foot`, `price` and `heart`. */
export type CardClasses = CSSModuleClasses;

/**
 * A listing card: picture, title, date and mileage, price and heart. The used-car grid's tiles and
 * the truck list's cards differ only in their classes.
 */
export function ListingCard(props: ListingRowProps & { classes: CardClasses }) {
  const { row, position, onOpen, onHeart, heartArea, classes } = props;
  return (
    <div class={classes.card} onClick={() => onOpen(row.id)} data-goods={row.id}>
      <Img class={classes.picture} src={row.image} />
      <div class={classes.name}>{row.name}</div>
      <div class={classes.facts}>
        <span>{row.runtime}</span>
        <span>{row.mileage}万公里</span>
      </div>
      <div class={classes.foot}>
        <span class={classes.price}>{row.price}万</span>
        <Heart class={classes.heart} row={row} position={position} onHeart={onHeart} area={heartArea} />
      </div>
    </div>
  );
}

const GridTile = (props: ListingRowProps) => <ListingCard {...props} classes={styles} />;

/** The used-car grid: two tiles a line. */
export const CarGrid = (props: ListingRowsProps) => (
  <ListingRows {...props} class={styles.grid} pageClass={styles.gridPage} Row={GridTile} />
);
