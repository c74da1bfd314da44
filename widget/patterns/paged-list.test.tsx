/*
 * Drives a paged list through a minimal rendered screen whose buttons stand in for the scroll
 * view's events, and checks the requests sent, the rows drawn, the toasts and the log. Answers are
 * scripted before the page is mounted, because entering the screen already asks for page 1. After
 * each action a test settles the engine, so that answers and redraws have arrived before it looks.
 * With held answers or held frames a test decides when each arrives, which makes overlaps between
 * scrolling, pulling and voting repeatable. The last group taps the hearts of the rows and follows
 * the vote from request to redrawn row.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import { Page } from "../../engine/page";
import { createMyApi } from "../script/my-api";
import { type Answer, NO_ANSWER, paged } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { HEART_EMPTY, HEART_FILLED } from "./favourite";
import { type GoodsRow, prepareGoodsRow, shouchang } from "./goods-row";
import { askingUser } from "./listing-filters";
import { type ListState, PagedList, type PagedListOptions, type RefreshVariant } from "./paged-list";

/** A list screen reduced to the pattern: rows with hearts, and buttons for the scroll view's two events. */
function listScreen(refresh: RefreshVariant, quietFailure?: PagedListOptions<GoodsRow>["quietFailure"]) {
  return class ListScreen extends Page<ListState<GoodsRow>> {
    /**
     * Field initialisers run from top to bottom, so this order matters: `goods` takes `myApi`, and
     * `state` further down copies the starting state of `goods`.
     */
    myApi = createMyApi(this.api);
    goods = new PagedList<GoodsRow>({
      api: this.api,
      myApi: this.myApi,
      path: "api/goods/index",
      // Called for every request, so the user is read from storage each time and not fixed when
      // the screen is made; the login test below depends on this.
      values: (page) => ({ page, page_size: 10, ...askingUser(this.myApi) }),
      prepare: (raw) => prepareGoodsRow(raw, { imgurl: this.myApi.imgurl }),
      refresh,
      quietFailure,
      log: { values: "列表参数", answer: "列表", error: "列表错误" },
      // The list owns its state and the screen only receives copies, so the rows in the DOM show
      // what was handed to `show`, which for a later page comes after the state itself has
      // changed.
      show: (state) => this.setState(state),
    });
    override state = this.goods.state;

    override onEnter() {
      this.goods.load();
    }

    render() {
      return (
        <div>
          <button type="button" onClick={this.goods.onscrolltolower}>
            end
          </button>
          <button type="button" onClick={this.goods.onrefresherrefresh}>
            pull
          </button>
          {this.state.list.map((row) => (
            <img
              key={row.id}
              data-id={row.id}
              alt="收藏"
              src={row.scimg}
              onClick={() => shouchang(this.goods, row.id)}
            />
          ))}
        </div>
      );
    }
  };
}

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `车${id}`,
  image: `/p/${id}.png`,
  ...fields,
});
/**
 * Consecutive ids from `from` on: `rows(11, 3)` gives the rows 11, 12 and 13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** Answers the listing requests in turn from a script. */
function scriptedList(engine: TestEngine, answers: Answer[]) {
  // The queue is a copy, so `shift` uses up answers without shortening the caller's array. Answers
  // go out in the order of the requests, whatever page is asked for, so a script must list them in
  // the order the test causes them.
  const queue = [...answers];
  engine.backend.on("api/goods/index", () => queue.shift());
}

function open(
  refresh: RefreshVariant,
  answers: Answer[] = [],
  options: { hold?: boolean; storage?: Record<string, string> } = {},
) {
  const engine = createTestEngine({ holdAnswers: options.hold, storage: options.storage });
  // The script has to be in place before the page is mounted, since `onEnter` sends the first
  // request.
  scriptedList(engine, answers);
  return mountPage(listScreen(refresh), { engine, pageName: "probe" });
}

/**
 * Reads the ids from the rendered hearts and not from the list's state, so a state change that has
 * not been drawn yet does not show here. The order is that of the DOM.
 */
