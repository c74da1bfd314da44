/*
 * Runs the nine list frames of listings, footprints and favourites against a test backend and
 * checks what they ask for, draw and open. A table ties each frame to its endpoint and to the
 * shape of that endpoint's rows, so one test body can serve several frames. openFrame mounts a
 * frame with a queue of answers, one per request; the tests then scroll, pull or tap, let the page
 * settle, and compare the requested pages and the drawn ids. Those ids are read from the whole
 * document, so a test that mounts several frames has to unmount each one first.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import MyCarHc from "../pages/my-car-hc";
import MyCarNew from "../pages/my-car-new";
import MyCarTwo from "../pages/my-car-two";
import MyRecordHc from "../pages/my-record-hc";
import MyRecordNew from "../pages/my-record-new";
import MyRecordTwo from "../pages/my-record-two";
import MyShouCangHc from "../pages/my-shou-cang-hc";
import MyShouCangNew from "../pages/my-shou-cang-new";
import MyShouCangTwo from "../pages/my-shou-cang-two";
import { HEART_FILLED } from "../patterns/favourite";
import { type Answer, NO_ANSWER, paged } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";

/**
 * Storage holds texts, so the user is stored as JSON. The id 9 and the token return in the
 * expected request values below.
 */
const LOGGED_IN = { access_token: "tok-9", userInfo: JSON.stringify({ id: 9, token: "tok-9" }) };

/**
 * The two times lie eight hours apart but on different UTC days: runtime is 2025-12-31 16:00 and
 * createtime 2026-01-01 00:00, so a drawn date shows which of them was used. The two pictures in
 * image let a test prove that the first becomes the cover. Entries in fields override the
 * defaults.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `车${id}`,
  image: `/p/${id}.png,/p/${id}b.png`,
  price: 12.5,
  runtime: 1767196800,
  createtime: 1767225600,
  mileage: 3.2,
  car: { name: "大众" },
  ...fields,
});
/**
 * Ids run upwards from the first argument: listings(6, 5) gives 6 to 10.
 */
const listings = (from: number, count: number) => Array.from({ length: count }, (_, i) => listing(from + i));
/** A footprint or favourite row around its listing; [] when the listing is gone. */
const marked = (item: unknown, id = 0) => ({ id, user_id: 9, goods_id: 0, createtime: 1767225600, item });

interface FrameCase {
  name: string;
  Frame: PageClass;
  endpoint: string;
  /** Wraps listings as the endpoint's rows. */
  wrap: (rows: unknown[]) => unknown[];
}

/**
 * The wrapping rows get ids from 100 on, apart from the listing ids, so a frame that used the id
 * of the wrapper would fail the tap and cancel tests.
 */
const asItems = (rows: unknown[]) => rows.map((row, i) => marked(row, i + 100));
const asRows = (rows: unknown[]) => rows;

/**
 * The goods endpoint returns listings directly, while the visit and vote endpoints put each one
 * under item; wrap has to match the endpoint or the frame finds no listing to draw.
 */
const FRAMES: FrameCase[] = [
  { name: "my-car-new", Frame: MyCarNew, endpoint: "api/goods/index", wrap: asRows },
  { name: "my-car-two", Frame: MyCarTwo, endpoint: "api/goods/index", wrap: asRows },
  { name: "my-car-hc", Frame: MyCarHc, endpoint: "api/goods/index", wrap: asRows },
  { name: "my-record-new", Frame: MyRecordNew, endpoint: "api/user_visit/index", wrap: asItems },
  { name: "my-record-two", Frame: MyRecordTwo, endpoint: "api/user_visit/index", wrap: asItems },
  { name: "my-record-hc", Frame: MyRecordHc, endpoint: "api/user_visit/index", wrap: asItems },
  { name: "my-shou-cang-new", Frame: MyShouCangNew, endpoint: "api/user_vote/index", wrap: asItems },
  { name: "my-shou-cang-two", Frame: MyShouCangTwo, endpoint: "api/user_vote/index", wrap: asItems },
  { name: "my-shou-cang-hc", Frame: MyShouCangHc, endpoint: "api/user_vote/index", wrap: asItems },
];
/**
 * The name must be in the table; a misspelt one gives undefined and fails at the destructuring
 * that follows.
 */
const frame = (name: string) => FRAMES.find((entry) => entry.name === name)!;

