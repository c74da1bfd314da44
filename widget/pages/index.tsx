/*
 * Builds the home screen from pieces that load on their own: banners, three shop sections and a
 * list of recommended cars, around a grid of functions. Entering the page, hearing `getCity` and
 * pulling to refresh all go through `loadAll`, which starts the requests one after another without
 * waiting for their answers. The shop and recommended loads pass through `loadSection`, which
 * drops the answer of a superseded request before it can touch the state. What does arrive is
 * written with `setState`, and `render` draws the rows from there. The requests take the city from
 * `myApi`, not from the label in the state.
 */
import type { FormValues } from "../../engine/http";
import { Page } from "../../engine/page";
import { RECOMMENDED_SECTION, recommendedRowsOf } from "../early/recommended-rows";
import { BannerScreen } from "../parts/banner-screen";
import { CityTitleBar } from "../parts/city-title-bar";
import { SectionTitle, ShopSection } from "../parts/home-sections";
import { RecommendedRow } from "../parts/recommended-row";
import { BannerList, type BannerState } from "../patterns/banners";
import { toggleFavourite } from "../patterns/favourite";
import { failureShown } from "../patterns/form-answer";
import type { GoodsRow } from "../patterns/goods-row";
import { homeShopValues, recommendedValues } from "../patterns/home-requests";
import { HOME_SHOP_SECTIONS, type ShopSectionName } from "../patterns/home-shop-sections";
import { type LatestOnly, latestOnly } from "../patterns/latest-only";
import type { ListingPreview } from "../patterns/listing-preview";
import { cityNameOf } from "../patterns/stored-region";
import { listenTo } from "../script/app-events";
import { createMyApi, type InlineRequest } from "../script/my-api";
import { firstPicture } from "../script/picture-paths";
import { type Envelope, pagedRecords, type Shop } from "../script/records";
import styles from "./index.module.css";

type Hidden = "true" | "false";

interface IndexState extends BannerState {
  /** The city label; it changes only when `getCity` is heard. */
  city: string;
  search: string;
  /** 0 shows the two record entries of the grid. */
  wiuxiuChexian: unknown;
  /**
   * The keys `two`, `new` and `weiXiu` are also the section names, and the matching flag is the
   * name plus `Hidden`. `showShops` and `shopSection` build these keys from the name, so a field
   * can't be renamed without its section.
   */
  two: Shop[];
  new: Shop[];
  weiXiu: Shop[];
  twoHidden: Hidden;
  newHidden: Hidden;
  weiXiuHidden: Hidden;
  list: GoodsRow[];
  refresher: boolean;
}

const BANNER_PLACEHOLDER = "../image/banner.png";

/**
 * The recommended cars share the newest-request guard with the shops, but load through
 * `getGoodsList` instead of `loadShops`.
 */
type Section = ShopSectionName | "list";

/** The top-level home page: city and search, banners, the function grid, local shops and recommended cars. */
export default class IndexHome extends Page<IndexState> {
  static override entryLog = "首页index";
  myApi = createMyApi(this.api);
  override state: IndexState = {
    city: "宿州",
    search: "",
    // Four placeholders give the indicator four dots until the first answer; the carousel stays empty.
    dataList: Array.from({ length: 4 }, () => ({ image: BANNER_PLACEHOLDER })),
    current: 0,
    wiuxiuChexian: 1,
    two: [],
    new: [],
    weiXiu: [],
    twoHidden: "false",
    newHidden: "false",
    weiXiuHidden: "false",
    list: [],
    refresher: false,
  };
  /**
   * Field initialisers run from top to bottom, so `myApi` has to stand above this field; below it,
   * the list would be given undefined.
   */
  banners = new BannerList({
    api: this.api,
    myApi: this.myApi,
    show: (banners) => this.setState(banners),
    noAnswerToast: "网络错误banner",
  });
  /** The newest request of each section; an older one's late answer would show another city's rows. */
  private latest: Record<Section, LatestOnly> = {
    two: latestOnly(),
    new: latestOnly(),
    weiXiu: latestOnly(),
    list: latestOnly(),
  };

  override onEnter() {
    this.api.services.system.setStatusBarStyle("dark");
    // `loadAll` does not hang on the `getCity` event: the first load uses whatever city `myApi`
    // gives at this moment, and the listener below loads again once the event is heard.
    this.myApi.getNewCity();
    this.loadAll();
    // The event's own content is not used. The label and the reloaded sections both read the city
    // anew, so they change together.
    listenTo(this.api, "getCity", () => {
      this.setState({ city: cityNameOf(this.myApi.getCity()) });
      this.loadAll();
    });
    // Asked on entry and not repeated by `loadAll`, so a refresh leaves the grid as it was. The
    // answer's code is not looked at: its `data` goes into the state as it is, and anything but 0
    // or "0" keeps the two record entries out.
    this.myApi.post("api/Common/wiuxiuChexian", "", (answer) => this.setState({ wiuxiuChexian: answer.data }));
  }

