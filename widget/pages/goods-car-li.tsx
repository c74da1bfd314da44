/*
 * Lists trucks in a scroll view and lets a `PagedList` do the loading. Entering, pulling down and
 * reaching the end all go through `goods`, which asks `values` for the request, turns raw rows
 * into drawable ones and hands its state to `setState`. A tap on a row opens its detail window; a
 * tap on its heart goes to the shared favourite helper.
 */
import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { Page } from "../../engine/page";
import { TruckCards } from "../parts/truck-cards";
import { type GoodsRow, prepareGoodsRow, shouchang } from "../patterns/goods-row";
import { type ListState, PAGE_SIZE, PagedList } from "../patterns/paged-list";
import { storedRegion } from "../patterns/stored-region";
import { createMyApi } from "../script/my-api";
import styles from "./goods-car-li.module.css";

/** The trucks of the stored city, page by page, with favourite hearts. */
export default class GoodsCarLi extends Page<ListState<GoodsRow>> {
  static override entryLog = "货运车列表goods-car-li";
  myApi = createMyApi(this.api);
  /**
   * Must stand after `myApi`, which it reads while being built, and before `state`, which takes
   * its first value from it: class fields are initialised in the order written.
   */
  goods = new PagedList<GoodsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/goods/index",
    values: (page) => this.values(page),
    prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl }),
    refresh: "clear-first",
    // Past the end every scroll asks for the next page number, though each comes back empty.
    advance: "after-every-page",
    log: { answer: "货车列表" },
    show: (list) => this.setState(list),
  });
  override state = this.goods.state;

  override onEnter() {
    this.getGoodsList();
  }

  private values(page: number): FormValues {
    // Region and user are read again on each call, not once at construction. The region is spread
    // in before the user's values, and the test of this page pins that order.
    const values: FormValues = { type: 5.5, page, page_size: PAGE_SIZE, ...storedRegion(this.myApi) };
    // Nobody logged in: no user id at all, not 0.
    const user = this.myApi.getUserInfo();
    if (user) {
      values.current_user_id = user.id;
      values.token = this.myApi.storedToken();
    }
    return values;
  }

  getGoodsList = () => this.goods.load();

  carInfo = (id: GoodsRow["id"]) => this.api.openWin("car-info", { id });

  /**
   * The row's key is not needed, because the helper finds the row by its goods id.
   */
  shouchang = (_key: number, id: GoodsRow["id"]) => shouchang(this.goods, id);

  render() {
    return (
      <ScrollView
        class={styles.body}
        refresher={this.state.refresher}
        onRefresherRefresh={this.goods.onrefresherrefresh}
        onScrollToLower={this.goods.onscrolltolower}
      >
        <TruckCards rows={this.state.list} onOpen={this.carInfo} onHeart={this.shouchang} />
        <div class={styles.footer}>暂无更多</div>
      </ScrollView>
    );
  }
}