const drawnIds = () => screen.queryAllByAltText("收藏").map((heart) => Number(heart.dataset.id));
const heartOf = (id: number) => screen.queryAllByAltText("收藏").find((heart) => Number(heart.dataset.id) === id)!;
/**
 * The backend double records the values as text ("1", "2"), hence the conversion to numbers.
 */
const pagesAsked = (page: TestEngine) =>
  page.backend.to("api/goods/index").map((request) => Number(request.values.page));
const tap = async (name: "end" | "pull") => {
  screen.getByText(name).click();
  await settle();
};

describe("paging", () => {
  // The next page number moves on only when the answer held at least one raw row, counted before
  // unusable ones are dropped. In the last case three answers without a list leave page 2 due, so
  // it is asked for four times; the fourth answer `[null, row(3)]` draws row 3 alone.
  it.each<[string, Answer[], number, number[], number[], string[]]>([
    // name, answers in turn, scrolls to the end after entry, pages asked, rows drawn, toasts
    ["an empty first page keeps page 1", [paged([]), paged(rows(1, 2))], 1, [1, 1], [1, 2], []],
    [
      "an empty third page is asked again until it holds rows",
      [paged(rows(1, 10)), paged(rows(11, 10)), paged([]), paged([]), paged(rows(21, 1))],
      4,
      [1, 2, 3, 3, 3],
      Array.from({ length: 21 }, (_, i) => i + 1),
      [],
    ],
    [
      "a failing answer toasts its msg and keeps the page",
      [paged(rows(1, 10)), { code: 0, msg: "服务繁忙" }, paged(rows(11, 1))],
      2,
      [1, 2, 2],
      Array.from({ length: 11 }, (_, i) => i + 1),
      ["服务繁忙"],
    ],
    [
      "no answer shows nothing and keeps the page",
      [paged(rows(1, 10)), NO_ANSWER, paged(rows(11, 1))],
      2,
      [1, 2, 2],
      Array.from({ length: 11 }, (_, i) => i + 1),
      [],
    ],
    [
      "an answer without a list of rows keeps the list and the page",
      [
        paged(rows(1, 2)),
        { code: 1, data: null },
        { code: 1, data: { data: "x" } },
        { code: 1 },
        paged([null, row(3)]),
      ],
      4,
      [1, 2, 2, 2, 2],
      [1, 2, 3],
      [],
    ],
  ])("%s", async (_name, answers, scrolls, asked, drawn, toasts) => {
    const page = open("clear-first", answers);
    await settle();
    // Each tap settles before the next one. Without that wait the second scroll would meet a load
    // still under way and send nothing, and fewer pages would be asked for than the table says.
    for (let i = 0; i < scrolls; i++) await tap("end");
    expect(pagesAsked(page)).toEqual(asked);
    expect(drawnIds()).toEqual(drawn);
    expect(page.ui.toasts).toEqual(toasts.map((msg) => ({ msg, place: "middle" })));
    expect(page.ui.progressShown).toBe(false);
  });

  it("a quiet list says nothing of a failing answer and keeps its rows and page", async () => {
    const engine = createTestEngine();
    scriptedList(engine, [paged(rows(1, 10)), { code: 0, msg: "服务繁忙" }, paged(rows(11, 1))]);
    // Built by hand because `open` has no parameter for `quietFailure`. The answers are those of
    // the "服务繁忙" case above, so the missing toast is the one difference expected.
    const page = mountPage(listScreen("clear-first", true), { engine, pageName: "probe" });
    await settle();
    await tap("end");
    await tap("end");
    expect(pagesAsked(page)).toEqual([1, 2, 2]);
    expect(drawnIds()).toHaveLength(11);
    expect(page.ui.toasts).toEqual([]);
  });

  it("logs the values before each request, then the answer or the transport error", async () => {
    const page = open("clear-first", [paged([]), NO_ANSWER]);
    await settle();
    await tap("end");
    // All three labels begin with "列表", so this one prefix keeps the values, the answer and the
    // error in their order and leaves other log lines out.
    const lines = page.logger.lines.filter((line) => line.startsWith("列表"));
    // Both requests name page 1, because the empty first answer did not move the page on. Logged
    // out, the user id is 0 and there is no token among the values.
    expect(lines).toEqual([
      `列表参数 {"page":1,"page_size":10,"current_user_id":0}`,
      `列表 {"code":1,"data":{"data":[]}}`,
      `列表参数 {"page":1,"page_size":10,"current_user_id":0}`,
      `列表错误 ${JSON.stringify(NO_ANSWER)}`,
    ]);
  });

  it("asks with the user of the moment: a login while the list is open shows in the next page, token masked in the log", async () => {
    const page = open("clear-first", [paged(rows(1, 10)), paged([])]);
    await settle();
    // The login is imitated by writing to storage only; the list is neither rebuilt nor told, so
    // page 2 can carry the user just if the values are built anew for the request.
    page.storage.set("userInfo", JSON.stringify({ id: 42, token: "t-42" }));
    page.storage.set("access_token", "t-42");
    await tap("end");
    expect(page.backend.to("api/goods/index").map((request) => request.values)).toEqual([
      { page: "1", page_size: "10", current_user_id: "0" },
      { page: "2", page_size: "10", current_user_id: "42", token: "t-42" },
    ]);
    expect(page.logger.lines).toContain(`列表参数 {"page":2,"page_size":10,"current_user_id":42,"token":"***"}`);
    // Checks the whole log and not just the line above, so the token must not appear through
    // another label either.
    expect(page.logger.lines.join("\n")).not.toContain("t-42");
    // Asking for the listing reads the user without demanding a login, unlike the heart, which
    // opens the login window when nobody is logged in.
    expect(page.host.openedWindows).toEqual([]);
  });
});

