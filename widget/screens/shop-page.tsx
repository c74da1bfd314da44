import { isRecord } from "../../engine/is-record";
import { Page, type PageProps } from "../../engine/page";
import { ShopHeader } from "../parts/shop-header";
import { type ShopGoodsRow, ShopLayout } from "../parts/shop-listing";
import { dialPhone } from "../patterns/dialling";
import { failureShown } from "../patterns/form-answer";
import type { ListState } from "../patterns/paged-list";
import { navigateToPlace } from "../patterns/place-navigation";
import { isBlank } from "../script/blank";
import { createMyApi } from "../script/my-api";
import type { Envelope, Shop } from "../script/records";
import styles from "./shop-page.module.css";
import { shopCarousel, shopListings } from "./shop-rows";
import type { ShopVariant } from "./shop-variants";
import { variantPage } from "./variant-page";

export interface ShopPageState extends ListState<ShopGoodsRow> {
  id: unknown;
  info: Partial<Shop>;
  /** The carousel's picture addresses. */
  dataList: string[];
  current: number;
  /** The safe-area top inset, where the back control stands. */
  top: number;
}

/**
 * A merchant's shop as a buyer sees it, the design of the four shop pages; `variant` holds their
 * differences. The shop and its pictures are read once per opening; the listings page and refresh.
 */
abstract class ShopPage extends Page<ShopPageState> {
  myApi = createMyApi(this.api);
  goods = shopListings(this.api, this.myApi, {
    shopId: () => this.listedShopId(),
    answerLog: "店铺商品列表",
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
    return this.variant.listFromRecord && !isBlank(info.id) ? info.id : (id as string | number);
  }

  getInfo() {
    this.myApi.request(
      "api/shop/read",
      { id: this.state.id as string | number },
      { label: this.variant.readLog ?? "", errorLabel: "", onAnswer: this.showInfo },
    );
  }

  showInfo = (answer: Envelope) => {
    if (failureShown(this.api, answer)) return;
    // A success without a record shows as a shop with nothing filled in.
    const info: Partial<Shop> = isRecord(answer.data) ? answer.data : {};
    const dataList = shopCarousel(this.myApi.imgurl, info.images);
    this.setState({ info, dataList, current: 0 }, () => {
      if (this.variant.listFromRecord) this.getList();
    });
  };

  getList = () => this.goods.load();

  onrefresherrefresh = () => this.goods.onrefresherrefresh();

  onscrolltolower = () => this.goods.onscrolltolower();

  ailAdress = () => navigateToPlace(this.api, this.myApi, this.state.info);

  call = () => dialPhone(this.api, this.myApi, this.state.info.phone);

  goodsInfo = (id: ShopGoodsRow["id"]) => this.api.openWin(this.variant.detailPage, { id });

  tuangou = () => this.api.openWin("tuan-list");

  onchange = (current: number) => this.setState({ current });

  back = () => this.api.closeWin();

  private renderNavigation() {
    const { navigation, darkHeader } = this.variant;
    const placed = navigation === "icon-over" ? styles.navOver : styles.navBeside;
    return (
      <span
        class={darkHeader ? `${placed} ${styles.onDark}` : placed}
        role="button"
        onClick={navigation === "whole-line" ? undefined : this.ailAdress}
      >
        <img src="../icon/map.png" alt="" />
        导航
      </span>
    );
  }

  render() {
    const v = this.variant;
    const { info } = this.state;
    const header = (
      <ShopHeader
        info={info}
        dark={v.darkHeader}
        badge={v.badge}
        figure={v.nameLineEnd}
        addressEnd={this.renderNavigation()}
        onAddressTap={v.navigation === "whole-line" ? this.ailAdress : undefined}
        hoursLine={v.hoursLine}
        salesLine={v.salesLine}
        tags={v.services}
      />
    );
    return (
      <div class={styles.page}>
        <ShopLayout
          state={this.state}
          handlers={this}
          rowsScroll={v.rowsScroll}
          header={header}
          between={
            v.groupBuyBanner ? (
              <img class={styles.groupBuy} src="../icon/tuan.png" alt="团购" role="button" onClick={this.tuangou} />
            ) : null
          }
          listTitle={v.listTitle}
          rowLayout={v.rows}
          priceUnit={v.priceUnit}
          bottomRoom
        />
        <button type="button" class={styles.call} onClick={this.call}>
          <img src="../icon/phone.png" alt="" />
          立即询价
        </button>
      </div>
    );
  }
}

/** The page class of one shop page. */
export const shopPage = (variant: ShopVariant) => variantPage(ShopPage, variant);
