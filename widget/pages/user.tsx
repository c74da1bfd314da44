/*
 * Lists the inquiries page by page and lets the user call a person back. Raw records pass through
 * `inquiryRow` on their way into the pager, which pushes its rows into the page's state for
 * `render`. A tap on a row asks for confirmation before dialling, and leaving sends an event
 * before the window closes.
 */
import { ScrollView } from "../../engine/controls/scroll-view";
import { isRecord } from "../../engine/is-record";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { dialPhone } from "../patterns/dialling";
import { type ListState, PagedList } from "../patterns/paged-list";
import { sendEvent } from "../script/app-events";
import { createMyApi } from "../script/my-api";
import styles from "./user.module.css";

/** An inquiry as the list shows it: the listing's name (or that it is gone), the number left and when. */
export interface InquiryRow {
  /**
   * Unchecked backend data; it serves the row key alone.
   */
  id?: unknown;
  name: string;
  phone?: string;
  time?: string;
}

const GONE = "商品已经删除";

/**
 * `name` is written after the spread so it wins over a `name` in the raw record; the other fields
 * pass through unchecked. An `item` that is no record, or has an empty name, gives the `GONE`
 * text.
 */
function inquiryRow(raw: Record<string, unknown>): InquiryRow {
  const item = isRecord(raw.item) ? raw.item : {};
  const name = typeof item.name === "string" && item.name !== "" ? item.name : GONE;
  return { ...raw, name } as InquiryRow;
}

/** The inquiry list: who asked about the user's listings, each called back after a confirmation. */
export default class User extends Page<ListState<InquiryRow>> {
  static override entryLog = "评估管理user";
  myApi = createMyApi(this.api);
  inquiries = new PagedList<InquiryRow>({
    api: this.api,
    myApi: this.myApi,
    path: "api/user_visit/getPingGuList",
    // The token is fetched anew per load. Logged out, this opens the login window and the request
    // still goes out.
    values: (page) => ({ token: this.myApi.token(), page }),
    prepare: inquiryRow,
    refresh: "clear-on-page-one",
    quietFailure: true,
    log: { answer: "评估管理user" },
    show: (list) => this.setState(list),
  });
  override state = this.inquiries.state;

  override onEnter() {
    this.getList();
  }

  getList = () => this.inquiries.load();

  /**
   * The number is handed on as it came, and nothing is dialled unless the dialog is confirmed.
   */
  boDaDianHua = (phone: unknown) => this.myApi.confirm("确认拨打电话", () => dialPhone(this.api, this.myApi, phone));

  /** Leaving tells the personal centre, whose red dot counts these rows. */
  back = () => {
    // Sent while the window is still open; closing comes last.
    sendEvent(this.api, "meChange");
    this.api.closeWin();
  };

  /**
   * The index in the row key keeps keys distinct even when ids are missing or repeated.
   */
  render() {
    return (
      <div class={styles.page}>
        <Header title="询价管理" onBack={this.back} />
        <ScrollView
          class={styles.body}
          refresher={this.state.refresher}
          onRefresherRefresh={this.inquiries.onrefresherrefresh}
          onScrollToLower={this.inquiries.onscrolltolower}
        >
          {this.state.list.map((row, index) => (
            <div
              key={`${index}-${String(row.id)}`}
              class={styles.card}
              onClick={() => this.boDaDianHua(row.phone)}
              data-inquiry
            >
              <div class={styles.line}>询价商品：{row.name}</div>
              <div class={styles.line}>
                联系方式：{row.phone}
                <span class={styles.call}>回拨</span>
              </div>
              <div class={styles.line}>发起时间：{row.time}</div>
            </div>
          ))}
          <div class={styles.footer}>暂无更多</div>
        </ScrollView>
      </div>
    );
  }
}
