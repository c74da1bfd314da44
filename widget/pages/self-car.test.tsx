/*
 * Mounts the self-operated listings page on a scripted backend and follows its three sources: the
 * brands, the new-car strip and the paged used-car list. `openSelfCar` scripts the answers and
 * waits for the entry requests; the tests then click, scroll or send the events of the picker
 * frames and compare the requests that follow. Filter values pile up in the page between picks, so
 * the requests are compared as ordered entries. `settle` has to follow each action whose answer or
 * redraw is being checked.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { EventExtra } from "../../engine/events";
import { HEART_FILLED } from "../patterns/favourite";
import { type Answer, NO_ANSWER, paged, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import SelfCar from "./self-car";

const imgurl = TEST_SETTINGS.imgurl;
/**
 * Storage holds the user as JSON text; its id 7 comes back as `current_user_id` in the list
 * requests.
 */
const USER = JSON.stringify({ id: 7, token: "tok" });

/**
 * The order matters: the page shows the first five as icons, and the names after them become tabs.
 */
const BRAND_NAMES = ["宝马", "奔驰", "本田", "比亚迪", "大众", "丰田", "吉利"];
/**
 * Ids follow the position from 101, so 宝马 is 101, 本田 103 and 丰田 106, the numbers expected as
 * `car_id` below.
 */
const brands = (count: number) =>
  BRAND_NAMES.slice(0, count).map((name, i) => ({ id: 101 + i, name, image: `/logo/${101 + i}.png` }));
/**
 * `image` holds two paths joined by a comma, of which a row shows the first. `fields` is spread
 * last, so a test can override any value, for example with a null image.
 */
const car = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `自营车${id}`,
  image: `/g/${id}.png,/g/${id}b.png`,
  runtime: 1767196800,
  mileage: 2.5,
  price: 12.8,
  user_vote: null,
  ...fields,
});
/**
 * A full page, as many rows as the `page_size` of 10 asks for.
 */
const tenCars = Array.from({ length: 10 }, (_, i) => car(i + 1));

/**
 * What a test can vary; a part left out gets the default answer in `openSelfCar`. `holdAnswers`
 * keeps the answers back until the test flushes them.
 */
interface Script {
  storage?: Record<string, string>;
  brands?: Answer;
  strip?: Answer;
  holdAnswers?: boolean;
}

async function openSelfCar(script: Script = {}) {
  const engine = createTestEngine({ storage: script.storage, holdAnswers: script.holdAnswers });
  engine.backend.on("api/car/index", () => script.brands ?? { code: 1, data: [{ key: "HOT", list: brands(7) }] });
  // The second car has no picture, which serves the test of the strip's empty image.
  engine.backend.on("api/goods/index", () => script.strip ?? paged([car(51), car(52, { image: null })]));
  // Gives the same ten cars for every page and filter, so tests of this list look at the requests
  // rather than at which cars are shown.
  engine.backend.on("api/goods/myself", () => paged(tenCars));
  engine.backend.on("api/user_vote/create", { code: 1 });
  const page = mountPage(SelfCar, { engine, pageName: "self-car" });
  await settle();
  return page;
}
type SelfCarPage = Awaited<ReturnType<typeof openSelfCar>>;

/** The values of each used-car request, as ordered entries. */
const listRequests = (page: SelfCarPage) =>
  page.backend.to("api/goods/myself").map((request) => Object.entries(request.values));
const tabs = () => Array.from(document.querySelectorAll<HTMLElement>("[data-tab]"), (tab) => tab.textContent);
/**
 * Looks for `tagOn` anywhere in the class attribute, so other classes on the tag do not matter.
 */
const marked = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter((tag) => tag.className.includes("tagOn"))
    .map((tag) => tag.textContent);

/**
 * Stands in for the picker or price frame, which reports its choice by an event, and waits for the
 * reload this causes.
 */
async function hear(page: SelfCarPage, event: string, extra: EventExtra) {
  page.events.send(event, extra);
  await settle();
}

