import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { CarGrid } from "../parts/car-grid";
import { FilterBar } from "../parts/filter-bar";
import { NewCarLines } from "../parts/new-car-lines";
import { SearchBar } from "../parts/search-bar";
import { type GoodsRow, prepareGoodsRow, shouchang } from "../patterns/goods-row";
import {
  askingUser,
  filterOpeners,
  initialFilters,
  type ListingFilters,
  listenToPickers,
  listFormValues,
} from "../patterns/listing-filters";
import { type ListState, PagedList } from "../patterns/paged-list";
import { cityNameOf } from "../patterns/stored-region";
import { textOf } from "../script/blank";
import { createMyApi } from "../script/my-api";
import styles from "./goods-list-screen.module.css";
import type { GoodsListVariant } from "./goods-list-variants";

/** The filter state of the used-car page, less the title and banners; `quyu` is the title here. */
export interface GoodsListState extends ListingFilters, ListState<GoodsRow> {}

/**
 * The list frame of a full-screen listing list (the used-car search list, the new-car list):
 * back arrow, region title and search bar, the filter bar fixed under them, and the paged rows.
 * The differences between the lists are the variant's data.
 */
export function goodsListScreen(variant: GoodsListVariant) {
  return class GoodsListScreen extends Page<GoodsListState> {
    static override entryLog = variant.entryLog;
    myApi = createMyApi(this.api);
    goods = new PagedList<GoodsRow>({
      api: this.api,
      myApi: this.myApi,
      path: "api/goods/index",
      values: (page) => listFormValues(this.state, page, askingUser(this.myApi), variant.form),
      prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl, withCreatetime: variant.rows === "lines" }),
      refresh: "clear-first",
      log: { values: "参数", answer: "推荐车源", error: "推荐车源" },
      show: (list) => this.setState(list),
    });
    override state: GoodsListState = { ...initialFilters("宿州"), ...this.goods.state };
    openers = filterOpeners(this.api);

    override onEnter() {
      const { search } = this.api.pageParam;
      const stored = this.myApi.getCity();
      // The region stays the stored city's for every later page too, until one is picked.
      this.setState(
        {
          search: textOf(search),
          adcode_county: stored ? (stored.adcode ?? 0) : 0,
          quyu: cityNameOf(stored),
        },
        this.goods.load,
      );
      listenToPickers(this.api, (_event, change) => this.setState(change, this.goods.reload), variant.loggedEvents);
    }

    back = () => this.api.closeWin();

    search = () => this.goods.reload();

    goodsInfo = (id: GoodsRow["id"]) => this.api.openWin(variant.detailPage, { id });

    shouchang = (_key: number, id: GoodsRow["id"]) => shouchang(this.goods, id);

    render() {
      const { state } = this;
      const Rows = variant.rows === "grid" ? CarGrid : NewCarLines;
      return (
        <div class={styles.page}>
          <div class={styles.titleBar}>
            <button type="button" class={styles.back} onClick={this.back} aria-label="返回">
              <img src="../icon/back.png" alt="" />
            </button>
            <span class={styles.title}>{state.quyu}</span>
            <SearchBar value={state.search} onInput={(search) => this.setState({ search })} onSearch={this.search} />
          </div>
          <FilterBar regionLabel="区域" filters={state} {...this.openers} />
          <ScrollView
            class={styles.body}
            refresher={state.refresher}
            onRefresherRefresh={this.goods.onrefresherrefresh}
            onScrollToLower={this.goods.onscrolltolower}
          >
            <Rows rows={state.list} onOpen={this.goodsInfo} onHeart={this.shouchang} />
            <div class={styles.footer}>暂无更多</div>
          </ScrollView>
        </div>
      );
    }
  };
}
