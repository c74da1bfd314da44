import { isRecord } from "../../engine/is-record";
import { Page, type PageProps } from "../../engine/page";
import { ShopEditControl, ShopHeader } from "../parts/shop-header";
import { type ShopGoodsRow, ShopLayout } from "../parts/shop-listing";
import type { ListState } from "../patterns/paged-list";
import { listenTo } from "../script/app-events";
import { isBlank } from "../script/blank";
import { createMyApi } from "../script/my-api";
import { type Envelope, isSuccess, messageOf, type Shop } from "../script/records";
import styles from "./shop-own-page.module.css";
import { shopCarousel, shopListings } from "./shop-rows";
import type { OwnShopVariant } from "./shop-variants";
import { variantPage } from "./variant-page";

export interface OwnShopState extends ListState<ShopGoodsRow> {
  /** The shop of the last successful answer, as it came. */
  info: Partial<Shop>;
  /** The carousel's picture addresses. */
  dataList: string[];
  current: number;
  /** The safe-area top inset, where the back control stands. */
  top: number;
}

/**
 * The merchant's own shop, the design of the four own-shop pages; `variant` holds their differences.
 * The shop reloads on `meChange` and its list restarts on `del`. Nothing that needs the shop's `id`
 * runs before a shop has come: a list without `shop_id` would show every seller's listings, and
 * shop editing would start from an empty record.
 */
abstract class OwnShopPage extends Page<OwnShopState> {
  myApi = createMyApi(this.api);
  goods = shopListings(this.api, this.myApi, {
    shopId: () => this.state.info.id as number,
    answerLog: "",
    show: (list) => this.setState(list),
  });

  constructor(
    props: PageProps,
    readonly variant: OwnShopVariant,
  ) {
    super(props);
    this.state = { info: {}, dataList: [], current: 0, top: 0, ...this.goods.state };
  }

  override onEnter() {
    this.setState({ top: this.api.services.system.safeArea().top });
    this.getInfo();
    listenTo(this.api, "meChange", () => this.getInfo());
    listenTo(this.api, "del", () => this.whileShopShown(this.goods.reload));
  }

  private get hasShop() {
    return !isBlank(this.state.info.id);
  }

  private whileShopShown(run: () => void) {
    if (this.hasShop) run();
  }

  getInfo() {
    this.myApi.post("api/shop/my", { token: this.myApi.token() }, this.showInfo);
  }

  showInfo = (answer: Envelope) => {
    if (!isSuccess(answer) || !isRecord(answer.data)) {
      this.api.toast(messageOf(answer));
      if (this.variant.closesWithoutShop) this.back();
      return;
    }
    const info: Partial<Shop> = answer.data;
    const dataList = shopCarousel(this.myApi.imgurl, info.images);
    this.setState({ info, dataList }, this.getList);
  };

  getList = () => this.whileShopShown(this.goods.load);

  onrefresherrefresh = () => this.whileShopShown(this.goods.onrefresherrefresh);

  onscrolltolower = () => this.whileShopShown(this.goods.onscrolltolower);

  edit = () => this.whileShopShown(() => this.api.openWin("shop-edit", { info: this.state.info }));

  add = () => {
    const { publishing } = this.variant;
    if (publishing === "push-sell-car") this.api.openWin(publishing, { info: this.state.info });
    else this.api.openWin(publishing);
  };

  goodsInfo = (id: ShopGoodsRow["id"]) => this.api.openWin(this.variant.editorPage, { id });

  onchange = (current: number) => this.setState({ current });

  back = () => this.api.closeWin();

  render() {
    const v = this.variant;
    const { info } = this.state;
    const edit = <ShopEditControl onEdit={this.edit} />;
    const lastRow = v.editControl === "last-row";
    return (
      <div class={styles.page}>
        <ShopLayout
          state={this.state}
          handlers={this}
          rowsScroll={v.rowsScroll}
          header={
            <ShopHeader
              info={info}
              badge={v.badge}
              halfWidthName
              figure={v.nameLineEnd}
              nameEnd={lastRow ? undefined : edit}
              hoursLine={v.hoursLine}
              salesLine={v.salesLine}
              tags={v.tags}
              tagsEnd={lastRow ? edit : undefined}
            />
          }
          listTitle={v.listTitle}
          titleEnd={
            <span class={styles.add} role="button" onClick={this.add}>
              添加
            </span>
          }
          rowLayout={v.rows}
          priceUnit={v.priceUnit}
        />
      </div>
    );
  }
}

/** The page class of one own-shop page. */
export const ownShopPage = (variant: OwnShopVariant) => variantPage(OwnShopPage, variant);