describe("self-operated listings: entry", () => {
  // After the name come the storage, the user values as sent, the same values as logged, and the
  // region values. Sent values are text, logged ones keep their numbers, and the log shows the
  // token as `***`.
  it.each([
    ["nobody logged in, no city", {}, { current_user_id: "0" }, { current_user_id: 0 }, {}],
    [
      "logged in, a stored city",
      { city: SUZHOU, access_token: "tok", userInfo: USER },
      { current_user_id: "7", token: "tok" },
      { current_user_id: 7, token: "***" },
      { adcode_county: "341302" },
    ],
  ])("%s: brands, the new-car strip and page 1, in that order", async (_case, storage, user, logged, region) => {
    const page = await openSelfCar({ storage });
    // One comparison covers the order of the three requests and the order of the values inside
    // each.
    expect(page.backend.requests.map((request) => [request.path, Object.entries(request.values)])).toEqual([
      ["api/car/index", [["top", "1"]]],
      ["api/goods/index", Object.entries({ type: "1", page: "1", is_home: "1", page_size: "4", ...region })],
      ["api/goods/myself", Object.entries({ type: "3", ...user, ...region, search: "", page: "1", page_size: "10" })],
    ]);
    expect(page.logger.lines[0]).toBe("自营车源self-car");
    expect(page.logger.lines).toContain(
      JSON.stringify({ type: 3, ...logged, ...region, search: "", page: 1, page_size: 10 }),
    );
    expect(page.logger.lines.some((line) => line.startsWith("二手车列表 {"))).toBe(true);
    expect(page.logger.lines.some((line) => line.startsWith("新车列表 {"))).toBe(true);
    expect(page.logger.lines.some((line) => line.startsWith("品牌列表 {"))).toBe(true);
  });

  // The columns are the answer, the number of icons and the tabs. Seven brands give 5 icons and 7
  // - 5 = 2 named tabs before 其他; five leave no named tab. Without usable brands even 其他 is
  // missing.
  it.each([
    ["seven top brands", { code: 1, data: [{ key: "HOT", list: brands(7) }] }, 5, ["丰田", "吉利", "其他"]],
    ["five top brands: the tab row holds the last tab alone", { code: 1, data: [{ list: brands(5) }] }, 5, ["其他"]],
    ["a failing code: no icons, no tabs", { code: 0, msg: "出错了", data: [{ list: brands(7) }] }, 0, []],
    ["no group at all", { code: 1, data: [] }, 0, []],
    ["a group without a list", { code: 1, data: [null] }, 0, []],
    ["no answer", NO_ANSWER, 0, []],
  ])("%s", async (_case, answer, icons, tabNames) => {
    const page = await openSelfCar({ brands: answer });
    const shown = document.querySelectorAll<HTMLElement>("[data-brand]");
    expect(shown).toHaveLength(icons);
    // The cases without brands have no first icon to look at.
    if (icons) {
      expect(shown[0].textContent).toBe("宝马");
      expect(shown[0].querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${imgurl}/logo/101.png`);
    }
    expect(tabs()).toEqual(tabNames);
    // Holds for the refusal with the msg 出错了 as well: a failing brand list stays silent, unlike
    // the strip.
    expect(page.ui.toasts).toEqual([]);
  });
});

// The steps build on each other and must run in this order on one page. A price pick replaces both
// bounds and leaves `car_id`; a brand pick does the reverse. The open upper bound 不限 is sent as
// 1000000000, while 价格不限 sends both bounds as empty text instead of dropping them. A price tag is
// marked when the sheet's range equals its own, as 10 to 15 does.
describe("self-operated listings: the value record across picks", () => {
  type Step = [string, (page: SelfCarPage) => unknown, Record<string, string>, string[], string[]];
  // Each step: what the user does, the values of the request it sends (in order), the marked tab and price tag.
  const steps: Step[] = [
    ["a brand tab", () => fireEvent.click(screen.getByText("丰田")), { car_id: "106" }, ["丰田"], []],
    [
      "a price tag",
      () => fireEvent.click(screen.getByText("10-15万")),
      { car_id: "106", price_start: "10", price_end: "15" },
      ["丰田"],
      ["10-15万"],
    ],
    [
      "a brand icon, the tab stays marked",
      () => fireEvent.click(screen.getByText("本田")),
      { car_id: "103", price_start: "10", price_end: "15" },
      ["丰田"],
      ["10-15万"],
    ],
    [
      "50万以上 in the sheet",
      (page) => hear(page, "selectPrice", { min: 50, max: "不限", select: 7 }),
      { car_id: "103", price_start: "50", price_end: "1000000000" },
      ["丰田"],
      [],
    ],
    [
      "10-15万 in the sheet marks its tag",
      (page) => hear(page, "selectPrice", { min: 10, max: 15, select: 2 }),
      { car_id: "103", price_start: "10", price_end: "15" },
      ["丰田"],
      ["10-15万"],
    ],
    [
      "价格不限 in the sheet",
      (page) => hear(page, "selectPrice", { min: "", max: "", select: 0 }),
      { car_id: "103", price_start: "", price_end: "" },
      ["丰田"],
      [],
    ],
    [
      "a brand picked without an id",
      (page) => hear(page, "changePinPai", { val: { value: "不限品牌", id: 0 } }),
      { car_id: "0", price_start: "", price_end: "" },
      ["丰田"],
      [],
    ],
    [
      "a brand picked in the picker",
      (page) => hear(page, "changePinPai", { val: { value: "奥迪", id: 9 } }),
      { car_id: "9", price_start: "", price_end: "" },
      ["丰田"],
      [],
    ],
  ];

  it("every pick reloads page 1 with all values chosen so far, in the order first chosen", async () => {
    const page = await openSelfCar();
    for (const [name, act, filters, tab, tag] of steps) {
      // Remembers the count so that the slice below holds this step's requests alone; exactly one
      // is expected.
      const before = listRequests(page).length;
      await act(page);
      await settle();
      // The filters stand after the fixed values. `car_id` comes before the prices because the
      // first step picks a brand, and it keeps that place when later steps change it.
      expect(listRequests(page).slice(before), name).toEqual([
        Object.entries({ type: "3", current_user_id: "0", search: "", page: "1", page_size: "10", ...filters }),
      ]);
      expect(marked("[data-tab]"), name).toEqual(tab);
      expect(marked("[data-price]"), name).toEqual(tag);
    }
    // The last tab has taken the name of the brand picked in the picker, 奥迪 instead of 其他,
    // although 丰田 is still the marked one.
    expect(tabs()).toEqual(["丰田", "吉利", "奥迪"]);
  });

  it("scroll loads and searches carry the chosen values, and typed text goes before the search key", async () => {
    const page = await openSelfCar();
    fireEvent.click(screen.getByText("20-25万"));
    await settle();
    // Typing sends nothing by itself, but the text already counts for the next scroll load, before
    // any search is started.
    fireEvent.input(screen.getByPlaceholderText("宝马"), { target: { value: "朗逸" } });
    scrollToEnd();
    await settle();
    fireEvent.keyDown(screen.getByPlaceholderText("宝马"), { key: "Enter" });
    await settle();
    fireEvent.click(screen.getByAltText("搜索"));
    await settle();
    const filters = { price_start: "20", price_end: "25" };
    // `search` and `page` stand before `page_size`, and the chosen prices come last.
    const values = (search: string, pageNumber: string) =>
      Object.entries({ type: "3", current_user_id: "0", search, page: pageNumber, page_size: "10", ...filters });
    // Skips the entry load. The rest are the price tag, the scroll to page 2, and the two searches
    // by Enter and by icon, each back on page 1.
    expect(listRequests(page).slice(1)).toEqual([
      values("", "1"),
      values("朗逸", "2"),
      values("朗逸", "1"),
      values("朗逸", "1"),
    ]);
  });

  it("the last tab unmarks every tab and opens the brand picker without reloading; the pick then reloads", async () => {
    const page = await openSelfCar();
    // Marks a tab first, so that the empty result below shows an unmarking and not just the
    // initial state.
    fireEvent.click(screen.getByText("吉利"));
    await settle();
    const before = listRequests(page).length;
    fireEvent.click(screen.getByText("其他"));
    await settle();
    expect(marked("[data-tab]")).toEqual([]);
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openFrame", name: "pin-pai", pageParam: undefined });
    expect(listRequests(page)).toHaveLength(before);
    await hear(page, "changePinPai", { val: { value: "奥迪", id: 9 } });
    expect(listRequests(page)).toHaveLength(before + 1);
    expect(tabs().at(-1)).toBe("奥迪");
    // The event's extra is logged exactly as it was received.
    expect(page.logger.lines).toContain(JSON.stringify({ val: { value: "奥迪", id: 9 } }));
  });

  it("其它 opens the price sheet and changes nothing else", async () => {
    const page = await openSelfCar();
    const before = listRequests(page).length;
    // 其它 belongs to the price row and differs by one character from the brand tab 其他, so each text
    // finds its own control.
    fireEvent.click(screen.getByText("其它"));
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openFrame", name: "price" });
    expect(listRequests(page)).toHaveLength(before);
    expect(marked("[data-price]")).toEqual([]);
  });

  it("logged out, every load sends user id 0 and no token, with no login window; the strip never sends one", async () => {
    const page = await openSelfCar();
    scrollToEnd();
    await settle();
    pullToRefresh();
    await settle();
    // Three loads: entry, scroll and refresh.
    expect(page.backend.to("api/goods/myself").map((request) => request.values.current_user_id)).toEqual([
      "0",
      "0",
      "0",
    ]);
    // Goes through the brand and strip requests too, not just the used-car list.
    for (const request of page.backend.requests) expect(request.values).not.toHaveProperty("token");
    expect(page.host.openedWindows).toEqual([]);
    expect(page.backend.to("api/goods/index")[0].values).not.toHaveProperty("current_user_id");
  });
});

describe("self-operated listings: lists", () => {
  it("pull-to-refresh empties the used-car list at once and reloads only it", async () => {
    // With held answers the moment between a request and its answer can be observed.
    const page = await openSelfCar({ holdAnswers: true });
    // Answers the three entry requests. The refresh below is not flushed, so its list stays empty
    // while the test looks.
    page.backend.flush();
    await settle();
    expect(document.querySelectorAll("[data-goods]")).toHaveLength(10);
    pullToRefresh();
    await settle();
    expect(document.querySelectorAll("[data-goods]")).toHaveLength(0);
    // The first three requests are those of the entry; only the used-car list may follow them.
    expect(page.backend.requests.map((request) => request.path).slice(3)).toEqual(["api/goods/myself"]);
    expect(document.querySelectorAll("[data-new]")).toHaveLength(2);
    expect(document.querySelectorAll("[data-brand]")).toHaveLength(5);
  });

  it("draws the strip's rows with their first picture, name and price; a row opens car-info-new", async () => {
    const page = await openSelfCar();
    const row = document.querySelector<HTMLElement>('[data-new="51"]')!;
    // The name 自营车51 and the price 12.8万 run together, as `textContent` puts nothing between
    // elements.
    expect(row.textContent).toBe("自营车5112.8万");
    expect(row.querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${imgurl}/g/51.png`);
    // A car without a picture gets an empty address, not the bare `imgurl` prefix.
    expect(document.querySelector('[data-new="52"] [data-src]')!.getAttribute("data-src")).toBe("");
    fireEvent.click(row);
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "car-info-new", page: "car-info-new", pageParam: { id: 51 }, allowZoom: undefined },
    ]);
  });

  it("the strip skips a null or a plain value among its rows and draws the others", async () => {
    // A null and the number 7 stand among the rows; reading fields from the null would throw, so
    // such entries have to be passed over.
    const page = await openSelfCar({ strip: paged([null, car(51), 7, car(53)]) });
    expect(Array.from(document.querySelectorAll<HTMLElement>("[data-new]"), (row) => row.dataset.new)).toEqual([
      "51",
      "53",
    ]);
    expect(page.ui.toastTexts).toEqual([]);
  });

  // A refusal is told to the user by its msg, while a failed request or an unusable `data` is not.
  // In all three cases the strip's title stays.
  it.each([
    ["a failing code toasts its msg", { code: 0, msg: "新车出错" }, ["新车出错"]],
    ["no answer shows nothing", NO_ANSWER, []],
    ["a data that is not a list shows nothing", { code: 1, data: "x" }, []],
  ])("the strip: %s and stays empty", async (_case, strip, toasts) => {
    const page = await openSelfCar({ strip });
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(document.querySelectorAll("[data-new]")).toHaveLength(0);
    expect(screen.getByText("新车推荐")).toBeTruthy();
  });

  it("a used-car tile opens car-info; its heart toggles the favourite; the footer stands under the grid", async () => {
    // The favourite request carries the token, so this test needs a stored login.
    const page = await openSelfCar({ storage: { access_token: "tok", userInfo: USER } });
    fireEvent.click(document.querySelector<HTMLElement>('[data-goods="3"]')!);
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "car-info", page: "car-info", pageParam: { id: 3 }, allowZoom: undefined },
    ]);
    // The car's `user_vote` is null, so this first tap sets the favourite, and the heart turns to
    // its filled picture once the answer is in.
    fireEvent.click(document.querySelector('[data-goods="2"] [alt="收藏"]')!);
    await settle();
    expect(page.backend.to("api/user_vote/create").map((request) => request.values)).toEqual([
      { token: "tok", goods_id: "2" },
    ]);
    expect(document.querySelector('[data-goods="2"] [alt="收藏"]')!.getAttribute("src")).toBe(HEART_FILLED);
    expect(page.events.count("meChange")).toBe(1);
    expect(screen.getByText("精选二手车")).toBeTruthy();
    expect(screen.getByText("暂无更多")).toBeTruthy();
  });

  it("the back control closes the window", async () => {
    const page = await openSelfCar();
    fireEvent.click(screen.getByLabelText("返回"));
    // The closed window is the one named when `openSelfCar` mounted the page.
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "self-car" }]);
  });
});
