/*
 * Checks the group-buy list through a mounted page: request values, login prompts, paging,
 * pull-to-refresh, row drawing and taps. A queue of answers drives each case, one per request, and
 * the helpers read back what was asked and which rows are on screen. Tests that hold answers must
 * flush them before new rows can appear.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER, paged, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import TuanList from "./tuan-list";

/**
 * Two pictures are given so a test can see that the first is drawn. The `createtime` is 16:00 UTC
 * on 2025-12-31, already 2026-01-01 in UTC+8, so the expected date depends on the zone used for
 * formatting.
 */
const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `比亚迪 汉 ${id}`,
  image: `/n/${id}.png,/n/${id}b.png`,
  car: { name: "比亚迪" },
  coupon_price: 3000,
  createtime: 1767196800,
  ...fields,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => offer(from + i));

function mountOffers(options: { storage?: Record<string, string>; holdAnswers?: boolean }, answers: Answer[]) {
  const engine = createTestEngine(options);
  const queue = [...answers];
  // Requests take the answers in order, and once the queue is empty each further one gets an empty
  // page. Extra scrolls therefore need no answers of their own.
  engine.backend.on("api/goods/index", () => queue.shift() ?? paged([]));
  return mountPage(TuanList, { engine, pageName: "tuan-list" });
}

async function openOffers(answers: Answer[], storage: Record<string, string> = {}) {
  const page = mountOffers({ storage }, answers);
  await settle();
  return page;
}
type OffersPage = Awaited<ReturnType<typeof openOffers>>;

const asked = (page: OffersPage) => page.backend.to("api/goods/index").map((request) => request.values);
const shown = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-goods]"), (row) => Number(row.dataset.goods));

describe("group-buy list: values and the login", () => {
  // Comparing entries instead of objects also fixes the order of the values. The expected numbers
  // are texts because the backend double records them that way. The third row proves that a stored
  // login adds nothing to the request.
  it.each([
    ["no city", {}, {}],
    ["a stored city", { city: SUZHOU }, { adcode_county: "341302" }],
    [
      "logged in: still no user id and no token",
      { city: SUZHOU, access_token: "tok", userInfo: '{"id":7}' },
      { adcode_county: "341302" },
    ],
  ])("%s", async (_case, storage, added) => {
    const page = await openOffers([paged(rows(1, 2))], storage);
    expect(page.logger.lines[0]).toBe("团购列表tuan-list");
    expect(Object.entries(asked(page)[0])).toEqual(
      Object.entries({ type: "1", page: "1", page_size: "10", group: "3", ...added }),
    );
  });

  // One login window per load: entry, scroll and pull make three. The pages 1, 2, 1 show that
  // loading goes on regardless and that a pull starts over.
  it("logged out: the login window opens on entry, on every scroll and every pull, and the list still loads", async () => {
    const page = await openOffers([paged(rows(1, 10)), paged(rows(11, 2))]);
    expect(page.host.openedWindows).toEqual(["login"]);
    scrollToEnd();
    await settle();
    pullToRefresh();
    await settle();
    expect(page.host.openedWindows).toEqual(["login", "login", "login"]);
    expect(asked(page).map((values) => values.page)).toEqual(["1", "2", "1"]);
  });

  it("logged in: no login window", async () => {
    const page = await openOffers([paged(rows(1, 2))], { access_token: "tok" });
    expect(page.host.openedWindows).toEqual([]);
  });
});