describe("drawing an appended page", () => {
  it("draws page 1 with its answer, a later page just after the next frame, the indicator closed at once", async () => {
    // With frames held, whatever waits for the next paint stays back until `drawFrame`, so the
    // time between an answer and its drawing can be looked at.
    const engine = createTestEngine({ holdFrames: true });
    scriptedList(engine, [paged(rows(1, 10)), paged(rows(11, 10)), paged(rows(21, 10)), paged(rows(1, 10))]);
    const page = mountPage(listScreen("clear-first"), { engine, pageName: "probe" });
    await settle();
    expect(drawnIds()).toEqual(rows(1, 10).map((r) => r.id));
    await tap("end");
    // The answer to page 2 is already in the list's state here and the indicator is down, yet the
    // DOM still holds 10 rows: only the drawing waits for the frame.
    expect(page.ui.progressShown).toBe(false);
    expect(drawnIds()).toHaveLength(10);
    engine.frames.drawFrame();
    await settle();
    expect(drawnIds()).toEqual(rows(1, 20).map((r) => r.id));
    // A pull while a page waits for its frame: the frame draws the list as it is by then.
    await tap("end");
    // Page 3 is waiting for its frame when the pull empties the list and page 1 is answered and
    // drawn at once. The waiting callback then hands over the state of that moment, rows 1 to 10;
    // had it kept the 30 rows from when it was queued, they would come back.
    await tap("pull");
    engine.frames.drawFrame();
    await settle();
    expect(drawnIds()).toEqual(rows(1, 10).map((r) => r.id));
    expect(pagesAsked(page)).toEqual([1, 2, 3, 1]);
  });

  it("a page closed while its appended page waits for the frame draws nothing", async () => {
    const engine = createTestEngine({ holdFrames: true });
    scriptedList(engine, [paged(rows(1, 10)), paged(rows(11, 10))]);
    const page = mountPage(listScreen("clear-first"), { engine, pageName: "probe" });
    await settle();
    await tap("end");
    // The frame callback still runs after this, but it asks whether the page is closed before it
    // shows anything, so the 10 rows drawn earlier stay as they were.
    page.ctx.dispose();
    engine.frames.drawFrame();
    await settle();
    expect(drawnIds()).toHaveLength(10);
  });
});

