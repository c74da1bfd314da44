/*
 * Lists the group-buy offers of the stored city, page by page. `goods` owns the paging and pushes
 * each change into the page's state through `setState`; the page supplies the request values and
 * draws the rows. Pulls and scrolls go straight to the pager, and each load passes through
 * `values`, which is where the login is asked for.
 */
import { Img } from "../../engine/controls/img";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { type GoodsRow, prepareGoodsRow } from "../patterns/goods-row";
import { type ListState, PAGE_SIZE, PagedList } from "../patterns/paged-list";
import { storedRegion } from "../patterns/stored-region";
import { createMyApi } from "../script/my-api";
import styles from "./tuan-list.module.css";

/** The new cars of a group buy in the stored city, with their discount and the group-buy rules. */
export default class TuanList extends Page<ListState<GoodsRow>> {
  static override entryLog = "团购列表tuan-list";
  myApi = createMyApi(this.api);
  /**
   * Needs `myApi` above it and must itself stand above `state`, which starts as the pager's own
   * initial state.
   */
  goods = new PagedList<GoodsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/goods/index",
    values: (page) => this.values(page),
    prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl, withCreatetime: true }),
    refresh: "clear-on-page-one",
    log: { answer: "我的新车" },
    show: (list) => this.setState(list),
  });
  override state = this.goods.state;

  override onEnter() {
    this.getList();
  }

  private values(page: number): FormValues {
    // Every load asks for the login first and goes on without one: logged out, the login window opens over the list.
    this.myApi.token();
    // The region is spread in last and adds nothing when no city is stored; with one, the values
    // gain its county code.
    return { type: 1, page, page_size: PAGE_SIZE, group: 3, ...storedRegion(this.myApi) };
  }

  getList = () => this.goods.load();

  goodsInfo = (id: GoodsRow["id"]) => this.api.openWin("car-info-new", { id });

  rule = () => this.api.openWin("text", { type: "buyAll" });

  back = () => this.api.closeWin();

  /**
   * An offer without a car keeps its brand label with nothing after it, since `row.car?.name`
   * falls back to an empty text.
   */
  render() {
    return (
      <div class={styles.page}>
        <Header
          title="团购列表"
          onBack={this.back}
          right={
            <span class={styles.rule} onClick={this.rule} role="button">
              查看规则
            </span>
          }
        />
        <ScrollView
          class={styles.body}
          refresher={this.state.refresher}
          onRefresherRefresh={this.goods.onrefresherrefresh}
          onScrollToLower={this.goods.onscrolltolower}
        >
          <div class={styles.panel}>
            {this.state.list.map((row) => (
              <div key={row.id} class={styles.line} onClick={() => this.goodsInfo(row.id)} data-goods={row.id}>
                <Img class={styles.picture} src={row.image} />
                <div class={styles.facts}>
                  <div class={styles.name}>{row.name}</div>
                  <div>品牌：{row.car?.name ?? ""}</div>
                  <div>
                    团购优惠：<span class={styles.coupon}>{row.coupon_price}元</span>
                  </div>
                  <div>发布时间：{row.createtime}</div>
                </div>
              </div>
            ))}
          </div>
          <div class={styles.footer}>暂无车辆</div>
        </ScrollView>
      </div>
    );
  }
}