describe("group-buy list: paging as the pattern does", () => {
  // The page number moves on after an answer with rows, however few, and stays put otherwise. In
  // the failing case two rows move it to 2, the failure leaves it there, and the second scroll
  // asks for 2 again and gets the queue's empty page.
  it.each([
    ["past the end it asks for the same page again", [paged(rows(1, 10)), paged([]), paged([])], 3, [1, 2, 2, 2], 10],
    ["an empty first page asks for page 1 again", [paged([]), paged(rows(1, 2))], 1, [1, 1], 2],
    ["a failing answer keeps page and rows", [paged(rows(1, 2)), { code: 0, msg: "出错了" }], 2, [1, 2, 2], 2],
    ["no answer keeps page and rows", [paged(rows(1, 2)), NO_ANSWER], 2, [1, 2, 2], 2],
  ])("%s", async (_case, answers, scrolls, pages, rowCount) => {
    const page = await openOffers(answers, { access_token: "tok" });
    for (let i = 0; i < scrolls; i++) {
      scrollToEnd();
      await settle();
    }
    expect(asked(page).map((values) => Number(values.page))).toEqual(pages);
    expect(shown()).toHaveLength(rowCount);
  });

  // Two requests go wrong but a single toast is expected, so the unanswered one must stay silent.
  it("a failing answer toasts its msg in the middle; no answer shows nothing", async () => {
    const page = await openOffers([{ code: 0, msg: "出错了" }, NO_ANSWER], { access_token: "tok" });
    scrollToEnd();
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "出错了", place: "middle" }]);
  });

  // Holding the answers opens a gap between the pull and its reply. The old rows are checked
  // inside that gap, then again after the flush.
  it.each([
    ["a successful page 1 replaces them", paged([offer(9)]), [9]],
    ["a failing page 1 keeps them for good", { code: 0, msg: "出错了" }, [1, 2]],
    ["no answer keeps them for good", NO_ANSWER, [1, 2]],
  ])("pull-to-refresh keeps the old rows until the page-1 answer: %s", async (_case, answer, after) => {
    const page = mountOffers({ storage: { access_token: "tok" }, holdAnswers: true }, [paged(rows(1, 2)), answer]);
    page.backend.flush();
    await settle();
    pullToRefresh();
    await settle();
    expect(shown()).toEqual([1, 2]);
    expect(asked(page).map((values) => values.page)).toEqual(["1", "1"]);
    page.backend.flush();
    await settle();
    expect(shown()).toEqual(after);
  });
});

describe("group-buy list: rows and taps", () => {
  // The second offer has neither car nor picture: its brand label must stand alone and the row
  // must still be drawn.
  it("draws picture, name, brand (or the label alone), discount and date; no heart; the footer", async () => {
    await openOffers([paged([offer(1), offer(2, { car: null, image: null })])], { access_token: "tok" });
    const row = document.querySelector<HTMLElement>('[data-goods="1"]')!;
    expect(row.querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${TEST_SETTINGS.imgurl}/n/1.png`);
    expect(row.textContent).toBe("比亚迪 汉 1品牌：比亚迪团购优惠：3000元发布时间：2025-12-31");
    expect(document.querySelector<HTMLElement>('[data-goods="2"]')!.textContent).toContain("品牌：团购优惠");
    expect(document.querySelector('[alt="收藏"]')).toBeNull();
    expect(screen.getByText("暂无车辆")).toBeTruthy();
  });

  // The taps are functions because the elements do not exist yet when this table is built.
  it.each([
    [
      "a row",
      () => fireEvent.click(document.querySelector<HTMLElement>('[data-goods="2"]')!),
      "car-info-new",
      { id: 2 },
    ],
    ["查看规则", () => fireEvent.click(screen.getByText("查看规则")), "text", { type: "buyAll" }],
  ])("%s opens its window", async (_case, tap, name, pageParam) => {
    const page = await openOffers([paged(rows(1, 2))], { access_token: "tok" });
    tap();
    expect(page.host.calls).toEqual([{ kind: "openWin", name, page: name, pageParam, allowZoom: undefined }]);
  });

  // The stored token keeps the login window from opening, so closing is the one call recorded.
  it("the back control closes the window", async () => {
    const page = await openOffers([paged(rows(1, 2))], { access_token: "tok" });
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "tuan-list" }]);
  });
});
