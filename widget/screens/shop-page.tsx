import type { ComponentChildren } from "preact";
import { Carousel } from "../../engine/controls/carousel";
import { Img, PLACEHOLDER_PICTURE } from "../../engine/controls/img";
import { ScrollView } from "../../engine/controls/scroll-view";
import { isRecord } from "../../engine/is-record";
import { Page, type PageProps } from "../../engine/page";
import { dialPhone } from "../patterns/dialling";
import { type GoodsRow, type ListState, PagedList, prepareGoodsRow } from "../patterns/paged-list";
import { navigateToPlace } from "../patterns/place-navigation";
import { createMyApi } from "../script/my-api";
import { type Envelope, type Goods, isSuccess, type Shop } from "../script/records";
import { pictureAddresses } from "./goods-detail";
import styles from "./shop-page.module.css";
import type { ShopVariant } from "./shop-variants";

/** A listing row of a shop page: picture address and both dates as text; no heart. */
export type ShopGoodsRow = Goods & Pick<GoodsRow, "image" | "runtime"> & { createtime: string };

export interface ShopPageState extends ListState<ShopGoodsRow> {
  id: unknown;
  info: Partial<Shop>;
  /** The carousel's picture addresses. */
  dataList: string[];
  current: number;
  /** The safe-area top inset, where the back control stands. */
  top: number;
}

function shopGoodsRow(raw: Record<string, unknown>, imgurl: string): ShopGoodsRow {
  const { scimg: _heart, ...row } = prepareGoodsRow(raw, { imgurl, withCreatetime: true });
  return { ...row, createtime: String(row.createtime) };
}

const isMissing = (value: unknown) => value === undefined || value === null || value === "";

/**
 * A merchant's shop as a buyer sees it, the design of the four shop pages; `variant` holds their
 * differences. The shop and its pictures are read once per opening; the listings page and refresh.
 */
