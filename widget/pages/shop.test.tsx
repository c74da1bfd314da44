/*
 * Drives the shop directory page through entry, row taps, search, paging, refresh and changes of
 * city, on a test engine with scripted banner and list answers. `openDirectory` sets the engine
 * up, mounts the page as a frame and settles; the cases then act on the DOM or send events, and
 * settle again before asserting. Requests, toasts, logs and host calls are read from the engine's
 * records. The engine can also hold answers back, which lets a case look at the page between a
 * request and its answer.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER, paged, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import Shop from "./shop";

const imgurl = TEST_SETTINGS.imgurl;

/**
 * A used-car dealer (type 3) unless a case overrides fields. The id is worked into the name and
 * the picture paths, so shop 1 is 店1 with /s/1a.png as its first picture.
 */
const shop = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 3,
  name: `店${id}`,
  images: `/s/${id}a.png,/s/${id}b.png`,
  score: 4.8,
  sellnum: 120,
  ...fields,
});
const BANNERS = { code: 1, data: [{ image: "/b/1.png" }, { image: "/b/2.png" }] };

interface Script {
  storage?: Record<string, string>;
  /** Answers of the list requests in turn; the last one repeats. */
  lists?: Answer[];
  banners?: Answer;
  /**
   * Keeps backend answers waiting until the case calls `page.backend.flush()`.
   */
  hold?: boolean;
}

async function openDirectory(script: Script = {}) {
  const engine = createTestEngine({ storage: script.storage, holdAnswers: script.hold });
  // The fix is held, so no `getCity` comes unless a test sends one.
  engine.location.record.hold = true;
  const banners = script.banners ?? BANNERS;
  engine.backend.on("api/banner/index", () => banners);
  const lists = [...(script.lists ?? [paged([shop(1), shop(2)])])];
  engine.backend.on("api/shop/index", () => (lists.length > 1 ? lists.shift() : lists[0]));
  const page = mountPage(Shop, { engine, pageName: "shop", winName: "root", frameName: "shop" });
  await settle();
  return page;
}
type Directory = Awaited<ReturnType<typeof openDirectory>>;

const paths = (page: TestEngine) => page.backend.requests.map((request) => request.path);
const listValues = (page: TestEngine) => page.backend.to("api/shop/index").map((request) => request.values);
const rowIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-shop]"), (row) => Number(row.dataset.shop));
const row = (id: number) => document.querySelector<HTMLElement>(`[data-shop="${id}"]`)!;
/**
 * Takes the first button in the page's container, which is the city label; this relies on the
 * label coming before any other button.
 */
const label = (page: Directory) => page.view.container.querySelector("[role=button] span")!.textContent;
const bannerPictures = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>("#customSwiper img"), (img) => img.dataset.src);
const field = () => screen.getByPlaceholderText("请输入搜索关键字") as HTMLInputElement;
/**
 * Settles between typing and Enter so that the page has taken in the text before the search reads
 * it.
 */
const typeSearch = async (text: string) => {
  fireEvent.input(field(), { target: { value: text } });
  await settle();
  fireEvent.keyDown(field(), { key: "Enter" });
  await settle();
};
/**
 * The city goes into storage while the event carries a different one. A page that trusted the
 * event's payload would show the wrong label, so the cases prove that storage is what counts.
 */
async function hearCity(page: Directory, city: Record<string, unknown>) {
  page.storage.set("city", JSON.stringify(city));
  page.events.send("getCity", { city: "不读这个" });
  await settle();
}

// Some cases fake `setTimeout`; without this reset the fake clock would leak into the cases after
// them.
afterEach(() => vi.useRealTimers());