  private loadAll() {
    this.banner();
    this.getTwoCar();
    this.getNewCar();
    this.getWxCar();
    this.getGoodsList();
  }

  /** Posts one section's load; only the answer to the section's newest request reaches `onAnswer`. */
  private loadSection(section: Section, path: string, values: FormValues, request: InlineRequest) {
    // `begin()` has to come before the request, as it makes this one the newest of its section. If
    // city A's rows are asked for and then city B's, A's answer finds `isLatest()` false even when
    // it arrives last, and is dropped. Each section has its own guard, so loading `two` does not
    // outdate `new`.
    const isLatest = this.latest[section].begin();
    this.myApi.request(path, values, {
      label: request.label,
      errorLabel: request.errorLabel,
      onAnswer: (answer) => {
        // Staleness is tested before failure, so a refusal of an outdated request is not reported
        // to the user.
        if (!isLatest()) return;
        // After a refusal the section keeps its earlier rows and its hidden flag.
        if (failureShown(this.api, answer)) return;
        request.onAnswer(answer);
      },
      onNoAnswer: (error) => {
        // `onNoAnswer` is optional: the recommended list passes none, and its rows then stay as
        // they are.
        if (isLatest()) request.onNoAnswer?.(error);
      },
    });
  }

  banner() {
    this.banners.loadForStoredCity();
  }

  private loadShops(name: ShopSectionName) {
    const setup = HOME_SHOP_SECTIONS[name];
    // The city is read while the request is built, so a load started after a city change asks for
    // the new one.
    const values = homeShopValues(name, this.myApi.getCity());
    if (setup.logsValues) this.api.log(`${setup.label}data ${JSON.stringify(values)}`);
    this.loadSection(name, "api/shop/index", values, {
      label: setup.label,
      errorLabel: setup.logsError ? setup.label : "",
      onAnswer: (answer) => this.showShops(name, answer),
      onNoAnswer: () => {
        if (setup.noAnswerToast) this.api.toast(setup.noAnswerToast);
      },
    });
  }

  private showShops(name: ShopSectionName, answer: Envelope) {
    const rows = pagedRecords<Shop>(answer);
    // `as const` keeps the literal type of the key: for `two` it is `twoHidden`, which the casts
    // below need in order to name the right part of the state.
    const hidden = `${name}Hidden` as const;
    if (rows.length === 0) {
      // The old rows stay in the state; the section disappears with its title.
      this.setState({ [hidden]: "true" } as Pick<IndexState, typeof hidden>);
      return;
    }
    // The rows are copied, and in the copy `images` holds the result of `firstPicture` instead of
    // the value the server sent.
    const shops = rows.map((shop) => ({ ...shop, images: firstPicture(shop.images, this.myApi.imgurl) }));
    // Rows and flag go into one `setState`, so a section hidden by an earlier empty answer comes
    // back together with its new rows.
    this.setState({ [name]: shops, [hidden]: "false" } as Pick<IndexState, ShopSectionName | typeof hidden>);
  }

  getTwoCar = () => this.loadShops("two");

  getNewCar = () => this.loadShops("new");

  getWxCar = () => this.loadShops("weiXiu");

  getGoodsList() {
    const facts = { city: this.myApi.getCity(), user: this.myApi.getUserInfo(), token: this.myApi.storedToken() };
    this.loadSection("list", "api/goods/index", recommendedValues(facts), {
      label: "推荐车源",
      errorLabel: "",
      onAnswer: (answer) => {
        const list = recommendedRowsOf(answer, this.myApi.imgurl);
        this.setState({ list });
        // The car page is preloaded once there is a row that could be tapped; an empty list skips
        // it.
        if (list.length) this.api.preloadPage("car-info");
      },
    });
  }

  search = () => this.api.openWin("goods-list", { search: this.state.search });

  city = () => this.api.openWin("city", { back: "index" });

  shopList = (type: 1 | 3 | 7) => this.api.openWin("shop-list", { type });

  shopTwoInfo = (id: Shop["id"]) => this.api.openWin("shop-two", { id });

  shopFourInfo = (id: Shop["id"]) => this.api.openWin("shop-4s", { id });

  shopWeiXiuInfo = (id: Shop["id"]) => this.api.openWin("shop-wei-xiu", { id }, { allowZoom: true });

  carInfo = (row: GoodsRow) => {
    // Name, price and picture are already loaded with the row, so they travel beside the id; the
    // row's `image` becomes the preview's `picture`.
    const preview: ListingPreview = { id: row.id, name: row.name, price: row.price, picture: row.image };
    this.api.openWin("car-info", { id: row.id }, { preview });
  };

  mordGoods = () => this.api.openWin("goods-list");

  mordGoodsNew = () => this.api.openWin("goods-list-new");

