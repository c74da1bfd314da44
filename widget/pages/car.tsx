/*
 * Shows one region's used cars under a banner carousel and reloads them when a filter, the city or
 * the search changes. `goods` and `banners` publish their results into the page's state, and each
 * list request reads its filters back from there. A change must therefore be in the state before a
 * reload starts, which is why reloads run as `setState` callbacks. Only a region change or a pull
 * reloads the banners along with the list.
 */
import { Page } from "../../engine/page";
import { BannerScreen } from "../parts/banner-screen";
import { CarGrid } from "../parts/car-grid";
import { FilterBar } from "../parts/filter-bar";
import { SearchBar } from "../parts/search-bar";
import { BannerList, type BannerState } from "../patterns/banners";
import { type GoodsRow, prepareGoodsRow, shouchang } from "../patterns/goods-row";
import {
  askingUser,
  filterOpeners,
  initialFilters,
  type ListForm,
  type ListingFilters,
  listenToPickers,
  listFormValues,
} from "../patterns/listing-filters";
import { type ListState, PagedList } from "../patterns/paged-list";
import { cityNameOf } from "../patterns/stored-region";
import { listenTo } from "../script/app-events";
import { isNonZero } from "../script/blank";
import { createMyApi } from "../script/my-api";
import styles from "./car.module.css";

interface CarState extends ListingFilters, ListState<GoodsRow>, BannerState {
  /** Title: the current city's name. */
  city: string;
}

const LIST_FORM: ListForm = { type: 3, searchFirst: true, priceStartAlways: false };

/** The used-car market of the current region: banners, search, four filters and a paged grid. */
export default class Car extends Page<CarState> {
  static override entryLog = "车源car";
  myApi = createMyApi(this.api);
  /**
   * Must stay above `state`, whose initializer spreads `this.goods.state`. `values` may mention
   * `this.state` here because it runs only when a request is built.
   */
  goods = new PagedList<GoodsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/goods/index",
    values: (page) => listFormValues(this.state, page, askingUser(this.myApi), LIST_FORM),
    prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl }),
    refresh: "clear-first",
    log: { values: "二手车列表ABC", answer: "推荐车源car", error: "推荐车源" },
    show: (list) => this.setState(list),
  });
  override state: CarState = {
    city: "宿州",
    ...initialFilters("区域"),
    dataList: [],
    current: 0,
    ...this.goods.state,
  };
  banners = new BannerList({
    api: this.api,
    myApi: this.myApi,
    show: (banners) => this.setState(banners),
    logsValues: true,
  });
  private openers = filterOpeners(this.api);

  override onEnter() {
    const stored = this.myApi.getCity();
    // A stored city without a code gives 0, which counts as no region. The title and the region
    // label are left as they are.
    this.setState(stored ? { adcode_county: stored.adcode ?? 0 } : {}, () => {
      this.banner();
      this.goods.load();
    });
    // The event's payload is ignored and the city read again from storage; with none stored, the
    // region falls back to 0.
    listenTo(this.api, "getCity", () => {
      const city = this.myApi.getCity();
      const name = cityNameOf(city);
      this.setState({ city: name, quyu: name, adcode_county: city ? (city.adcode ?? 0) : 0 }, this.reloadWithBanners);
    });
    listenToPickers(
      this.api,
      (event, change) => this.setState(change, event === "carCity" ? this.reloadWithBanners : this.goods.reload),
      ["carCity", "changePinPai", "selectPrice"],
    );
  }

  /**
   * An arrow field, because it is passed to `setState` as a bare callback and would otherwise lose
   * `this`.
   */
  private reloadWithBanners = () => {
    this.banner();
    this.goods.reload();
  };

  banner() {
    const { adcode_county } = this.state;
    // A code of "341302" is passed on, while 0 becomes undefined and the request carries no
    // region.
    this.banners.load(isNonZero(adcode_county) ? adcode_county : undefined);
  }

  onchange = (current: number) => this.setState({ current });

  search = () => this.goods.reload();

  carInfo = (id: GoodsRow["id"]) => this.api.openWin("car-info", { id });

  /**
   * Calls the imported `shouchang`, not itself; the row is identified by id and its position is
   * ignored.
   */
  shouchang = (_key: number, id: GoodsRow["id"]) => shouchang(this.goods, id);

  /**
   * Not wired up in `render` by name: `BannerScreen` gets the whole page through `page`, so
   * renaming this handler can break the pull.
   */
  onrefresherrefresh = () => {
    this.banner();
    this.goods.onrefresherrefresh();
  };

  onscrolltolower = () => this.goods.onscrolltolower();

  render() {
    const { state } = this;
    return (
      <BannerScreen
        page={this}
        class={styles.page}
        bodyClass={styles.body}
        titleBar={
          <div class={styles.titleBar}>
            <span class={styles.city}>{state.city}</span>
            <SearchBar
              value={state.search}
              onInput={(search) => this.setState({ search })}
              onSearch={this.search}
              searchOnBarTap
            />
          </div>
        }
      >
        <FilterBar class={styles.filters} regionLabel={state.quyu} filters={state} {...this.openers} />
        <CarGrid rows={state.list} onOpen={this.carInfo} onHeart={this.shouchang} />
        <div class={styles.footer}>暂无更多</div>
      </BannerScreen>
    );
  }
}
