/*
 * Builds a used-car page on which brand, price and text filters feed one paged list. On entry it
 * starts three independent loads (brands, new-car picks and the used-car grid) and begins
 * listening for the choices made in the brand and price pickers. A filter tap or a picker's event
 * merges its values into the shared search record and reloads; the list then asks valuesFor for
 * the request values, and its results come back through show into the page state that render
 * reads. The fields are initialised in order, so myApi must stand before goods, and goods before
 * state.
 */
import { Img } from "../../engine/controls/img";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { Page } from "../../engine/page";
import { redactedJson } from "../../engine/redaction";
import { CarGrid } from "../parts/car-grid";
import { Header } from "../parts/header";
import { failureShown } from "../patterns/form-answer";
import { type GoodsRow, prepareGoodsRow, shouchang } from "../patterns/goods-row";
import { askingUser } from "../patterns/listing-filters";
import { type ListState, PAGE_SIZE, PagedList } from "../patterns/paged-list";
import { PRICE_PRESETS, type PriceBound } from "../patterns/price-presets";
import { storedRegion } from "../patterns/stored-region";
import { type HeardExtras, listenTo } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { firstPath } from "../script/picture-paths";
import { type Brand, type Goods, isSuccess, listData, pagedRecords } from "../script/records";
import styles from "./self-car.module.css";

interface SelfCarState extends ListState<GoodsRow> {
  /** The brand icons: the first five top brands. */
  carList: Brand[];
  /** The brand tabs: the other top brands, then the last tab (id 0), which opens the brand picker. */
  carNameList: Brand[];
  /**
   * Label of the last brand tab, held apart from carNameList so that a name picked before the
   * brands arrive is still used when the tabs are built.
   */
  carNameListLast: string;
  /**
   * The search field's text; typing only updates it and starts no request.
   */
  inp: string;
  newList: Goods[];
  /** The marked price tag's number; 0 marks none. */
  selectPirce: number;
  /** The marked brand tab's position; -1 marks none. */
  selectTab: number;
}

const ICON_COUNT = 5;

/** The price tags: the price sheet's presets 1 to 4, each marked by its preset number. */
const PRICE_TAGS = PRICE_PRESETS.slice(1, 5).map((preset, offset) => ({ ...preset, select: offset + 1 }));

