/*
 * Checks the truck list frame: the values it asks with, how its page counter moves, and what its
 * rows draw and do. `openTrucks` mounts the frame with a queue of answers, one for each list
 * request in turn; `asked` then reads back the requests and `shown` the ids of the drawn rows.
 * Scrolling goes through `scrollTimes`, which lets each answer arrive before the next scroll.
 */
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import { HEART_EMPTY, HEART_FILLED } from "../patterns/favourite";
import { type Answer, NO_ANSWER, paged, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import GoodsCarLi from "./goods-car-li";

const USER = JSON.stringify({ id: 7, token: "tok" });

/**
 * The picture field holds two paths joined by a comma, so that a test can tell that the row uses
 * the first one. `fields` comes last and overrides the defaults.
 */
const truck = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `解放 J6 ${id}`,
  image: `/t/${id}.png,/t/${id}b.png`,
  runtime: 1767196800,
  mileage: 12.5,
  price: 16.8,
  user_vote: null,
  ...fields,
});
/**
 * Ids run on from `from`: `rows(1, 3)` gives trucks 1, 2 and 3.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => truck(from + i));

async function openTrucks(answers: Answer[], storage: Record<string, string> = {}) {
  const engine = createTestEngine({ storage });
  // A copy, because `shift` empties the queue while the `it.each` tables keep their own arrays.
  const queue = [...answers];
  // Once the queue runs out, further requests get a successful empty page, so a test lists only
  // the answers it cares about.
  engine.backend.on("api/goods/index", () => queue.shift() ?? paged([]));
  engine.backend.on("api/user_vote/create", { code: 1 });
  const page = mountPage(GoodsCarLi, {
    engine,
    pageName: "goods-car-li",
    winName: "goods-car",
    frameName: "goods-car-li",
  });
  // The first page has been asked for and answered when this returns, so the first queued answer
  // is already used up.
  await settle();
  return page;
}
type TruckPage = Awaited<ReturnType<typeof openTrucks>>;

const asked = (page: TruckPage) => page.backend.to("api/goods/index").map((request) => request.values);
const shown = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-goods]"), (row) => Number(row.dataset.goods));

async function scrollTimes(times: number) {
  for (let i = 0; i < times; i++) {
    scrollToEnd();
    // Without the wait the next scroll would come while a page is still loading, and the page
    // numbers would no longer show one answer per scroll.
    await settle();
  }
}

describe("truck list: values", () => {
  it.each([
    ["nobody logged in, no city", {}, {}],
    ["nobody logged in, a stored city", { city: SUZHOU }, { adcode_county: "341302" }],
    ["logged in, no city", { access_token: "tok", userInfo: USER }, { current_user_id: "7", token: "tok" }],
    [
      "logged in, a stored city",
      { city: SUZHOU, access_token: "tok", userInfo: USER },
      { adcode_county: "341302", current_user_id: "7", token: "tok" },
    ],
  ])("%s", async (_case, storage, added) => {
    // `added` lists what storage contributes to the four fixed values, in the order sent: the
    // region first, then user id and token.
    const page = await openTrucks([paged(rows(1, 2))], storage);
    expect(page.logger.lines[0]).toBe("货运车列表goods-car-li");
    // The user id is absent, never 0, when nobody is logged in; the order is fixed.
    expect(Object.entries(asked(page)[0])).toEqual(
      Object.entries({ type: "5.5", page: "1", page_size: "10", ...added }),
    );
    expect(page.host.openedWindows).toEqual([]);
  });
});

describe("truck list: the page counter moves after every successful answer", () => {
  it.each([
    [
      "past the end every scroll asks for the next page",
      [paged(rows(1, 10)), paged([]), paged([])],
      3,
      [1, 2, 3, 4],
      10,
    ],
    ["an empty first page still moves on", [paged([]), paged(rows(1, 2))], 1, [1, 2], 2],
    ["a failing answer leaves it", [paged(rows(1, 2)), { code: 0, msg: "出错了" }], 2, [1, 2, 2], 2],
    ["no answer leaves it", [paged(rows(1, 2)), NO_ANSWER], 2, [1, 2, 2], 2],
  ])("%s", async (_case, answers, scrolls, pages, rowCount) => {
    const page = await openTrucks(answers);
    await scrollTimes(scrolls);
    // There is one page number more than there are scrolls, since entering asks for page 1. In the
    // failing case page 2 is refused, the counter stays at 2, and the second scroll asks for 2
    // again: 1, 2, 2.
    expect(asked(page).map((values) => Number(values.page))).toEqual(pages);
    expect(shown()).toHaveLength(rowCount);
  });

  it("a failing answer toasts its msg in the middle; no answer shows nothing and logs only the request's error line", async () => {
    // The refusal answers the request made on entry, and the missing answer belongs to the scroll
    // below.
    const page = await openTrucks([{ code: 0, msg: "出错了" }, NO_ANSWER]);
    expect(page.ui.toasts).toEqual([{ msg: "出错了", place: "middle" }]);
    scrollToEnd();
    await settle();
    // Still the one toast from the refusal; the scroll has added none.
    expect(page.ui.toasts).toHaveLength(1);
    expect(page.logger.lines.filter((line) => line.includes("offline"))).toEqual([
      `error:${JSON.stringify(NO_ANSWER)}`,
    ]);
  });
});

describe("truck list: rows, pull and taps", () => {
  it("draws the picture, name, date, mileage, price and heart, and the footer", async () => {
    await openTrucks([paged([truck(1), truck(2, { user_vote: { id: 1 }, image: null })])]);
    const row = document.querySelector<HTMLElement>('[data-goods="1"]')!;
    // The address waits in `data-src`, built from the image base and the first of the two paths.
    expect(row.querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${TEST_SETTINGS.imgurl}/t/1.png`);
    // The row's texts run together without spaces: name "解放 J6 1", date "2025-12-31", mileage
    // "12.5万公里", price "16.8万". The date comes from 1767196800 seconds, which is 16:00 UTC on that
    // day; at UTC+8 the same instant is already 2026-01-01.
    expect(row.textContent).toBe("解放 J6 12025-12-3112.5万公里16.8万");
    expect(row.querySelector('[alt="收藏"]')!.getAttribute("src")).toBe(HEART_EMPTY);
    const second = document.querySelector<HTMLElement>('[data-goods="2"]')!;
    // Any `user_vote` object fills the heart, while null leaves it empty as in the first row.
    expect(second.querySelector('[alt="收藏"]')!.getAttribute("src")).toBe(HEART_FILLED);
    expect(second.querySelector("img")!.getAttribute("src")).toBe("../icon/moren.png");
    expect(document.body.textContent).toContain("暂无更多");
  });

  it("pull-to-refresh empties the list at once and asks for page 1 again", async () => {
    // With answers held back until `flush`, the test can look at the list between the pull and the
    // new answer.
    const engine = createTestEngine({ holdAnswers: true });
    engine.backend.on("api/goods/index", () => paged(rows(1, 3)));
    const page = mountPage(GoodsCarLi, {
      engine,
      pageName: "goods-car-li",
      winName: "goods-car",
      frameName: "goods-car-li",
    });
    page.backend.flush();
    await settle();
    expect(shown()).toEqual([1, 2, 3]);
    pullToRefresh();
    await settle();
    // The second request is out but unanswered, so an empty list here shows that the rows went at
    // the pull and not with the answer.
    expect(shown()).toEqual([]);
    expect(asked(page).map((values) => values.page)).toEqual(["1", "1"]);
    page.backend.flush();
    await settle();
    expect(shown()).toEqual([1, 2, 3]);
  });

  it("a row opens car-info with its id; its heart toggles the favourite without opening it", async () => {
    const page = await openTrucks([paged(rows(1, 2))], { access_token: "tok", userInfo: USER });
    fireEvent.click(document.querySelector<HTMLElement>('[data-goods="2"]')!);
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "car-info", page: "car-info", pageParam: { id: 2 }, allowZoom: undefined },
    ]);
    // The heart lies inside the row, so its click must not reach the row's own handler; the host
    // calls counted at the end still number one.
    fireEvent.click(document.querySelector('[data-goods="1"] [alt="收藏"]')!);
    await settle();
    expect(page.backend.to("api/user_vote/create").map((request) => request.values)).toEqual([
      { token: "tok", goods_id: "1" },
    ]);
    expect(document.querySelector('[data-goods="1"] [alt="收藏"]')!.getAttribute("src")).toBe(HEART_FILLED);
    expect(page.events.count("meChange")).toBe(1);
    expect(page.host.calls).toHaveLength(1);
  });

  it("hears no event", async () => {
    const page = await openTrucks([paged(rows(1, 2))], { city: SUZHOU });
    for (const event of ["getCity", "carCity", "meChange"]) page.events.send(event);
    await settle();
    // The one request is the load on entry; none of the three events has caused another.
    expect(asked(page)).toHaveLength(1);
  });
});