describe("shop directory: entry", () => {
  // The two endpoints name the region differently: the same county code goes to the banners as
  // `adcode` and to the list as `adcode_county`. With no stored city neither is sent.
  it.each([
    ["no stored city", {}, {}, {}],
    ["a stored city", { city: SUZHOU }, { adcode: "341302" }, { adcode_county: "341302" }],
  ])("%s: the banners, then page 1 of every kind, then the fix", async (_case, storage, bannerValues, region) => {
    const page = await openDirectory({ storage });
    expect(page.logger.lines[0]).toBe("门店shop");
    expect(paths(page)).toEqual(["api/banner/index", "api/shop/index"]);
    expect(page.backend.requests.map((request) => request.values)).toEqual([
      bannerValues,
      { page_size: "10", page: "1", ...region },
    ]);
    expect(page.location.record.fixes).toEqual([{ withAddress: true, timeoutMs: 10000 }]);
    // The label keeps its first text whatever is stored, until `getCity` is heard.
    expect(label(page)).toBe("宿州");
    // The log holds the values before they become text, hence the number 10 here against "10" in
    // the recorded request.
    expect(page.logger.lines).toContain(`门店列表 ${JSON.stringify({ page_size: 10, page: 1, ...region })}`);
  });

  // Answers are held, so the first half sees the page after its requests went out but before any
  // banner arrived.
  it("draws the banners with one dot each, and nothing before they answer", async () => {
    const page = await openDirectory({ hold: true });
    expect(bannerPictures()).toEqual([]);
    expect(document.querySelector("[data-dots]")!.children).toHaveLength(0);
    page.backend.flush();
    await settle();
    expect(bannerPictures()).toEqual([`${imgurl}/b/1.png`, `${imgurl}/b/2.png`]);
    expect(document.querySelector("[data-dots]")!.children).toHaveLength(2);
  });

  it("the carousel moves on to the next banner and its dot, and typing does not send it back", async () => {
    // Fakes just `setTimeout`, which is enough to step the carousel by hand.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await openDirectory();
    const inView = () =>
      Array.from(document.querySelectorAll(".qv-carousel-item"), (item) => item.getAttribute("aria-hidden"));
    const dotsOn = () =>
      Array.from(document.querySelector("[data-dots]")!.children, (dot) => dot.className.includes("dotOn"));
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // These are `aria-hidden` values, so "true" first means that the first banner is out of view
    // and the second is showing.
    expect(inView()).toEqual(["true", "false"]);
    expect(dotsOn()).toEqual([false, true]);
    // Typing re-renders the page, and the carousel has to keep its position through that.
    fireEvent.input(field(), { target: { value: "车" } });
    await settle();
    expect(inView()).toEqual(["true", "false"]);
  });

  it.each<[string, Answer, string[]]>([
    ["a failing banner answer shows its msg", { code: 0, msg: "轮播图维护中" }, ["轮播图维护中"]],
    ["no banner answer shows nothing", NO_ANSWER, []],
  ])("%s and leaves the list alone", async (_case, banners, toasts) => {
    const page = await openDirectory({ banners });
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(rowIds()).toEqual([1, 2]);
  });
});

describe("shop directory: rows", () => {
  // The kind may arrive as a number or as text: 5.5 and "5.5" must give the same tags and the same
  // page.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    // case, shop fields, page opened, tags
    ["a 4S dealer", { type: 1 }, "shop-4s", ["试乘试驾", "售后保养", "特色午餐"]],
    ["a used-car dealer", { type: 3 }, "shop-two", ["分期首付", "高价收车", "车辆评估"]],
    ["a truck dealer", { type: 5.5 }, "shop-huo-che", ["商用货车", "分期购车", "售后保养"]],
    ["a truck dealer kept as text", { type: "5.5" }, "shop-huo-che", ["商用货车", "分期购车", "售后保养"]],
    ["a repair shop kept as text", { type: "7" }, "shop-wei-xiu", ["车辆保养", "维修汽配", "美容洗车"]],
  ])("%s shows its tags and opens its page", async (_case, fields, opened, tags) => {
    const page = await openDirectory({ lists: [paged([shop(5, fields)])] });
    // The first two spans of a row are not tags; a shop of unknown kind has exactly those two.
    const tagTexts = Array.from(row(5).querySelectorAll("span"), (span) => span.textContent).slice(2);
    expect(tagTexts).toEqual(tags);
    fireEvent.click(row(5));
    const opening = page.host.calls.at(-1);
    expect(opening).toMatchObject({ kind: "openWin", name: opened, pageParam: { id: 5 } });
    // the directory opens the repair shop without page zooming
    expect(opening).toMatchObject({ allowZoom: undefined });
  });

  it("a shop of an unknown kind has no tags and opens nothing", async () => {
    const page = await openDirectory({ lists: [paged([shop(9, { type: 9 }), shop(10, { type: null })])] });
    for (const id of [9, 10]) {
      expect(row(id).querySelectorAll("span")).toHaveLength(2);
      fireEvent.click(row(id));
    }
    expect(page.host.calls).toEqual([]);
  });

  it("a row shows its first picture, score and sales; one without a picture shows none, not the placeholder", async () => {
    await openDirectory({ lists: [paged([shop(1), shop(2, { images: null }), shop(3, { images: "" })])] });
    // The text runs together without gaps: 店1, then 4.8, then 120单, then the three tags.
    expect(row(1).textContent).toBe("店14.8120单分期首付高价收车车辆评估");
    // The shop picture is found by `data-src` while the icons carry a plain `src`, so the helper
    // reads whichever is present, in row order.
    const pictures = (id: number) =>
      [...row(id).querySelectorAll("img")].map((img) => img.dataset.src ?? img.getAttribute("src"));
    expect(pictures(1)).toEqual([`${imgurl}/s/1a.png`, "../icon/star.png", "../icon/order.png"]);
    for (const id of [2, 3]) expect(pictures(id)).toEqual(["../icon/star.png", "../icon/order.png"]);
  });

  it("the footer shows under the rows at all times", async () => {
    await openDirectory({ lists: [paged([])] });
    expect(screen.getByText("暂无更多")).toBeTruthy();
  });
});