/**
 * Mounts one frame and waits for its first load. Storage defaults to a logged-in user, and passing
 * an empty object means nobody is logged in. With hold, answers wait until the test flushes the
 * backend.
 */
async function openFrame(
  name: string,
  answers: Answer[],
  options: { storage?: Record<string, string>; hold?: boolean } = {},
) {
  const { Frame, endpoint } = frame(name);
  const engine = createTestEngine({ storage: options.storage ?? LOGGED_IN, holdAnswers: options.hold });
  const queue = [...answers];
  // Each request takes the next answer in order, and once the queue is used up further requests
  // get an empty page.
  engine.backend.on(endpoint, () => queue.shift() ?? paged([]));
  // The window name is the frame name without its ending: my-shou-cang-two gives my-shou-cang.
  const window = name.replace(/-(new|two|hc)$/, "");
  const page = mountPage(Frame, { engine, pageName: name, winName: window, frameName: name });
  await settle();
  // A function, not a list, so that a test sees the requests made up to the moment it calls it.
  const asked = () => page.backend.to(endpoint).map((request) => request.values);
  return { ...page, asked };
}

/**
 * The listing ids in document order, so comparing them checks both which rows are drawn and their
 * sequence.
 */
const drawn = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-goods]"), (row) => Number(row.dataset.goods));
/**
 * The query form returns an empty list where there is no heart, which the frames without hearts
 * rely on.
 */
const hearts = () => screen.queryAllByAltText("收藏");

/**
 * Settles after each gesture, so that a load has ended before the next gesture starts another.
 */
async function repeat(times: number, gesture: () => void) {
  for (let i = 0; i < times; i++) {
    gesture();
    await settle();
  }
}

describe("what each frame asks for", () => {
  it.each([
    ["my-car-new", { page: "1", page_size: "10", type: "1", user_id: "9" }, "my-car-new"],
    ["my-car-two", { page: "1", page_size: "10", user_id: "9", type: "3" }, "my-car-two"],
    ["my-car-hc", { page: "1", user_id: "9", page_size: "10", token: "tok-9", type: "5.5" }, "my-car-hc"],
    ["my-record-new", { token: "tok-9", page: "1", page_size: "10", type: "1" }, "my-record-new"],
    ["my-record-two", { token: "tok-9", page: "1", page_size: "10", type: "3" }, "my-record-two"],
    ["my-record-hc", { token: "tok-9", page: "1", page_size: "10", type: "5.5" }, "my-record-hc"],
    ["my-shou-cang-new", { page: "1", page_size: "10", token: "tok-9", type: "1" }, "收藏新车my-shou-cang-new"],
    ["my-shou-cang-two", { page: "1", page_size: "10", token: "tok-9", type: "3" }, "车源my-shou-cang-two"],
    ["my-shou-cang-hc", { page: "1", page_size: "10", token: "tok-9", type: "5.5" }, "货运车列表my-shou-cang-hc"],
  ])("%s: its values in their order, once on entry, and its entry line", async (name, values, entryLine) => {
    const page = await openFrame(name, [paged([])]);
    // Compared as entries because toEqual on objects ignores key order, and the order of the
    // values is part of what is tested. The outer list holds one element, which also proves a
    // single request on entry.
    expect(page.asked().map((sent) => Object.entries(sent))).toEqual([Object.entries(values)]);
    expect(page.logger.lines[0]).toBe(entryLine);
    expect(page.logger.lines.join("\n")).not.toContain("tok-9");
  });

  it.each(["my-car-new", "my-car-two", "my-car-hc"])(
    "%s while nobody is logged in: opens the login window and asks for nothing, so never for every seller's listings",
    async (name) => {
      // Listings are queued although none may be asked for; had the frame sent a request, they
      // would be drawn and the footer would not be alone.
      const page = await openFrame(name, [paged(listings(1, 3))], { storage: {} });
      await repeat(2, scrollToEnd);
      pullToRefresh();
      await settle();
      expect(page.asked()).toEqual([]);
      expect(page.host.openedWindows.every((opened) => opened === "login")).toBe(true);
      // Needed beside the check above, because every is also true for an empty list.
      expect(page.host.openedWindows.length).toBeGreaterThan(0);
      expect(screen.getByText("暂无车辆")).toBeTruthy();
    },
  );

  it.each(["my-record-new", "my-shou-cang-two"])(
    "%s while nobody is logged in: opens the login window, asks with token false and shows the refusal",
    async (name) => {
      const page = await openFrame(name, [{ code: 0, msg: "请先登录" }], { storage: {} });
      expect(page.host.openedWindows).toEqual(["login"]);
      expect(page.asked()[0].token).toBe("");
      expect(page.ui.toastTexts).toEqual(["请先登录"]);
    },
  );
});