/** The platform's self-operated used cars: search, top brands, price tags, new-car picks and the paged grid. */
export default class SelfCar extends Page<SelfCarState> {
  static override entryLog = "自营车源self-car";
  myApi = createMyApi(this.api);
  /**
   * The value record of the used-car list, kept for the page's life: a filter once chosen goes
   * with every later load, in the order the filters were first chosen.
   */
  search: FormValues = { type: 3 };
  goods = new PagedList<GoodsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/goods/myself",
    // The state is not yet assigned when this object is built, so the values must be read later,
    // through a function.
    values: (page) => this.valuesFor(page),
    prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl }),
    refresh: "clear-first",
    log: { answer: "二手车列表" },
    show: (list) => this.setState(list),
  });
  override state: SelfCarState = {
    carList: [],
    carNameList: [],
    carNameListLast: "其他",
    inp: "",
    newList: [],
    selectPirce: 0,
    selectTab: -1,
    ...this.goods.state,
  };

  override onEnter() {
    this.carList();
    this.getNewList();
    this.getGoodsList();
    listenTo(this.api, "selectPrice", (price) => this.onSelectPrice(price), { logged: true });
    listenTo(this.api, "changePinPai", (brand) => this.onChangePinPai(brand), { logged: true });
  }

  /**
   * Later spreads win over earlier ones: the current user, region, text and page replace what the
   * previous load left in search. Writing the result back keeps chosen filters, so a load of page
   * 2 after a tap on a brand with id 8 still sends car_id 8 along with page 2.
   */
  private valuesFor(page: number): FormValues {
    this.search = {
      ...this.search,
      ...askingUser(this.myApi),
      ...storedRegion(this.myApi),
      // The field's text goes with every load, confirmed or not.
      search: this.state.inp,
      page,
      page_size: PAGE_SIZE,
    };
    this.api.log(redactedJson(this.search));
    return this.search;
  }

  /** Sets filter values (never removed) and reloads the used-car list from page 1. */
  private filterBy(values: FormValues) {
    // The merge must come before reload, because valuesFor starts from this.search; the other way
    // round the request could still carry the previous filter.
    this.search = { ...this.search, ...values };
    this.goods.reload();
  }

  /**
   * Splits the top brands by position: with 12 brands, the first 5 become icons and the other 7
   * become tabs, followed by the id 0 tab, 8 tabs in all. With 5 or fewer brands only the id 0 tab
   * is left. A failing answer, or one without a list array, changes nothing.
   */
  carList() {
    this.myApi.request(
      "api/car/index",
      { top: 1 },
      {
        label: "品牌列表",
        errorLabel: "",
        onAnswer: (answer) => {
          if (!isSuccess(answer)) return;
          const top = listData<{ list?: unknown }>(answer)[0]?.list;
          if (!Array.isArray(top)) return;
          const brands = top.filter((brand): brand is Brand => typeof brand === "object" && brand !== null);
          this.setState(({ carNameListLast }) => ({
            carList: brands.slice(0, ICON_COUNT),
            carNameList: [...brands.slice(ICON_COUNT), { name: carNameListLast, id: 0 }],
          }));
        },
      },
    );
  }

  /**
   * Appends to newList instead of replacing it, so a second call would repeat the picks; the page
   * calls it once, on entry.
   */
  getNewList() {
    const values = { type: 1, page: 1, is_home: 1, page_size: 4, ...storedRegion(this.myApi) };
    this.myApi.request("api/goods/index", values, {
      label: "新车列表",
      errorLabel: "",
      onAnswer: (answer) => {
        if (failureShown(this.api, answer)) return;
        const rows = pagedRecords<Goods>(answer);
        this.setState(({ newList }) => ({
          newList: [...newList, ...rows.map((row) => ({ ...row, image: firstPath(row.image) }))],
        }));
      },
    });
  }

  getGoodsList = () => this.goods.load();

  /**
   * An icon without an id, or a position outside the list, filters by car_id 0.
   */
  car = (position: number) => this.filterBy({ car_id: this.state.carList[position]?.id ?? 0 });

  /**
   * A tab with a non-zero id is marked and filters at once. The last tab's id 0 is falsy, so it
   * clears the mark and opens the picker; the list is left alone until changePinPai brings a
   * choice.
   */
  carName = (position: number) => {
    const tab = this.state.carNameList[position];
    if (!tab) return;
    if (tab.id) {
      this.setState({ selectTab: position });
      this.filterBy({ car_id: tab.id });
      return;
    }
    this.setState({ selectTab: -1 });
    this.api.openFrame("pin-pai");
  };

  /**
   * Puts the picked name on the last tab and keeps that tab's id 0, so tapping it opens the picker
   * again. While carNameList is still empty, map has nothing to rename and only carNameListLast
   * holds the name.
   */
  private onChangePinPai({ value: name, id }: HeardExtras["changePinPai"]) {
    this.setState(({ carNameList }) => ({
      carNameListLast: name,
      carNameList: carNameList.map((tab, position) => (position === carNameList.length - 1 ? { ...tab, name } : tab)),
    }));
    this.filterBy({ car_id: id || 0 });
  }

  /**
   * The select number only drives the marking; the request carries the two bounds, and a new
   * choice overwrites both, so bounds from two presets are never mixed.
   */
  xuanZe = (select: number, min: PriceBound, max: PriceBound) => {
    this.setState({ selectPirce: select });
    this.filterBy({ price_start: min, price_end: max });
  };

  otherMoney = () => this.api.openFrame("price");

  /**
   * A select with no equal among PRICE_TAGS leaves the whole row unmarked, though its bounds still
   * filter.
   */
  private onSelectPrice({ min, max, select }: HeardExtras["selectPrice"]) {
    this.setState({ selectPirce: select });
    this.filterBy({ price_start: min, price_end: max });
  }

  getSearch = () => this.goods.reload();

  goodsNewInfo = (id: Goods["id"]) => this.api.openWin("car-info-new", { id });

  carInfo = (id: GoodsRow["id"]) => this.api.openWin("car-info", { id });

  /**
   * Inside the arrow, shouchang is the imported function, not this field; the key argument is
   * ignored and the row is identified by its id.
   */
  shouchang = (_key: number, id: GoodsRow["id"]) => shouchang(this.goods, id);

  back = () => this.api.closeWin();

  render() {
    const { state } = this;
    const { imgurl } = this.myApi;
    return (
      <div class={styles.page}>
        <Header title="自营车源" onBack={this.back} />
        <ScrollView
          class={styles.body}
          refresher={state.refresher}
          onRefresherRefresh={this.goods.onrefresherrefresh}
          onScrollToLower={this.goods.onscrolltolower}
        >
          <div class={styles.search}>
            <img src="../icon/s.png" alt="搜索" role="button" onClick={this.getSearch} />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="宝马"
              value={state.inp}
              onInput={(event) => this.setState({ inp: event.currentTarget.value })}
              onKeyDown={(event) => {
                if (event.key === "Enter") this.getSearch();
              }}
            />
          </div>
          <div class={styles.icons}>
            {state.carList.map((brand, position) => (
              <div key={brand.id} class={styles.icon} onClick={() => this.car(position)} data-brand={brand.id}>
                <Img class={styles.logo} src={brand.image ? imgurl + brand.image : ""} />
                <span>{brand.name}</span>
              </div>
            ))}
          </div>
          <div class={styles.tags}>
            {state.carNameList.map((tab, position) => (
              <span
                key={`${position}-${tab.id}`}
                class={position === state.selectTab ? styles.tagOn : styles.tag}
                onClick={() => this.carName(position)}
                data-tab={position}
              >
                {tab.name}
              </span>
            ))}
          </div>
          <div class={styles.tags}>
            {PRICE_TAGS.map((tag) => (
              <span
                key={tag.select}
                class={tag.select === state.selectPirce ? styles.tagOn : styles.tag}
                onClick={() => this.xuanZe(tag.select, tag.min, tag.max)}
                data-price={tag.select}
              >
                {tag.label}
              </span>
            ))}
            <span class={styles.tag} onClick={this.otherMoney} data-price="other">
              其它
            </span>
          </div>
          <h2 class={styles.heading}>新车推荐</h2>
          <div class={styles.strip}>
            {state.newList.map((row) => (
              <div key={row.id} class={styles.pick} onClick={() => this.goodsNewInfo(row.id)} data-new={row.id}>
                <div class={styles.pickFacts}>
                  <div class={styles.pickName}>{row.name}</div>
                  <div class={styles.price}>{row.price}万</div>
                </div>
                <Img class={styles.pickPicture} src={row.image ? imgurl + row.image : ""} />
              </div>
            ))}
          </div>
          <h2 class={styles.heading}>精选二手车</h2>
          <CarGrid rows={state.list} onOpen={this.carInfo} onHeart={this.shouchang} />
          <div class={styles.footer}>暂无更多</div>
        </ScrollView>
      </div>
    );
  }
}
