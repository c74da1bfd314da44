import type { PageContext } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { redactedJson } from "../../engine/redaction";
import type { MyApi } from "../script/my-api";
import { isSuccess, messageOf } from "../script/records";
import { type LatestCheck, latestOnly } from "./latest-only";

/** The list state a paged screen keeps in its state record. */
export interface ListState<Row> {
  list: Row[];
  /** The next page to ask for, from 1. */
  page: number;
  /** Bound to the scroll view's pull-to-refresh indicator. */
  refresher: boolean;
}

export const PAGE_SIZE = 10;

/**
 * How pull-to-refresh treats the rows shown: "clear-first" empties the list at once,
 * "clear-on-page-one" keeps the old rows until a successful page 1 replaces them.
 */
export type RefreshVariant = "clear-first" | "clear-on-page-one";

export interface PagedListOptions<Row> {
  api: PageContext;
  myApi: MyApi;
  path: string;
  /**
   * The request values for `page`, built afresh for every request (filters, the user id); undefined
   * when there is nothing to ask for, which leaves the list as it is.
   */
  values: (page: number) => FormValues | undefined;
  /** One answer row made ready for display; undefined skips it (it still counts for the page). */
  prepare: (raw: Record<string, unknown>) => Row | undefined;
  refresh: RefreshVariant;
  /** When `page` moves on: after a page that held rows (the default), or after every successful page. */
  advance?: "after-rows" | "after-every-page";
  /**
   * Log labels: of the values before each request (optional), of the answer, and of a transport
   * error (without one, the bare "error:" line).
   */
  log: { values?: string; answer: string; error?: string };
  /** Hands every change to the screen's state record (`this.setState`). */
  show: (state: ListState<Row>) => void;
  /** The toast when no answer comes; none when absent. */
  noAnswerToast?: string;
  /** A failing answer stops without its `msg` (lists that say nothing). */
  quietFailure?: boolean;
}

/**
 * The paged-list pattern: one page of rows at a time, appended on scrolling to the end, page 1
 * again on pull-to-refresh or a filter change. An empty page ends the list; the next scroll asks
 * for that page again. Wire `onscrolltolower` and `onrefresherrefresh` to the scroll view, call
 * `load` from the entry handler and `reload` after the screen's filters changed.
 *
 * The list state lives here (the screen's state record gets a copy through `show`), so a
 * handler that changes it and loads at once never reads a stale page number. While a load of
 * the current list state is under way, further loads are not started; an answer that belongs
 * to a list state replaced since (pull, filter, search) is dropped.
 */
export class PagedList<Row extends { id?: unknown }> {
  state: ListState<Row> = { list: [], page: 1, refresher: false };
  /** The list states: each restart at page 1 makes a new one. */
  private readonly lists = latestOnly();
  private isCurrentList = this.lists.begin();
  private loadingList: LatestCheck | null = null;

  constructor(readonly options: PagedListOptions<Row>) {}

  private set(change: Partial<ListState<Row>>) {
    this.state = { ...this.state, ...change };
    this.options.show(this.state);
  }

  /** The loader: asks for page `page` with the screen's values and appends its rows. */
  load = () => {
    const current = this.isCurrentList;
    if (this.loadingList === current) return;
    const { api, myApi, path, log } = this.options;
    const values = this.options.values(this.state.page);
    if (!values) return;
    this.loadingList = current;
    if (log.values) api.log(`${log.values} ${redactedJson(values)}`);
    myApi.request(path, values, {
      label: log.answer,
      errorLabel: log.error ?? "",
      onAnswer: (answer) => {
        if (!current()) return;
        this.loadingList = null;
        if (!isSuccess(answer)) {
          if (!this.options.quietFailure) api.toast(messageOf(answer));
          return;
        }
        this.append((answer.data as { data?: unknown } | null | undefined)?.data);
      },
      onNoAnswer: () => {
        if (!current()) return;
        this.loadingList = null;
        if (this.options.noAnswerToast) api.toast(this.options.noAnswerToast);
      },
    });
  };

  private append(rows: unknown) {
    // An answer without a list of rows leaves the list as it was.
    if (!Array.isArray(rows)) return;
    const { page, list } = this.state;
    const kept = this.options.refresh === "clear-on-page-one" && page === 1 ? [] : list;
    const prepared = rows.filter(isRecord).flatMap((raw) => this.options.prepare(raw) ?? []);
    const advances = rows.length > 0 || this.options.advance === "after-every-page";
    const change = { list: [...kept, ...prepared], page: advances ? page + 1 : page };
    if (page === 1) {
      this.set(change);
      return;
    }
    // A later page is drawn just after the next frame: drawn in the answer's task, it delays the frame
    // then due, which the indicator's turning spinner has drawn without the page's content.
    this.state = { ...this.state, ...change };
    const { api, show } = this.options;
    // A page closed meanwhile draws nothing.
    api.services.frames.afterNextPaint(() => {
      if (!api.closed) show(this.state);
    });
  }

  /** Scrolled to the end: the next page. */
  onscrolltolower = () => this.load();

  /** Pull-to-refresh, by the list's variant; the indicator is released once the request is sent. */
  onrefresherrefresh = () => {
    this.restart(this.options.refresh === "clear-first");
    this.set({ refresher: true });
    this.load();
    this.set({ refresher: false });
  };

  /** After a filter change: page 1, the list emptied at once, then loaded. */
  reload = () => {
    this.restart(true);
    this.load();
  };

  private restart(clear: boolean) {
    this.isCurrentList = this.lists.begin();
    this.set(clear ? { page: 1, list: [] } : { page: 1 });
  }

  /** The row of the listing `id`, wherever it stands now. */
  rowById(id: unknown): Row | undefined {
    return this.state.list.find((row) => row.id === id);
  }

  updateRow(id: unknown, change: Partial<Row>) {
    this.set({ list: this.state.list.map((row) => (row.id === id ? { ...row, ...change } : row)) });
  }
}
