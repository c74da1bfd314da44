import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { Page } from "../../engine/page";
import { CarGrid, type ListingRow } from "../parts/car-grid";
import { NewCarLines } from "../parts/new-car-lines";
import { TruckCards } from "../parts/truck-cards";
import { HEART_FILLED, toggleFavourite } from "../patterns/favourite";
import { prepareGoodsRow } from "../patterns/goods-row";
import { type ListState, PAGE_SIZE, PagedList } from "../patterns/paged-list";
import { createMyApi } from "../script/my-api";
import styles from "./my-list-frame.module.css";
import type { MyListFrame } from "./my-list-variants";

const ROWS = { lines: NewCarLines, grid: CarGrid, cards: TruckCards };

/** The brand line of footprint and favourite new-car rows, whatever the listing's brand. */
const NO_BRAND = { name: "没有" };

/**
 * A list frame of the user's own listings, footprints or favourites: the paged rows of one kind, the
 * footer under them, a row tap opening the variant's window, and on favourites the heart that removes
 * one and hides its row. The differences between the nine frames are the variant's data.
 */
export function myListFrame(variant: MyListFrame) {
  return class MyListFrameScreen extends Page<ListState<ListingRow>> {
    static override entryLog = variant.entryLog;
    myApi = createMyApi(this.api);
    rows = new PagedList<ListingRow>({
      api: this.api,
      myApi: this.myApi,
      path: variant.endpoint,
      values: (page) => this.values(page),
      prepare: (raw) => this.prepare(raw),
      refresh: variant.refresh,
      log: { answer: variant.answerLog ?? "" },
      show: (list) => this.setState(list),
    });
    override state = this.rows.state;

    override onEnter() {
      this.rows.load();
    }

    /** The named loader of the frame: page `page` of its list. */
    get [variant.loader]() {
      return this.rows.load;
    }

    private values(page: number): FormValues | undefined {
      // Asked on every load: without a login it opens the login window, and the load goes on.
      const token = this.myApi.token();
      const user = this.myApi.getUserInfo();
      // Without a user id the listing list would give every seller's listings as the user's own.
      if (variant.fields.includes("user_id") && !user) return undefined;
      const given = { page, page_size: PAGE_SIZE, type: variant.type, user_id: user ? user.id : "", token };
      return Object.fromEntries(variant.fields.map((field) => [field, given[field]]));
    }

    private prepare(raw: Record<string, unknown>): ListingRow | undefined {
      const listing = variant.listingIn === "item" ? raw.item : raw;
      // A listing gone since leaves an empty `item`: no row, though it counts for the page.
      if (!isRecord(listing)) return undefined;
      const row = prepareGoodsRow(listing, { imgurl: this.myApi.imgurl, withCreatetime: variant.rows === "lines" });
      return {
        ...row,
        ...(variant.brand === "none" ? { car: NO_BRAND } : {}),
        ...(variant.heart ? { scimg: HEART_FILLED, hide: "false" } : {}),
      };
    }

    onscrolltolower = () => this.rows.onscrolltolower();

    onrefresherrefresh = () => this.rows.onrefresherrefresh();

    goodsInfo = (id: ListingRow["id"]) => this.api.openWin(variant.target, { id });

    /** Removes the favourite of the row; the row is hidden, keeping its place, once the backend agrees. */
    shouchang = (_key: number, id: ListingRow["id"]) => {
      const row = this.rows.rowById(id);
      if (!row) return;
      toggleFavourite(this.api, this.myApi, row, () => this.rows.updateRow(id, { hide: "true" }));
    };

    render() {
      const Rows = ROWS[variant.rows];
      return (
        <ScrollView
          class={styles.body}
          refresher={this.state.refresher}
          onRefresherRefresh={this.onrefresherrefresh}
          onScrollToLower={this.onscrolltolower}
        >
          <Rows
            rows={this.state.list}
            onOpen={this.goodsInfo}
            onHeart={variant.heart ? this.shouchang : undefined}
            heartArea={variant.heartArea}
          />
          <div class={styles.footer}>{variant.footer}</div>
        </ScrollView>
      );
    }
  };
}