describe("pull-to-refresh", () => {
  it("clear-first empties the list at once and fills it from page 1", async () => {
    const page = open("clear-first", [paged(rows(1, 10)), paged(rows(11, 3)), paged(rows(50, 2))], { hold: true });
    page.backend.flush();
    await settle();
    await tap("end");
    page.backend.flush();
    await settle();
    await tap("pull");
    // The new page 1 is still held, so the empty list comes from the pull itself and not from an
    // answer.
    expect(drawnIds()).toEqual([]);
    expect(pagesAsked(page)).toEqual([1, 2, 1]);
    page.backend.flush();
    await settle();
    expect(drawnIds()).toEqual([50, 51]);
  });

  it("clear-on-page-one keeps the old rows until a successful page 1 replaces them, also when that page is empty", async () => {
    const page = open("clear-on-page-one", [paged(rows(1, 3)), { code: 0, msg: "稍后再试" }, NO_ANSWER, paged([])], {
      hold: true,
    });
    page.backend.flush();
    await settle();
    // One round for the failing answer and one for no answer. Each pull sets the page back to 1
    // but leaves the rows, and neither outcome replaces them, so the next pull asks for page 1
    // again.
    for (let i = 0; i < 2; i++) {
      await tap("pull");
      expect(drawnIds()).toEqual([1, 2, 3]);
      page.backend.flush();
      await settle();
      expect(drawnIds()).toEqual([1, 2, 3]);
    }
    await tap("pull");
    page.backend.flush();
    await settle();
    // A successful page 1 replaces the old rows even when it brings none; otherwise rows that the
    // server no longer lists would stay on the screen.
    expect(drawnIds()).toEqual([]);
    expect(pagesAsked(page)).toEqual([1, 1, 1, 1]);
  });
});

describe("overlapping loads", () => {
  it("a scroll to the end while that list's page is under way starts no second load", async () => {
    const page = open("clear-first", [paged(rows(1, 10)), paged(rows(11, 10))], { hold: true });
    // The request sent on entry is still held, so both scrolls find a load of the current list
    // under way and are ignored rather than queued: after the flush it takes a new scroll to ask
    // for page 2.
    await tap("end");
    await tap("end");
    expect(pagesAsked(page)).toEqual([1]);
    page.backend.flush();
    await settle();
    await tap("end");
    page.backend.flush();
    await settle();
    expect(pagesAsked(page)).toEqual([1, 2]);
    expect(drawnIds()).toHaveLength(20);
  });

  it.each<RefreshVariant>(["clear-first", "clear-on-page-one"])(
    "%s: an answer of a list replaced since is dropped, so no row is drawn twice",
    async (variant) => {
      const page = open(variant, [paged(rows(1, 10)), paged(rows(11, 10)), paged(rows(1, 10))], { hold: true });
      page.backend.flush();
      await settle();
      await tap("end");
      // The pull starts a new list state, so its load goes out although page 2 of the old one is
      // unanswered. The guard against second loads holds within one list state only.
      await tap("pull");
      expect(pagesAsked(page)).toEqual([1, 2, 1]);
      // Releases only the late answer to page 2. It belongs to the replaced list and must change
      // nothing: "clear-first" stays empty, "clear-on-page-one" keeps its old rows 1 to 10.
      page.backend.flush(1);
      await settle();
      expect(drawnIds()).toEqual(variant === "clear-first" ? [] : rows(1, 10).map((r) => r.id));
      page.backend.flush();
      await settle();
      expect(drawnIds()).toEqual(rows(1, 10).map((r) => r.id));
      await tap("end");
      // The final 2 shows that the dropped answer did not move the page number either; had it
      // counted, this scroll would ask for page 3.
      expect(pagesAsked(page)).toEqual([1, 2, 1, 2]);
    },
  );
});