  shouchang = (_key: number, id: GoodsRow["id"]) => {
    // The heart hands over an id, not a row. If a reload has taken that listing out of the list,
    // nothing is toggled.
    const row = this.state.list.find((candidate) => candidate.id === id);
    if (!row) return;
    // The row is found again by its listing when the answer comes: a reload may have moved it.
    toggleFavourite(this.api, this.myApi, row, (scimg) =>
      this.setState(({ list }) => ({ list: list.map((shown) => (shown.id === id ? { ...shown, scimg } : shown)) })),
    );
  };

  onchange = (current: number) => this.setState({ current });

  onrefresherrefresh = () => {
    this.setState({ refresher: true });
    this.loadAll();
    this.setState({ refresher: false });
  };

  /** The home page has no further pages. */
  onscrolltolower = () => {};

  pingTaiShouGou = () => this.api.openWin("ping-gu-shou-gou");

  pushCarSell = () => {
    // The token comes first: without one the method ends before the location permission is looked
    // at.
    if (!this.myApi.token()) return;
    if (this.myApi.hasPermission("location", "定位")) this.api.openWin("push-sell-car");
  };

  carPingGu = () => this.api.openWin("car-ping-gu");

  oil = () => this.api.openWin("oil");

  goodsCar = () => this.api.openWin("goods-car");

  selfCar = () => this.api.openWin("self-car");

  tuanList = () => this.api.openWin("tuan-list");

  dingJinSafe = () => this.api.openWin("ding-jin-safe");

  weiIiuRecord = () => this.api.toast("数据优化期");

  cheXianRecord = () => this.api.toast("数据优化期");

  private gridRows() {
    const first = [
      { label: "平台收购", icon: "ptsg", run: this.pingTaiShouGou },
      { label: "发布卖车", icon: "fbmc", run: this.pushCarSell },
      { label: "车辆评估", icon: "clpg", run: this.carPingGu },
      { label: "充电加油", icon: "fjjy", run: this.oil },
      { label: "货运车", icon: "hyc", run: this.goodsCar },
    ];
    const second = [
      { label: "自营车源", icon: "zycy", run: this.selfCar },
      { label: "汽车团购", icon: "qctg", run: this.tuanList },
      { label: "定金保障", icon: "djbx", run: this.dingJinSafe },
    ];
    const { wiuxiuChexian } = this.state;
    // The value is `unknown`, so the number and the text form of zero are both compared strictly.
    // The starting value 1 keeps the entries out until an answer comes; with 0 the second row
    // grows from three entries to five, as many as the first.
    if (wiuxiuChexian === 0 || wiuxiuChexian === "0")
      second.push(
        { label: "维修记录", icon: "wxjl", run: this.weiIiuRecord },
        { label: "车险记录", icon: "cxjl", run: this.cheXianRecord },
      );
    return [first, second];
  }

  /**
   * The name picks the title, layout, rows, flag and the `type` of the full list. What a tap on a
   * shop opens differs by section, so `render` passes it in.
   */
  private shopSection(name: ShopSectionName, open: (id: Shop["id"]) => void) {
    const setup = HOME_SHOP_SECTIONS[name];
    return (
      <ShopSection
        title={setup.title}
        hidden={this.state[`${name}Hidden`]}
        layout={setup.layout}
        shops={this.state[name]}
        onMore={() => this.shopList(setup.type)}
        onOpen={open}
      />
    );
  }

  render() {
    const { state } = this;
    return (
      <BannerScreen
        page={this}
        class={`index-home ${styles.page}`}
        bodyClass={styles.body}
        titleBar={
          <CityTitleBar
            city={state.city}
            onCity={this.city}
            value={state.search}
            onInput={(search) => this.setState({ search })}
            onSearch={this.search}
            searchOnBarTap
          />
        }
      >
        <div class={styles.grid}>
          {this.gridRows().map((row, index) => (
            <div key={index} class={styles.gridRow}>
              {row.map((entry) => (
                <div
                  key={entry.label}
                  class={styles.gridEntry}
                  onClick={entry.run}
                  role="button"
                  data-grid={entry.icon}
                >
                  <img src={`../icon/${entry.icon}.png`} alt="" />
                  <span>{entry.label}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
        {this.shopSection("two", this.shopTwoInfo)}
        {this.shopSection("new", this.shopFourInfo)}
        <div class={styles.middle}>
          <img src="../icon/middle-one.png" alt="新车" onClick={this.mordGoodsNew} role="button" />
          <img src="../icon/middle-two.png" alt="二手车" onClick={this.mordGoods} role="button" />
        </div>
        {this.shopSection("weiXiu", this.shopWeiXiuInfo)}
        <section class={styles.recommended} data-section={RECOMMENDED_SECTION}>
          <SectionTitle title={RECOMMENDED_SECTION} onMore={this.mordGoods} />
          {state.list.map((row, position) => (
            <RecommendedRow key={row.id} row={row} position={position} onOpen={this.carInfo} onHeart={this.shouchang} />
          ))}
        </section>
        <div class={styles.footer}>暂无更多</div>
      </BannerScreen>
    );
  }
}