export abstract class ShopPage extends Page<ShopPageState> {
  myApi = createMyApi(this.api);
  goods = new PagedList<ShopGoodsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/goods/index",
    values: (page) => ({ shop_id: this.listedShopId(), page, page_size: 10 }),
    prepare: (raw) => shopGoodsRow(raw, this.myApi.imgurl),
    refresh: "clear-on-page-one",
    log: { answer: "店铺商品列表" },
    show: (list) => this.setState(list),
  });

  constructor(
    props: PageProps,
    readonly variant: ShopVariant,
  ) {
    super(props);
    this.state = { id: 0, info: {}, dataList: [], current: 0, top: 0, ...this.goods.state };
  }

  override onEnter() {
    const top = this.api.services.system.safeArea().top;
    this.setState({ top, id: this.api.pageParam.id }, () => {
      this.getInfo();
      if (!this.variant.listFromRecord) this.getList();
    });
  }

  /**
   * The shop whose listings are asked for. A page that takes it from the record falls back to its
   * own `id` while it has none, so the list never goes out without `shop_id` (all sellers' listings).
   */
  private listedShopId() {
    const { info, id } = this.state;
    return this.variant.listFromRecord && !isMissing(info.id) ? info.id : (id as string | number);
  }

  getInfo() {
    this.myApi.request(
      "api/shop/read",
      { id: this.state.id as string | number },
      { label: this.variant.readLog ?? "", errorLabel: "", onAnswer: this.showInfo },
    );
  }

  showInfo = (answer: Envelope) => {
    if (!isSuccess(answer)) {
      this.api.toast(String(answer.msg ?? ""));
      return;
    }
    // A success without a record shows as a shop with nothing filled in.
    const info: Partial<Shop> = isRecord(answer.data) ? answer.data : {};
    const pictures = pictureAddresses(this.myApi.imgurl, info.images);
    const dataList = pictures.length ? pictures : [PLACEHOLDER_PICTURE];
    this.setState({ info, dataList, current: 0 }, () => {
      if (this.variant.listFromRecord) this.getList();
    });
  };

  getList = () => this.goods.load();

  ailAdress = () => navigateToPlace(this.api, this.myApi, this.state.info);

  call = () => dialPhone(this.api, this.myApi, this.state.info.phone);

  goodsInfo = (id: ShopGoodsRow["id"]) => this.api.openWin(this.variant.detailPage, { id });

  tuangou = () => this.api.openWin("tuan-list");

  onchange = (current: number) => this.setState({ current });

  back = () => this.api.closeWin();

  private renderPictures() {
    const { dataList, current, top } = this.state;
    return (
      <div class={styles.pictures}>
        <Carousel id="customSwiper" class={styles.carousel} items={dataList} onChange={this.onchange} />
        <div class={styles.dots} data-dots={dataList.length}>
          {dataList.map((src, index) => (
            <span key={`${index}-${src}`} class={index === current ? styles.dotOn : styles.dot} />
          ))}
        </div>
        <button type="button" class={styles.back} style={{ top: `${top}px` }} onClick={this.back} aria-label="返回">
          <img src="../icon/left.png" alt="" />
        </button>
      </div>
    );
  }

  private renderAddressLine() {
    const { info } = this.state;
    const { navigation } = this.variant;
    const control = (
      <span
        class={navigation === "icon-over" ? styles.navOver : styles.navBeside}
        role="button"
        onClick={navigation === "whole-line" ? undefined : this.ailAdress}
      >
        <img src="../icon/map.png" alt="" />
        导航
      </span>
    );
    return (
      <div
        class={styles.addressLine}
        role={navigation === "whole-line" ? "button" : undefined}
        onClick={navigation === "whole-line" ? this.ailAdress : undefined}
      >
        <img class={styles.pin} src="../icon/address.png" alt="" />
        <span class={styles.oneLine}>{info.city}</span>
        {control}
      </div>
    );
  }

  private renderHeader() {
    const { info } = this.state;
    const v = this.variant;
    return (
      <section class={v.darkHeader ? styles.darkHeader : styles.header}>
        <div class={styles.nameLine}>
          <span class={styles.oneLine}>{info.name}</span>
          {v.badge ? <img class={styles.badge} src={v.badge} alt="" /> : null}
          {v.nameLineEnd === "score" ? <span class={styles.lineEnd}>评分:{info.score}</span> : null}
          {v.nameLineEnd === "sellnum" ? <span class={styles.lineEnd}>销量: {info.sellnum}</span> : null}
        </div>
        {this.renderAddressLine()}
        {v.hoursLine ? (
          <div class={styles.line}>
            营业中{info.starttime} - {info.endtime}
          </div>
        ) : null}
        {v.salesLine ? <div class={styles.line}>销量: {info.sellnum}</div> : null}
        {v.services.length ? (
          <div class={styles.services}>
            {v.services.map((label) => (
              <span key={label} class={styles.service}>
                {label}
              </span>
            ))}
          </div>
        ) : null}
      </section>
    );
  }

  private renderRow(row: ShopGoodsRow) {
    const brand = row.car?.name ?? "";
    const picture = (
      <div class={styles.picture}>
        <Img class={styles.pictureImg} src={row.image} />
        {this.variant.rows === "used-car" ? <span class={styles.brandLabel}>{brand}</span> : null}
      </div>
    );
    let facts: ComponentChildren;
    if (this.variant.rows === "new-car")
      facts = (
        <>
          <div class={`${styles.rowName} ${styles.oneLine}`}>{row.name}</div>
          <div>品牌：{brand}</div>
          <div class={styles.price}>指导价：{row.price}万起</div>
          <div>发布时间：{row.createtime}</div>
        </>
      );
    else if (this.variant.rows === "used-car")
      facts = (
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
    else
      facts = (
        <>
          <div class={`${styles.rowName} ${styles.twoLines}`}>{row.name}</div>
          <div class={styles.price}>
            {row.price}
            {this.variant.priceUnit}
          </div>
        </>
      );
    return (
      <div key={row.id} class={styles.row} onClick={() => this.goodsInfo(row.id)} data-goods={row.id}>
        {picture}
        <div class={styles.facts}>{facts}</div>
      </div>
    );
  }

  private renderRows() {
    return (
      <>
        {this.state.list.map((row) => this.renderRow(row))}
        <div class={styles.footer}>暂无更多</div>
      </>
    );
  }

  private scrollView(className: string, children: ComponentChildren) {
    return (
      <ScrollView
        class={className}
        refresher={this.state.refresher}
        onRefresherRefresh={this.goods.onrefresherrefresh}
        onScrollToLower={this.goods.onscrolltolower}
      >
        {children}
      </ScrollView>
    );
  }

  render() {
    const v = this.variant;
    const title = <h3 class={styles.listTitle}>{v.listTitle}</h3>;
    const body = v.rowsScroll ? (
      <div class={styles.fixedTop}>
        {this.renderPictures()}
        {this.renderHeader()}
        <section class={`${styles.listCard} ${styles.scrollingCard}`}>
          {title}
          {this.scrollView(styles.rows, this.renderRows())}
        </section>
      </div>
    ) : (
      this.scrollView(
        styles.body,
        <>
          {this.renderPictures()}
          {this.renderHeader()}
          {v.groupBuyBanner ? (
            <img class={styles.groupBuy} src="../icon/tuan.png" alt="团购" role="button" onClick={this.tuangou} />
          ) : null}
          <section class={styles.listCard}>
            {title}
            {this.renderRows()}
          </section>
        </>,
      )
    );
    return (
      <div class={styles.page}>
        {body}
        <button type="button" class={styles.call} onClick={this.call}>
          <img src="../icon/phone.png" alt="" />
          立即询价
        </button>
      </div>
    );
  }
}