describe("favourite toggle", () => {
  const LOGGED_IN = { access_token: "tok-1", userInfo: JSON.stringify({ id: 9, token: "tok-1" }) };
  // Row 5 has no vote and starts with an empty heart, row 7 carries `user_vote` and starts with a
  // filled one, so one listing serves both directions of the toggle.
  const twoRows = paged([row(5), row(7, { user_vote: { id: 1 } })]);

  it.each<[string, number, string, string]>([
    ["an empty heart creates", 5, "api/user_vote/create", HEART_FILLED],
    ["a filled heart cancels", 7, "api/user_vote/cancel", HEART_EMPTY],
  ])("%s, flips only its row, sends one meChange and shows no toast", async (_name, id, path, after) => {
    const page = open("clear-first", [twoRows], { storage: LOGGED_IN });
    page.backend.on(path, { code: 1, msg: "ok" });
    await settle();
    // Taken before the tap, so the test can tell that the heart of the other row did not change
    // along with this one.
    const other = heartOf(id === 5 ? 7 : 5).getAttribute("src");
    heartOf(id).click();
    await settle();
    expect(page.backend.requests.at(-1)).toEqual({ path, values: { token: "tok-1", goods_id: String(id) } });
    expect(heartOf(id).getAttribute("src")).toBe(after);
    expect(heartOf(id === 5 ? 7 : 5).getAttribute("src")).toBe(other);
    expect(page.events.sent).toEqual([{ name: "meChange", extra: undefined }]);
    expect(page.ui.toasts).toEqual([]);
    // The heart changes in the row already held; the listing is not asked for again.
    expect(pagesAsked(page)).toEqual([1]);
  });

  it.each<[string, Answer]>([
    ["a failing answer", { code: 0, msg: "请先登录" }],
    ["no answer", NO_ANSWER],
  ])("%s leaves the heart, says nothing and sends no meChange", async (_name, answer) => {
    const page = open("clear-first", [twoRows], { storage: LOGGED_IN });
    page.backend.on("api/user_vote/create", () => answer);
    await settle();
    heartOf(5).click();
    await settle();
    expect(heartOf(5).getAttribute("src")).toBe(HEART_EMPTY);
    expect(page.ui.toasts).toEqual([]);
    expect(page.events.count("meChange")).toBe(0);
    // Nothing is shown to the user in either case, so this single log line is the only trace of
    // the failed vote.
    expect(page.logger.lines.filter((line) => line.startsWith("车辆收藏"))).toHaveLength(1);
  });

  it("logged out: opens the login window and still posts, with false as the token", async () => {
    const page = open("clear-first", [twoRows]);
    page.backend.on("api/user_vote/create", { code: 0, msg: "请先登录" });
    await settle();
    heartOf(5).click();
    await settle();
    expect(page.host.openedWindows).toEqual(["login"]);
    // The login window does not stop the request: it still goes out, and the `false` token reaches
    // the backend as an empty text.
    expect(page.backend.requests.at(-1)).toEqual({
      path: "api/user_vote/create",
      values: { token: "", goods_id: "5" },
    });
    expect(heartOf(5).getAttribute("src")).toBe(HEART_EMPTY);
    expect(page.ui.toasts).toEqual([]);
  });

  it("finds its row by the listing's id when the rows moved before the answer came", async () => {
    const page = open("clear-on-page-one", [paged([row(5), row(7)]), paged([row(7), row(5)])], {
      hold: true,
      storage: LOGGED_IN,
    });
    page.backend.on("api/user_vote/create", { code: 1 });
    page.backend.flush();
    await settle();
    await tap("pull");
    // Tapped while the refreshed listing is still held, so row 7 stands second. `flush(1)` then
    // lets in the listing, requested earlier, and row 7 moves to first place before its vote is
    // answered. A position remembered from the tap would now fill the heart of row 5.
    heartOf(7).click();
    page.backend.flush(1);
    await settle();
    expect(drawnIds()).toEqual([7, 5]);
    page.backend.flush();
    await settle();
    expect(heartOf(7).getAttribute("src")).toBe(HEART_FILLED);
    expect(heartOf(5).getAttribute("src")).toBe(HEART_EMPTY);
  });
});