describe("rows", () => {
  it("a page holding a gone listing's [] item shows the others and still moves the page on", async () => {
    for (const name of ["my-record-two", "my-shou-cang-new"]) {
      // Ten rows with listing 5 replaced by a gone one, so nine are drawn. The second page holds
      // two gone rows in both forms, [] and null.
      const rows = [...asItems(listings(1, 4)), marked([]), ...asItems(listings(6, 5))];
      const page = await openFrame(name, [paged(rows), paged([marked([]), marked(null)]), paged([])]);
      expect(drawn()).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
      await repeat(2, scrollToEnd);
      // A page of gone listings only still counts: the third load asks for page 3.
      expect(page.asked().map((sent) => sent.page)).toEqual(["1", "2", "3"]);
      expect(drawn()).toHaveLength(9);
      // Without this the rows of the first frame would still be in the document when the second is
      // counted.
      page.view.unmount();
    }
  });

  it.each([
    ["my-car-new", ["车1", "品牌：大众", "指导价：12.5万起", "发布时间：2026-01-01"]],
    ["my-record-new", ["车1", "品牌：没有", "指导价：12.5万起", "发布时间：2026-01-01"]],
    ["my-shou-cang-new", ["车1", "品牌：没有", "指导价：12.5万起", "发布时间：2026-01-01"]],
    ["my-car-two", ["车1", "2025-12-31", "3.2万公里", "12.5万"]],
    ["my-record-hc", ["车1", "2025-12-31", "3.2万公里", "12.5万"]],
  ])("%s draws its row's texts, and the cover from the first picture", async (name, texts) => {
    // The listing itself has the brand 大众, yet footprint and favourite rows are expected to show
    // 没有; the listing frame my-car-new shows the real one.
    const { wrap } = frame(name);
    await openFrame(name, [paged(wrap([listing(1)]))]);
    const row = document.querySelector<HTMLElement>('[data-goods="1"]')!;
    for (const text of texts) expect(row.textContent).toContain(text);
    // The address is read from data-src, and is the picture host followed by the first of the two
    // comma-separated paths.
    expect(row.querySelector("img")?.dataset.src).toBe(`${TEST_SETTINGS.imgurl}/p/1.png`);
    expect(document.querySelectorAll("[data-goods]")).toHaveLength(1);
  });

  it.each([
    ["my-car-new", "暂无车辆", "car-info-new-edit", 0],
    ["my-car-hc", "暂无车辆", "car-info-new-edit", 0],
    ["my-record-new", "暂无足迹", "car-info", 0],
    ["my-record-two", "暂无足迹", "car-info", 0],
    ["my-shou-cang-new", "暂无收藏", "car-info", 2],
    ["my-shou-cang-hc", "暂无收藏", "car-info", 2],
  ])(
    "%s: footer %s under the rows, a row tap opens %s with its id, %i hearts",
    async (name, footer, target, heartCount) => {
      const { wrap } = frame(name);
      // Two listings, 4 and 5, so a favourites frame shows two hearts. The tap goes to the second
      // row, which tells its id apart from that of the first.
      const page = await openFrame(name, [paged(wrap(listings(4, 2)))]);
      expect(screen.getByText(footer)).toBeTruthy();
      expect(hearts()).toHaveLength(heartCount);
      fireEvent.click(document.querySelector('[data-goods="5"]')!);
      expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: target, pageParam: { id: 5 } });
    },
  );
});

