import type { ComponentChildren } from "preact";
import { Img } from "../../engine/controls/img";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { Goods } from "../script/records";
import styles from "./shop-listing.module.css";
import { ShopPictures } from "./shop-pictures";

/** A listing row of a shop: the cover's full address and both dates as text. */
export type ShopGoodsRow = Goods & { image: string; runtime: string; createtime: string };

/** How a listing row of a shop is drawn. */
export type ShopRowLayout =
  /** name; brand; guide price in 万起; publication date */
  | "new-car"
  /** brand label on the picture; name; registration date and mileage; price and publication date */
  | "used-car"
  /** name and price only */
  | "brief";

function RowFacts(props: { row: ShopGoodsRow; layout: ShopRowLayout; priceUnit: string; brand: string }) {
  const { row, brand } = props;
  if (props.layout === "new-car")
    return (
      <>
        <div class={`${styles.rowName} ${styles.oneLine}`}>{row.name}</div>
        <div>品牌：{brand}</div>
        <div class={styles.price}>指导价：{row.price}万起</div>
        <div>发布时间：{row.createtime}</div>
      </>
    );
  if (props.layout === "used-car")
    return (
      <>
        <div class={`${styles.rowName} ${styles.twoLines}`}>{row.name}</div>
        <div class={styles.spread}>
          <span>上牌时间：{row.runtime}</span>
          <span>{row.mileage}万公里</span>
        </div>
        <div class={styles.spread}>
          <span class={styles.price}>{row.price}万</span>
          <span>发布时间：{row.createtime}</span>
        </div>
      </>
    );
  return (
    <>
      <div class={`${styles.rowName} ${styles.twoLines}`}>{row.name}</div>
      <div class={styles.price}>
        {row.price}
        {props.priceUnit}
      </div>
    </>
  );
}

/** One listing of a shop: the 120 x 90 cover with the placeholder, and the facts of its layout. */
export function ShopListingRow(props: {
  row: ShopGoodsRow;
  layout: ShopRowLayout;
  priceUnit: string;
  onOpen: (id: ShopGoodsRow["id"]) => void;
}) {
  const { row, layout } = props;
  const brand = row.car?.name ?? "";
  return (
    <div class={styles.row} onClick={() => props.onOpen(row.id)} data-goods={row.id}>
      <div class={styles.picture}>
        <Img class={styles.pictureImg} src={row.image} />
        {layout === "used-car" ? <span class={styles.brandLabel}>{brand}</span> : null}
      </div>
      <div class={styles.facts}>
        <RowFacts row={row} layout={layout} priceUnit={props.priceUnit} brand={brand} />
      </div>
    </div>
  );
}

/** What a shop screen shows around its header, as its state record holds it. */
export interface ShopScreenState {
  /** The carousel's picture addresses. */
  dataList: string[];
  current: number;
  /** The safe-area top inset. */
  top: number;
  list: ShopGoodsRow[];
  refresher: boolean;
}

/** The handlers of a shop screen, by the names its page gives them. */
export interface ShopScreenHandlers {
  onchange: (current: number) => void;
  back: () => void;
  goodsInfo: (id: ShopGoodsRow["id"]) => void;
  onrefresherrefresh: () => void;
  onscrolltolower: () => void;
}

/**
 * A shop screen: pictures and header above the list card. Either the whole screen scrolls, or
 * only the rows do, inside the card that fills the rest of the screen. "暂无更多" always closes the rows.
 */
export function ShopLayout(props: {
  state: ShopScreenState;
  handlers: ShopScreenHandlers;
  rowsScroll: boolean;
  header: ComponentChildren;
  /** What stands between the header and the list card (a scrolling screen only). */
  between?: ComponentChildren;
  listTitle: string;
  /** What stands at the right of the list title. */
  titleEnd?: ComponentChildren;
  rowLayout: ShopRowLayout;
  priceUnit: string;
  /** Room kept under the card for a control over the screen's bottom. */
  bottomRoom?: boolean;
}) {
  const { state, handlers } = props;
  const scrollView = (className: string, children: ComponentChildren) => (
    <ScrollView
      class={className}
      refresher={state.refresher}
      onRefresherRefresh={handlers.onrefresherrefresh}
      onScrollToLower={handlers.onscrolltolower}
    >
      {children}
    </ScrollView>
  );
  const top = (
    <>
      <ShopPictures
        dataList={state.dataList}
        current={state.current}
        top={state.top}
        onChange={handlers.onchange}
        onBack={handlers.back}
      />
      {props.header}
    </>
  );
  const title = (
    <div class={styles.titleLine}>
      <h3 class={styles.listTitle}>{props.listTitle}</h3>
      {props.titleEnd}
    </div>
  );
  const rows = (
    <>
      {state.list.map((row) => (
        <ShopListingRow
          key={row.id}
          row={row}
          layout={props.rowLayout}
          priceUnit={props.priceUnit}
          onOpen={handlers.goodsInfo}
        />
      ))}
      <div class={styles.footer}>暂无更多</div>
    </>
  );
  const card = props.bottomRoom ? `${styles.listCard} ${styles.bottomRoom}` : styles.listCard;
  return props.rowsScroll ? (
    <div class={styles.fixedTop}>
      {top}
      <section class={`${card} ${styles.scrollingCard}`}>
        {title}
        {scrollView(styles.rows, rows)}
      </section>
    </div>
  ) : (
    scrollView(
      styles.body,
      <>
        {top}
        {props.between}
        <section class={card}>
          {title}
          {rows}
        </section>
      </>,
    )
  );
}
