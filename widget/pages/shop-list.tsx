/*
 * Lists the shops of one kind, chosen by the `type` page parameter, for the region kept in
 * storage. Entry puts the type and its title into the state and then starts the first load; the
 * paged list asks for pages, shapes the rows and hands its state back through `setState`.
 * Scrolling and pulling go to that same paged list, and tapping a row looks the kind up again to
 * find the window to open.
 */
import { Page } from "../../engine/page";
import { ListWindow } from "../parts/list-window";
import { PlaceRow } from "../parts/place-row";
import { type ListState, PagedList } from "../patterns/paged-list";
import { storedRegion } from "../patterns/stored-region";
import { moreShopsKindOf } from "../screens/shop-variants";
import { createMyApi } from "../script/my-api";
import { firstPicture } from "../script/picture-paths";
import type { Shop } from "../script/records";
import styles from "./shop-list.module.css";

/** A row of the list: the first picture's full address, "" for none. */
type MoreShopsRow = Shop & { images: string };

interface ShopListState extends ListState<MoreShopsRow> {
  title: string;
  type: unknown;
}

/** The home page's "查看更多": the shops of one kind in the current city. */
export default class ShopList extends Page<ShopListState> {
  static override entryLog = "shop-list更多店铺";
  myApi = createMyApi(this.api);
  shops = new PagedList<MoreShopsRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/shop/index",
    // The type and the region are read when a request is built, so the type must be in the state
    // before the first load.
    values: (page) => ({ page_size: 10, page, type: this.state.type as number, ...storedRegion(this.myApi) }),
    // The stored picture list gives way to one address, which `render` passes on as the row's
    // picture.
    prepare: (raw) => ({ ...(raw as Shop), images: firstPicture(raw.images, this.myApi.imgurl) }),
    refresh: "clear-first",
    log: { answer: "门店列表", error: "门店列表" },
    noAnswerToast: "网络错误getNewCar",
    show: (list) => this.setState(list),
  });
  /**
   * Must stay below `shops`: fields initialise in order, and this one spreads the paged list's
   * starting state.
   */
  override state: ShopListState = { title: "", type: undefined, ...this.shops.state };

  override onEnter() {
    const { type } = this.api.pageParam;
    // Loading runs as the `setState` callback because the request reads `state.type`; called
    // directly, it could still find undefined there. An unknown kind gets an empty title but is
    // loaded all the same.
    this.setState({ type, title: moreShopsKindOf(type)?.title ?? "" }, this.getList);
  }

  /** A kind the app does not open this list for opens nothing. */
  shopTwoInfo = (id: Shop["id"]) => {
    const kind = moreShopsKindOf(this.state.type);
    if (kind) this.api.openWin(kind.page, { id }, kind.allowZoom ? { allowZoom: true } : undefined);
  };

  /**
   * The page passes itself to `ListWindow` as `paging`, so treat the names of these two handlers
   * as part of that contract.
   */
  onscrolltolower = () => this.shops.onscrolltolower();

  onrefresherrefresh = () => this.shops.onrefresherrefresh();

  getList = () => this.shops.load();

  back = () => this.api.closeWin();

  render() {
    const { state } = this;
    // Row keys join the index to the id, so a shop that turns up on two pages still gets distinct
    // keys.
    return (
      <ListWindow title={state.title} onBack={this.back} refresher={state.refresher} paging={this}>
        {state.list.map((row, key) => (
          <PlaceRow
            key={`${key}-${row.id}`}
            rowId={row.id}
            picture={row.images}
            name={row.name}
            twoLines
            address={<span>{row.city}</span>}
            end={<img class={styles.chevron} src="../icon/morer.png" alt="" />}
            onTap={() => this.shopTwoInfo(row.id)}
          />
        ))}
      </ListWindow>
    );
  }
}