describe("shop directory: search, paging and refresh", () => {
  // Three requests are expected: entry, the search, and the emptied field. The last equals the
  // first, so clearing the text drops `name` and does not send it empty.
  it("search asks for page 1 by name, keeps the banners, and an empty field lists all shops again", async () => {
    const page = await openDirectory({ storage: { city: SUZHOU }, lists: [paged([shop(1)]), paged([shop(7)])] });
    await typeSearch("二手车");
    expect(rowIds()).toEqual([7]);
    await typeSearch("");
    expect(listValues(page)).toEqual([
      { page_size: "10", page: "1", adcode_county: "341302" },
      { page_size: "10", page: "1", adcode_county: "341302", name: "二手车" },
      { page_size: "10", page: "1", adcode_county: "341302" },
    ]);
    // One banner request in total, from entry: searching reloads the list alone.
    expect(page.backend.to("api/banner/index")).toHaveLength(1);
  });

  it("the magnifier searches too", async () => {
    const page = await openDirectory();
    fireEvent.input(field(), { target: { value: "汽修" } });
    await settle();
    fireEvent.click(screen.getByAltText("搜索"));
    await settle();
    expect(listValues(page).at(-1)).toMatchObject({ page: "1", name: "汽修" });
  });

  it("pages on scrolling to the end; an empty page is asked for again", async () => {
    const ten = Array.from({ length: 10 }, (_, i) => shop(i + 1));
    const page = await openDirectory({ lists: [paged(ten), paged([]), paged([shop(11)])] });
    // The first scroll gets the empty page 2 and the second asks for page 2 again, this time
    // receiving shop 11.
    for (let i = 0; i < 2; i++) {
      scrollToEnd();
      await settle();
    }
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "2"]);
    expect(rowIds()).toHaveLength(11);
  });

  it("a failing page shows its msg and keeps the rows and the page", async () => {
    const page = await openDirectory({ lists: [paged([shop(1)]), { code: 0, msg: "服务繁忙" }, paged([shop(2)])] });
    scrollToEnd();
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "服务繁忙", place: "middle" }]);
    scrollToEnd();
    await settle();
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "2"]);
    expect(rowIds()).toEqual([1, 2]);
  });

  // The search text is typed but never submitted here, yet the refresh sends it as `name`: the
  // request follows what the field holds, not the last search made.
  it("pull-to-refresh empties the list at once, reloads the banners and page 1, and keeps the search", async () => {
    const page = await openDirectory({ lists: [paged([shop(1)]), paged([shop(2)])], hold: true });
    // Releases the entry answers, so shop 1 is listed before the pull. The requests made by the
    // pull then wait for the second flush.
    page.backend.flush();
    await settle();
    fireEvent.input(field(), { target: { value: "车" } });
    await settle();
    page.backend.on("api/banner/index", () => ({ code: 1, data: [{ image: "/b/new.png" }] }));
    pullToRefresh();
    await settle();
    // The new answers are still held at this point, so an empty list shows that the rows go when
    // the pull starts and not when page 1 arrives.
    expect(rowIds()).toEqual([]);
    page.backend.flush();
    await settle();
    // Skips the two entry requests, leaving the pair that the refresh sent, banners first.
    expect(paths(page).slice(2)).toEqual(["api/banner/index", "api/shop/index"]);
    expect(listValues(page).at(-1)).toEqual({ page_size: "10", page: "1", name: "车" });
    expect(rowIds()).toEqual([2]);
    expect(bannerPictures()).toEqual([`${imgurl}/b/new.png`]);
    expect(document.querySelector(".qv-refresher")).toBeNull();
  });
});