describe("paging and the two refresh forms", () => {
  it.each(["my-car-two", "my-shou-cang-hc"])(
    "%s: an empty first page keeps page 1 and shows only the footer",
    async (name) => {
      // The empty answer does not move the page on, so the scroll asks for page 1 again.
      const page = await openFrame(name, [paged([]), paged([])]);
      scrollToEnd();
      await settle();
      expect(page.asked().map((sent) => sent.page)).toEqual(["1", "1"]);
      expect(drawn()).toEqual([]);
    },
  );

  it.each([
    // frame, rows left after a pull whose answer fails
    ["my-car-new", [1, 2, 3]],
    ["my-record-new", [1, 2, 3]],
    ["my-shou-cang-new", [1, 2, 3]],
    ["my-car-two", []],
    ["my-record-hc", []],
    ["my-shou-cang-two", []],
  ])(
    "%s: a failing answer to a pull toasts its msg and leaves %j; the next scroll asks for page 1",
    async (name, left) => {
      const { wrap } = frame(name);
      // The three answers serve the entry, the pull and the scroll. The first page moved the list
      // on, the pull set it back to 1, and the failure leaves it there, hence three requests for
      // page 1.
      const page = await openFrame(name, [paged(wrap(listings(1, 3))), { code: 0, msg: "服务繁忙" }, paged([])]);
      pullToRefresh();
      await settle();
      expect(drawn()).toEqual(left);
      expect(page.ui.toastTexts).toEqual(["服务繁忙"]);
      scrollToEnd();
      await settle();
      expect(page.asked().map((sent) => sent.page)).toEqual(["1", "1", "1"]);
    },
  );

  it("the new-car forms keep the old rows while page 1 is on its way, the others go blank at once", async () => {
    for (const [name, during] of [
      ["my-record-new", [1, 2]],
      ["my-record-two", []],
    ] as const) {
      const { wrap } = frame(name);
      // Answers are held so that the rows can be looked at between the pull and its answer. The
      // first flush delivers the entry page, the second the refreshed one.
      const page = await openFrame(name, [paged(wrap(listings(1, 2))), paged(wrap(listings(7, 1)))], { hold: true });
      page.backend.flush();
      await settle();
      pullToRefresh();
      await settle();
      expect(drawn()).toEqual(during);
      page.backend.flush();
      await settle();
      expect(drawn()).toEqual([7]);
      page.view.unmount();
    }
  });

  it("no answer keeps rows and page and says nothing", async () => {
    // The first scroll asks for page 2 and gets no answer, so the second asks for page 2 again.
    // Its one row joins the ten already there, which makes eleven.
    const page = await openFrame("my-car-hc", [paged(listings(1, 10)), NO_ANSWER, paged(listings(11, 1))]);
    await repeat(2, scrollToEnd);
    expect(page.asked().map((sent) => sent.page)).toEqual(["1", "2", "2"]);
    expect(drawn()).toHaveLength(11);
    expect(page.ui.toasts).toEqual([]);
  });
});

describe("removing a favourite", () => {
  async function favourites(cancel: Answer) {
    const page = await openFrame("my-shou-cang-two", [paged(asItems(listings(1, 3)))]);
    // Registered after the frame is open, which is early enough because the cancel request is not
    // sent until a heart is tapped.
    page.backend.on("api/user_vote/cancel", () => cancel);
    return page;
  }

  it("hides just that row, sends one meChange, opens nothing and asks for no page", async () => {
    const page = await favourites({ code: 1, msg: "取消成功" });
    expect(hearts().map((heart) => heart.getAttribute("src"))).toEqual([HEART_FILLED, HEART_FILLED, HEART_FILLED]);
    fireEvent.click(hearts()[1]);
    await settle();
    expect(page.backend.to("api/user_vote/cancel").map((request) => request.values)).toEqual([
      { token: "tok-9", goods_id: "2" },
    ]);
    expect(drawn()).toEqual([1, 3]);
    expect(page.events.count("meChange")).toBe(1);
    // The heart lies inside a row that opens a window when tapped, so this proves that the tap on
    // the heart does not count as a tap on the row.
    expect(page.host.openedWindows).toEqual([]);
    // The single request is the one made on entry: the row is hidden locally, without loading the
    // list again.
    expect(page.asked()).toHaveLength(1);
    expect(page.ui.toasts).toEqual([]);
  });

  // A refusal and a missing answer must look the same to the user, so both cases share one body.
  // The message 操作失败 is there to prove that it is not shown as a toast.
  it.each<[string, Answer]>([
    ["refused", { code: 0, msg: "操作失败" }],
    ["unanswered", NO_ANSWER],
  ])("%s: the row and its heart stay, with no word and no meChange", async (_case, answer) => {
    const page = await favourites(answer);
    fireEvent.click(hearts()[0]);
    await settle();
    expect(drawn()).toEqual([1, 2, 3]);
    expect(page.events.count("meChange")).toBe(0);
    expect(page.ui.toasts).toEqual([]);
  });
});
