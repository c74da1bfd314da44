/*
 * Shows a paged list of fuel stations and starts navigation to the one that is tapped. Entering
 * the page triggers the first load. `PagedList` owns the list and hands every change to
 * `setState`, so `render` only draws what it was given. The window gets the page itself as
 * `paging`, which is why the scroll and refresh handlers sit here and simply forward to
 * `stations`.
 */
import { Page } from "../../engine/page";
import { ListWindow } from "../parts/list-window";
import { PlaceRow } from "../parts/place-row";
import { type ListState, PagedList } from "../patterns/paged-list";
import { navigateToPlace } from "../patterns/place-navigation";
import { storedRegion } from "../patterns/stored-region";
import { createMyApi } from "../script/my-api";
import { firstPicture } from "../script/picture-paths";
import styles from "./oil.module.css";

/** A fuel station as the list shows it; `image` is the full picture address, "" for none. */
export interface OilRow {
  id?: unknown;
  name?: string;
  image: string;
  city?: string;
  fiveprice?: string | number;
  twoprice?: string | number;
  lng?: unknown;
  lat?: unknown;
  [field: string]: unknown;
}

/** The fuel stations of the current city, each row starting driving navigation to its station. */
export default class Oil extends Page<ListState<OilRow>> {
  static override entryLog = "附近加油站oil";
  myApi = createMyApi(this.api);
  /**
   * Has to stay below `myApi` and above `state`: fields are initialised top to bottom, this one
   * reads `this.myApi`, and `state` reads `this.stations`.
   */
  stations = new PagedList<OilRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/oil/index",
    // A function, so the stored region is read again whenever the values are built; being spread
    // last, it would win over a key of the same name.
    values: (page) => ({ page, page_size: 10, ...storedRegion(this.myApi) }),
    // The row's other fields are kept; `image` comes after the spread so that the full address
    // replaces the raw one.
    prepare: (raw) => ({ ...raw, image: firstPicture(raw.image, this.myApi.imgurl) }),
    refresh: "clear-first",
    // Past the end every scroll asks for the next page number, never the same one again.
    advance: "after-every-page",
    log: { answer: "附近加油站" },
    show: (list) => this.setState(list),
  });
  override state = this.stations.state;

  override onEnter() {
    this.getList();
  }

  getList = () => this.stations.load();

  onscrolltolower = () => this.stations.onscrolltolower();

  onrefresherrefresh = () => this.stations.onrefresherrefresh();

  /**
   * `key` is the row's position in the list on screen, not its id; a position without a row passes
   * an empty object on.
   */
  ailAdress = (key: number) => {
    this.myApi.load();
    navigateToPlace(this.api, this.myApi, this.state.list[key] ?? {});
  };

  back = () => this.api.closeWin();

  render() {
    const { state } = this;
    return (
      <ListWindow title="附近加油站" onBack={this.back} refresher={state.refresher} paging={this}>
        {state.list.map((row, key) => (
          <PlaceRow
            key={`${key}-${String(row.id)}`}
            rowId={row.id}
            picture={row.image}
            name={row.name}
            address={
              <>
                <span class={styles.city}>{row.city}</span>
                <img src="../icon/map.png" alt="" />
                <span class={styles.navigate}>导航</span>
              </>
            }
            onTap={() => this.ailAdress(key)}
          >
            <div class={styles.prices}>
              <span>95号：￥{row.fiveprice}</span>
              <span>92号：￥{row.twoprice}</span>
            </div>
          </PlaceRow>
        ))}
      </ListWindow>
    );
  }
}