describe("shop directory: the current city", () => {
  // The three list answers go to entry, the search and the new city in turn, so row 3 shows that
  // the list was asked for again and its old rows replaced.
  it("on getCity: the label from the stored city, banners and page 1 for it, the search kept", async () => {
    const page = await openDirectory({ lists: [paged([shop(1)]), paged([shop(2)]), paged([shop(3)])] });
    await typeSearch("车");
    await hearCity(page, { adcode: "340104", city: "合肥市" });
    expect(label(page)).toBe("合肥市");
    expect(page.backend.to("api/banner/index").at(-1)!.values).toEqual({ adcode: "340104" });
    expect(listValues(page).at(-1)).toEqual({ page_size: "10", page: "1", adcode_county: "340104", name: "车" });
    expect(rowIds()).toEqual([3]);
  });

  // Answering the held location request does not reload anything by itself. The count stays at the
  // two entry requests until 1000 ms have passed; after that the label and the list follow the new
  // city.
  it("a fix announces the city 1000 ms later and the directory reloads for it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const page = await openDirectory();
    page.location.answerPending({
      status: true,
      fix: { longitude: 117.26, latitude: 31.85, address: { adcode: "340104", city: "合肥市" } },
    } as Parameters<typeof page.location.answerPending>[0]);
    await settle();
    expect(page.backend.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(label(page)).toBe("合肥市");
    expect(listValues(page).at(-1)).toMatchObject({ adcode_county: "340104" });
  });

  // With no city heard yet, the label still has its first text, 宿州, which is how the case finds
  // it.
  it("the city label opens the region picker for the home mode", async () => {
    const page = await openDirectory();
    fireEvent.click(screen.getByText("宿州"));
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: "city", pageParam: { back: "index" } });
  });

  it("the banners of an older city that answer last are dropped", async () => {
    // Builds the engine by hand because the HTTP service has to be wrapped before the page is
    // mounted, and `openDirectory` leaves no room for that.
    const engine = createTestEngine();
    engine.location.record.hold = true;
    // The picture's name tells which request it answers: /b/all.png for entry without a city,
    // /b/340104.png after the change of city.
    engine.backend.on("api/banner/index", (values) => ({
      code: 1,
      data: [{ image: `/b/${values.adcode ?? "all"}.png` }],
    }));
    engine.backend.on("api/shop/index", () => paged([]));
    // Banner answers held here, to be let through newest first.
    const held: (() => void)[] = [];
    // Taken before the replacement below, which forwards to it; reading the service inside `post`
    // would make the wrapper call itself.
    const client = engine.services.http;
    // Every request still reaches the backend. Banner outcomes are parked in `held`, while list
    // outcomes pass straight through.
    engine.services.http = {
      post: (url, values, done) =>
        client.post(url, values, (outcome) =>
          url.endsWith("banner/index") ? held.push(() => done(outcome)) : done(outcome),
        ),
    };
    const page = mountPage(Shop, { engine, pageName: "shop", winName: "root", frameName: "shop" });
    await settle();
    await hearCity(page, { adcode: "340104", city: "合肥市" });
    // Lets the newest answer through first, so the entry banners arrive last. If the page took
    // whatever came last, it would end on /b/all.png and not on the current city's picture.
    for (const answer of held.reverse()) answer();
    await settle();
    expect(bannerPictures()).toEqual([`${imgurl}/b/340104.png`]);
  });
});
