/*
 * Shows the shop directory of the stored city as a banner screen over a paged, searchable list.
 * Entry loads the banners and the list from the city already stored, then asks for the current
 * one; when `getCity` is heard, the label, banners and list are all brought up to date. The pager
 * and the banner loader push their results into the page's one state object, and the pager reads
 * the search text back from it when it builds a request.
 */
import { Page } from "../../engine/page";
import { BannerScreen } from "../parts/banner-screen";
import { CityTitleBar } from "../parts/city-title-bar";
import { OptionalPicture } from "../parts/optional-picture";
import { BannerList, type BannerState } from "../patterns/banners";
import { type ListState, PagedList } from "../patterns/paged-list";
import { cityNameOf, storedRegion } from "../patterns/stored-region";
import { directoryKindOf } from "../screens/shop-variants";
import { listenTo } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import { firstPicture } from "../script/picture-paths";
import type { Shop as ShopRecord } from "../script/records";
import styles from "./shop.module.css";

/** A directory row: the first picture's full address ("" for none) and the three tags of its kind. */
export type DirectoryRow = ShopRecord & { images: string; one?: string; two?: string; three?: string };

interface ShopState extends ListState<DirectoryRow>, BannerState {
  /** The city label; it changes only when `getCity` is heard. */
  city: string;
  /**
   * Typing changes this text without loading anything; the list follows when `search` or another
   * load runs.
   */
  search: string;
}

function directoryRow(raw: Record<string, unknown>, imgurl: string): DirectoryRow {
  const shop = raw as ShopRecord;
  const kind = directoryKindOf(shop.type);
  // A type with no known kind adds no tags, and `render` then leaves the tag line empty.
  const tags = kind ? { one: kind.tags[0], two: kind.tags[1], three: kind.tags[2] } : {};
  // `images` stands after the spread so that the one full address replaces the raw field.
  return { ...shop, images: firstPicture(shop.images, imgurl), ...tags };
}

/** The 商家 tab: every shop of the current city under the city's banners, with a search by name. */
export default class Shop extends Page<ShopState> {
  static override entryLog = "门店shop";
  myApi = createMyApi(this.api);
  /**
   * Field order matters: the pager takes `this.myApi` while it is being built, and `state` copies
   * `this.shops.state`, so this field must stay between the two.
   */
  shops = new PagedList<DirectoryRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/shop/index",
    // Worked out per request, so a changed region or search text counts from the next load. An
    // empty search leaves `name` out altogether; typing 洗车 adds `name: "洗车"`.
    values: (page) => ({
      page_size: 10,
      page,
      ...storedRegion(this.myApi),
      ...(this.state.search ? { name: this.state.search } : {}),
    }),
    prepare: (raw) => directoryRow(raw, this.myApi.imgurl),
    refresh: "clear-first",
    log: { values: "门店列表", answer: "门店列表" },
    show: (list) => this.setState(list),
  });
  override state: ShopState = { city: "宿州", search: "", dataList: [], current: 0, ...this.shops.state };
  banners = new BannerList({ api: this.api, myApi: this.myApi, show: (banners) => this.setState(banners) });

  override onEnter() {
    this.banner();
    this.getList();
    this.myApi.getNewCity();
    // The listener takes the city from `myApi`, not from the event, so the label and the requests
    // that follow share one source.
    listenTo(this.api, "getCity", () => {
      this.setState({ city: cityNameOf(this.myApi.getCity()) });
      this.banner();
      this.shops.reload();
    });
  }

  city = () => this.api.openWin("city", { back: "index" });

  search = () => this.shops.reload();

  /**
   * The row is found by its position in the current list. A missing row or a type without a known
   * kind makes the tap do nothing.
   */
  openShop = (_id: DirectoryRow["id"], key: number) => {
    const row = this.state.list[key];
    const kind = row && directoryKindOf(row.type);
    if (kind) this.api.openWin(kind.page, { id: row.id });
  };

  onrefresherrefresh = () => {
    this.banner();
    this.shops.onrefresherrefresh();
  };

  onscrolltolower = () => this.shops.onscrolltolower();

  getList = () => this.shops.load();

  banner = () => this.banners.loadForStoredCity();

  onchange = (current: number) => this.setState({ current });

  /**
   * `BannerScreen` receives the page itself, so the pull, scroll and `onchange` handlers have no
   * binding of their own here.
   */
  render() {
    const { state } = this;
    return (
      <BannerScreen
        page={this}
        class={styles.page}
        bodyClass={styles.body}
        titleBar={
          <CityTitleBar
            city={state.city}
            onCity={this.city}
            value={state.search}
            onInput={(search) => this.setState({ search })}
            onSearch={this.search}
          />
        }
      >
        {state.list.map((row, key) => (
          <div
            key={`${key}-${row.id}`}
            class={styles.row}
            onClick={() => this.openShop(row.id, key)}
            data-shop={row.id}
          >
            <OptionalPicture class={styles.picture} src={row.images} />
            <div class={styles.facts}>
              <div class={styles.name}>{row.name}</div>
              <div class={styles.figures}>
                <img src="../icon/star.png" alt="" />
                <span>{row.score}</span>
                <img src="../icon/order.png" alt="" />
                <span>{row.sellnum}单</span>
              </div>
              <div class={styles.tags}>
                {[row.one, row.two, row.three].map((tag, index) =>
                  tag ? (
                    <span key={index} class={styles.tag}>
                      {tag}
                    </span>
                  ) : null,
                )}
              </div>
            </div>
          </div>
        ))}
        <div class={styles.footer}>暂无更多</div>
      </BannerScreen>
    );
  }
}
