/*
 * Mounts the home page on a test engine with a scripted backend and checks the requests it sends,
 * what it draws, logs and toasts, and which windows its taps open. Most tests go through
 * `openIndex`, which sets up the location and the answers before mounting and then waits for the
 * entry requests to settle. Reloads are then triggered by a `getCity` event or a pull, after the
 * test has changed the stored city or the scripted answers. Because entry makes five loads and one
 * switch request, the reload tests skip the first six recorded requests. Rows and sections are
 * found through their `data-` attributes, so those attributes and the Chinese titles are part of
 * what these tests rely on.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import { toFormBody } from "../../engine/form-body";
import type { HttpError } from "../../engine/http";
import { HEART_EMPTY, HEART_FILLED } from "../patterns/favourite";
import { homeEntryRequests } from "../patterns/home-requests";
import { readStoredFacts } from "../script/stored-records";
import { NO_ANSWER, paged, shop } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import IndexHome from "./index";

/**
 * Answers carry pictures as paths, so an expected address is this prefix plus the path, as in
 * `/s/31a.png` for shop 31.
 */
const imgurl = TEST_SETTINGS.imgurl;
/**
 * Stored as JSON text, the form in which the page reads it. The city is 宿州市 while the label starts
 * as 宿州, so a test can tell whether the label was taken from here.
 */
const SUZHOU = JSON.stringify({ adcode: "341302", city: "宿州市", district: "埇桥区" });
/** As a login leaves the storage. */
const LOGGED_IN = { access_token: "tok", userInfo: JSON.stringify({ id: 7, token: "tok" }) };

/**
 * `image` and `images` differ on purpose: a row showing `/g/1detail.png` proves that the picture
 * is the first entry of `images`, not the cover. With `user_vote` null the heart starts empty; an
 * object there makes it start filled.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `车${id}`,
  price: 8.8,
  car: { name: "大众" },
  image: `/g/${id}cover.png`,
  images: `/g/${id}detail.png,/g/${id}more.png`,
  user_vote: null,
  ...fields,
});
/**
 * Keyed by the request's `type` as text, since the recorded form values are strings. The lists
 * have different lengths (2, 1 and 3), so a section fed from the wrong type shows up in the
 * counts, and shops 72 and 73 cover the two ways of having no pictures.
 */
const SHOPS_BY_TYPE: Record<string, unknown[]> = {
  "3": [shop(31), shop(32)],
  "1": [shop(11)],
  "7": [shop(71), shop(72, { images: null }), shop(73, { images: "" })],
};

/**
 * What a test may vary before the page mounts; an omitted field means an empty storage, a held
 * location fix or the default switch answer.
 */
interface Script {
  storage?: Record<string, string>;
  /** Holds the location fix, so no `getCity` comes unless a test sends one. */
  locate?: boolean;
  /**
   * When omitted, the answer is `data: 0`, which makes the two record entries appear in the grid.
   */
  switchAnswer?: Record<string, unknown> | HttpError;
}

/**
 * Has to run before the page mounts, because the loads start on entry. A later `on` for the same
 * path replaces the answer given here, which is how tests change what a reload gets.
 */
function scriptBackend(engine: TestEngine, switchAnswer: Record<string, unknown> | HttpError = { code: 1, data: 0 }) {
  engine.backend.on("api/banner/index", { code: 1, data: [{ image: "/b/1.png" }, { image: "/b/2.png" }] });
  // The three shop loads share one path, so the answer is worked out per request from `type`; an
  // unlisted type gets an empty page.
  engine.backend.on("api/shop/index", (values) => paged(SHOPS_BY_TYPE[values.type] ?? []));
  engine.backend.on("api/goods/index", paged([goods(1), goods(2, { car: null, images: null, user_vote: { id: 3 } })]));
  engine.backend.on("api/Common/wiuxiuChexian", () => switchAnswer);
  engine.backend.on("api/user_vote/create", { code: 1 });
  engine.backend.on("api/user_vote/cancel", { code: 1 });
}

/** Holds the backend's answers while `holding` is on, to be let through later in any order. */
function holdAnswers(engine: TestEngine) {
  // The wrapper reads `holding` when an answer comes in, not when the request goes out, so the
  // flag must be changed on this same object. Tests empty `held` in place with `splice(0)`, which
  // keeps a destructured `held` valid for later answers.
  const control = { holding: true, held: [] as { path: string; answer: () => void }[] };
  // Taken before the service is replaced; reading `engine.services.http` inside the wrapper would
  // make `post` call itself without end.
  const backendClient = engine.services.http;
  engine.services.http = {
    // The request is passed on at once and so is recorded at once; only its outcome waits. The
    // outcome is fixed by then, so scripting a new answer later does not alter one already held.
    post: (url, values, done) =>
      backendClient.post(url, values, (outcome) => {
        if (control.holding) control.held.push({ path: url, answer: () => done(outcome) });
        else done(outcome);
      }),
  };
  return control;
}

/**
 * `script.storage` takes effect only through the default engine. A test that passes its own engine
 * has to give the storage to `createTestEngine` itself.
 */
async function openIndex(script: Script = {}, engine = createTestEngine({ storage: script.storage })) {
  // Set before mounting because the page starts locating on entry. Without the hold, the fix would
  // announce a city and add five more loads to the tests that count requests.
  engine.location.record.hold = !script.locate;
  scriptBackend(engine, script.switchAnswer);
  const page = mountPage(IndexHome, { engine, pageName: "index", winName: "root", frameName: "index" });
  await settle();
  return page;
}
type IndexPage = Awaited<ReturnType<typeof openIndex>>;

const paths = (page: IndexPage) => page.backend.requests.map((request) => request.path);
/**
 * The loads that entry and reloads share, in sending order; the three equal shop paths differ only
 * in `type`, which runs 3, 1, 7. The switch request is left out because only entry sends it.
 */
const LOADS = ["api/banner/index", "api/shop/index", "api/shop/index", "api/shop/index", "api/goods/index"];
const section = (title: string) => document.querySelector<HTMLElement>(`[data-section="${title}"]`);
/**
 * Relies on the city label being the first button in the page; a button placed before it would
 * break these checks.
 */
const label = (page: IndexPage) => page.view.container.querySelector("[role=button] span")!.textContent;
const dots = () => document.querySelector<HTMLElement>("[data-dots]")!;
const gridLabels = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-grid]"), (entry) => entry.textContent);

/**
 * The storage is written before the event is sent because the page takes the new city from there
 * when it hears `getCity`. The event carries only the name, so an `adcode` seen in the following
 * requests must come from the stored record.
 */
async function hearCity(page: IndexPage, city: Record<string, unknown>) {
  page.storage.set("city", JSON.stringify(city));
  page.events.send("getCity", { city: city.city });
  await settle();
}

// Done after each test rather than at the end of the one that fakes timers, so a failed
// expectation there cannot leave a fake `setTimeout` to the tests after it.
afterEach(() => vi.useRealTimers());

describe("home page: entry", () => {
  // The columns are the case name, the user fields expected in the listings request alone, the
  // region fields expected in the shop and listings requests, and the storage the page starts
  // from.
  it.each([
    ["nobody logged in, no city", { current_user_id: "0" }, {}, {}],
    ["logged in, no city", { current_user_id: "7", token: "tok" }, {}, LOGGED_IN],
    ["nobody logged in, a stored city", { current_user_id: "0" }, { adcode_county: "341302" }, { city: SUZHOU }],
    [
      "logged in, a stored city",
      { current_user_id: "7", token: "tok" },
      { adcode_county: "341302" },
      { city: SUZHOU, ...LOGGED_IN },
    ],
  ])("%s: five loads in order, then the switch, with their exact values", async (_case, user, region, storage) => {
    const page = await openIndex({ storage });
    expect(paths(page)).toEqual([...LOADS, "api/Common/wiuxiuChexian"]);
    // The banner load names the region `adcode`, the other four `adcode_county`. With the stored
    // city, the banners get `{ adcode: "341302" }` and the dealers get page size 6, type 3 and
    // `adcode_county: "341302"`; without a city neither field is sent.
    expect(page.backend.requests.map((request) => request.values)).toEqual([
      "adcode_county" in region ? { adcode: "341302" } : {},
      { page_size: "6", page: "1", type: "3", is_home: "1", ...region },
      { page_size: "6", page: "1", type: "1", is_home: "1", ...region },
      { page_size: "4", page: "1", type: "7", is_home: "1", ...region },
      { page_size: "6", page: "1", type: "3", is_home: "1", ...user, ...region },
      {},
    ]);
    // The early entry sends the same requests before the page's code has loaded.
    const early = homeEntryRequests(readStoredFacts((key) => (storage as Record<string, string>)[key] ?? null));
    // The early values go through the form encoding first, so that a number such as 6 is compared
    // as the text "6" that the backend recorded.
    expect(early.map(({ path, values }) => ({ path, values: Object.fromEntries(toFormBody(values)) }))).toEqual(
      page.backend.requests,
    );
    // Entering while logged out must not bring up the login window either.
    expect(page.host.openedWindows).toEqual([]);
    // The label keeps its first text whatever is stored, until `getCity` is heard.
    expect(label(page)).toBe("宿州");
  });

  it("logs its name, asks for the dark status bar, starts locating and logs the dealers' values", async () => {
    const page = await openIndex({ storage: { city: SUZHOU } });
    expect(page.logger.lines[0]).toBe("首页index");
    expect(page.system.statusBarStyle).toBe("dark");
    expect(page.location.record.fixes).toHaveLength(1);
    // The line is logged from the values before form encoding, hence the bare numbers `6` and `3`
    // where the recorded request has strings.
    expect(page.logger.lines).toContain(
      `本地合作车商data {"page_size":6,"page":1,"type":3,"is_home":1,"adcode_county":"341302"}`,
    );
  });

  it("a fix announces the city after 1000 ms: the label takes its name and the five loads run for it", async () => {
    // Only `setTimeout` is faked, so the delay can be skipped while promises and the other timers
    // run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const page = await openIndex({ locate: true });
    expect(label(page)).toBe("宿州");
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(label(page)).toBe("宿州市");
    // Drops the five entry loads and the switch request; what remains is exactly one reload.
    expect(paths(page).slice(6)).toEqual(LOADS);
    // The storage began empty, so this region can only have come from the fix.
    expect(page.backend.to("api/goods/index").at(-1)!.values).toMatchObject({ adcode_county: "341302" });
  });
});

describe("home page: reloads", () => {
  it("on getCity: the label from the stored city, the same five loads for it, the switch not asked again", async () => {
    const page = await openIndex({ storage: { city: SUZHOU } });
    await hearCity(page, { adcode: "340104", city: "合肥市" });
    expect(label(page)).toBe("合肥市");
    expect(paths(page).slice(6)).toEqual(LOADS);
    // Banners carry `adcode` and the others `adcode_county`, so the fallback reads whichever is
    // present; five equal codes show that no load kept the old city.
    expect(
      page.backend.requests.slice(6).map((request) => request.values.adcode_county ?? request.values.adcode),
    ).toEqual(Array(5).fill("340104"));
  });

  it("pull-to-refresh: the five loads again, nothing emptied, label and switch untouched, indicator released", async () => {
    const engine = createTestEngine();
    const answers = holdAnswers(engine);
    // Entry must get its answers, or there would be no drawn rows for the refresh to preserve;
    // holding is turned on again just before the pull.
    answers.holding = false;
    const page = await openIndex({}, engine);
    // Stored without sending `getCity`, which separates the two effects: the refresh picks up the
    // new region, while the label waits for the event.
    page.storage.set("city", SUZHOU);
    answers.holding = true;
    pullToRefresh();
    await settle();
    // The loads are under way, their answers held: the rows drawn before stay.
    expect(paths(page).slice(6)).toEqual(LOADS);
    expect(answers.held).toHaveLength(5);
    expect(section("本地合作车商")!.querySelectorAll("[data-shop]")).toHaveLength(2);
    expect(section("本地维修店")!.querySelectorAll("[data-shop]")).toHaveLength(3);
    expect(section("推荐车源")!.querySelectorAll("[data-goods]")).toHaveLength(2);
    expect(dots().children).toHaveLength(2);
    // The indicator is already gone with all five answers still held, so its release does not
    // depend on the backend answering.
    expect(document.querySelector(".qv-refresher")).toBeNull();
    for (const { answer } of answers.held.splice(0)) answer();
    await settle();
    expect(page.backend.to("api/banner/index").at(-1)!.values).toEqual({ adcode: "341302" });
    // Still the first text, not 宿州市, although the banner request just above already used the
    // stored region.
    expect(label(page)).toBe("宿州");
    expect(document.querySelector(".qv-refresher")).toBeNull();
  });

  it("scrolling to the end loads nothing", async () => {
    const page = await openIndex();
    const count = page.backend.requests.length;
    scrollToEnd();
    await settle();
    expect(page.backend.requests).toHaveLength(count);
  });

  it("an answer to an older load that arrives after the newer one is dropped, section by section", async () => {
    const engine = createTestEngine({ storage: { city: SUZHOU } });
    // `holding` is never turned off here, so every answer in this test waits until it is let
    // through by hand.
    const { held } = holdAnswers(engine);
    // Puts city and type into the name: type 3 asked for 合肥 gives shop 30 named 合肥店3, so the tile
    // tells which load it was drawn from.
    const shopsOf = (city: string) => (values: Record<string, string>) =>
      paged([shop(Number(values.type) * 10, { name: `${city}店${values.type}` })]);
    engine.location.record.hold = true;
    scriptBackend(engine);
    engine.backend.on("api/shop/index", shopsOf("宿州"));
    engine.backend.on("api/goods/index", paged([goods(1, { name: "宿州车" })]));
    engine.backend.on("api/banner/index", { code: 1, data: [{ image: "/b/suzhou.png" }] });
    // Mounted directly because `openIndex` would run `scriptBackend` again and overwrite the
    // answers marked for 宿州.
    const page = mountPage(IndexHome, { engine, pageName: "index", winName: "root", frameName: "index" });
    await settle();
    // Takes out six outcomes, the five loads and the switch, and leaves `held` empty for those of
    // the reload.
    const entryAnswers = held.splice(0);
    engine.backend.on("api/shop/index", shopsOf("合肥"));
    // Empty on purpose: if the older answer were applied, its listing would appear where none is
    // expected. The empty banner list below works the same way.
    engine.backend.on("api/goods/index", paged([]));
    engine.backend.on("api/banner/index", { code: 1, data: [] });
    await hearCity(page, { adcode: "340104", city: "合肥市" });
    // The newer answers go first and the entry ones after them; the opposite order would pass even
    // if late answers were not dropped.
    for (const { answer } of held.splice(0)) answer();
    await settle();
    for (const { answer } of entryAnswers) answer();
    await settle();
    expect(section("本地合作车商")!.textContent).toContain("合肥店3");
    expect(section("4S门店")!.textContent).toContain("合肥店1");
    expect(section("本地维修店")!.textContent).toContain("合肥店7");
    expect(section("推荐车源")!.querySelectorAll("[data-goods]")).toHaveLength(0);
    expect(dots().children).toHaveLength(0);
    // The switch has no newer request, so its answer still counts.
    expect(gridLabels()).toContain("维修记录");
  });
});

describe("home page: sections", () => {
  it("draws shop tiles with the first picture, the name and the area; a shop without pictures has none", async () => {
    await openIndex();
    const tile = (id: number) => document.querySelector<HTMLElement>(`[data-shop="${id}"]`)!;
    expect(tile(31).querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${imgurl}/s/31a.png`);
    expect(tile(31).textContent).toBe("店31安徽省/宿州市/埇桥区");
    // A null `images` and an empty text must both lead to a tile without a picture element, not
    // one with a broken address.
    for (const id of [72, 73]) {
      expect(tile(id).querySelector("[data-src]")).toBeNull();
      expect(tile(id).textContent).toContain(`店${id}`);
    }
    expect(tile(71).querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${imgurl}/s/71a.png`);
  });

  it("draws recommended rows with the first detail picture, the brand (or none), the price and the heart", async () => {
    await openIndex();
    const row = (id: number) => document.querySelector<HTMLElement>(`[data-goods="${id}"]`)!;
    expect(row(1).querySelector("[data-src]")!.getAttribute("data-src")).toBe(`${imgurl}/g/1detail.png`);
    expect(row(1).textContent).toBe("车1品牌：大众8.8万");
    expect(row(2).textContent).toBe("车2品牌：8.8万");
    // Unlike a shop tile, a listing without pictures keeps its picture element, with an empty
    // source.
    expect(row(2).querySelector("[data-src]")!.getAttribute("data-src")).toBe("");
    expect(row(1).querySelector('[alt="收藏"]')!.getAttribute("src")).toBe(HEART_EMPTY);
    expect(row(2).querySelector('[alt="收藏"]')!.getAttribute("src")).toBe(HEART_FILLED);
    expect(screen.getByText("暂无更多")).toBeTruthy();
  });

  it("hides a shop section with its title when an answer has no rows, and shows it again when one has rows", async () => {
    const page = await openIndex();
    // Only type 1 comes back empty, so the two remaining sections show that hiding is decided for
    // each one separately.
    page.backend.on("api/shop/index", (values) => paged(values.type === "1" ? [] : (SHOPS_BY_TYPE[values.type] ?? [])));
    page.backend.on("api/goods/index", paged([]));
    await hearCity(page, { adcode: "340104", city: "合肥市" });
    expect(section("4S门店")).toBeNull();
    expect(section("本地合作车商")).not.toBeNull();
    expect(section("本地维修店")).not.toBeNull();
    // The recommended section keeps its title with no rows.
    expect(section("推荐车源")!.textContent).toBe("推荐车源查看更多");
    page.backend.on("api/shop/index", (values) => paged(SHOPS_BY_TYPE[values.type] ?? []));
    await hearCity(page, { adcode: "341302", city: "宿州市" });
    expect(section("4S门店")!.querySelectorAll("[data-shop]")).toHaveLength(1);
  });

  const OFFLINE = JSON.stringify(NO_ANSWER);
  // The title on screen and the label in the log are separate columns because they can differ, as
  // in 4S门店 and 4s门店. An empty toast means that no answer stays silent, which holds for the
  // dealers; their log line also starts with `error:` instead of the label.
  it.each([
    ["dealers", "", "3", "本地合作车商", "本地合作车商", `error:${OFFLINE}`],
    ["4S dealers", "网络错误getNewCar", "1", "4S门店", "4s门店", `4s门店 ${OFFLINE}`],
    ["repair shops", "网络错误getNewCar", "7", "本地维修店", "维修店", `维修店 ${OFFLINE}`],
  ])(
    "%s: a failing code toasts msg, no answer toasts %j; the section keeps its tiles and logs under its label",
    async (_c, toast, type, title, label, noAnswerLine) => {
      const page = await openIndex();
      // The markup is kept as text, so the last check catches a change in the tiles after either
      // kind of failure.
      const before = section(title)!.innerHTML;
      page.backend.on("api/shop/index", (values) =>
        values.type === type ? { code: 0, msg: "店铺出错" } : paged(SHOPS_BY_TYPE[values.type]),
      );
      // Sent without a city and with none stored: the event alone is enough to run the loads
      // again.
      page.events.send("getCity");
      await settle();
      expect(page.ui.toasts).toEqual([{ msg: "店铺出错", place: "middle" }]);
      expect(page.logger.lines).toContain(`${label} ${JSON.stringify({ code: 0, msg: "店铺出错" })}`);
      page.backend.on("api/shop/index", (values) =>
        values.type === type ? NO_ANSWER : paged(SHOPS_BY_TYPE[values.type]),
      );
      page.events.send("getCity");
      await settle();
      // Skips the toast left by the failing code; for the dealers the rest must be an empty list.
      expect(page.ui.toastTexts.slice(1)).toEqual(toast ? [toast] : []);
      expect(page.logger.lines).toContain(noAnswerLine);
      expect(section(title)!.innerHTML).toBe(before);
    },
  );

  it.each([
    ["banners", "网络错误banner", "api/banner/index"],
    ["recommended listings", "", "api/goods/index"],
  ])("%s: a failing code toasts msg, no answer toasts %j", async (_case, toast, path) => {
    const page = await openIndex();
    page.backend.on(path, { code: 0, msg: "出错了" });
    page.events.send("getCity");
    await settle();
    page.backend.on(path, () => NO_ANSWER);
    page.events.send("getCity");
    await settle();
    // One list covers both failures in order, so for the listings the second failure must add
    // nothing.
    expect(page.ui.toasts).toEqual([
      { msg: "出错了", place: "middle" },
      ...(toast ? [{ msg: toast, place: "middle" }] : []),
    ]);
    expect(document.querySelectorAll("[data-goods]")).toHaveLength(2);
    expect(dots().children).toHaveLength(2);
  });

  it("a data that is not a list, null rows or a row without fields never throw", async () => {
    const page = await openIndex();
    // Neither null nor a bare number counts as a row, so the section is hidden as it would be for
    // an empty list.
    page.backend.on("api/shop/index", { code: 1, data: { data: [null, 5] } });
    page.backend.on("api/goods/index", { code: 1, data: null });
    page.backend.on("api/banner/index", { code: 1, data: "x" });
    page.events.send("getCity");
    await settle();
    expect(section("本地合作车商")).toBeNull();
    expect(section("推荐车源")!.querySelectorAll("[data-goods]")).toHaveLength(0);
    page.backend.on("api/shop/index", paged([{ id: 9 }]));
    page.backend.on("api/goods/index", paged([{ id: 4 }]));
    page.events.send("getCity");
    await settle();
    expect(document.querySelector('[data-shop="9"]')).not.toBeNull();
    // Only the fixed texts around brand and price remain; a missing field must not print as
    // "undefined".
    expect(document.querySelector('[data-goods="4"]')!.textContent).toBe("品牌：万");
  });
});

describe("home page: banners", () => {
  it("shows four dots over an empty carousel until the first answer, then one dot per banner", async () => {
    // This option holds answers inside the backend until `flush` lets them go together, which is
    // enough where their order does not matter.
    const engine = createTestEngine({ holdAnswers: true });
    const page = await openIndex({}, engine);
    expect(dots().children).toHaveLength(4);
    expect(document.querySelectorAll(".qv-carousel-item")).toHaveLength(0);
    page.backend.flush();
    await settle();
    expect(dots().children).toHaveLength(2);
    expect(
      Array.from(document.querySelectorAll(".qv-carousel-item [data-src]"), (img) => img.getAttribute("data-src")),
    ).toEqual([`${imgurl}/b/1.png`, `${imgurl}/b/2.png`]);
    // An answered empty list removes the dots; the four placeholders belong to the time before the
    // first answer and do not return.
    page.backend.on("api/banner/index", { code: 1, data: [] });
    page.events.send("getCity");
    page.backend.flush();
    await settle();
    expect(dots().children).toHaveLength(0);
  });
});

describe("home page: the record entries", () => {
  // Only a zero shows the entries, as number or text and whatever the `code`. Null and a missing
  // answer hide them, so a loose falsy test on `data` would break the null case.
  it.each([
    ["0", { code: 1, data: 0 }, true],
    ["the text 0", { code: 1, data: "0" }, true],
    ["0 with a failing code", { code: 0, data: 0 }, true],
    ["1", { code: 1, data: 1 }, false],
    ["2", { code: 1, data: 2 }, false],
    ["null", { code: 1, data: null }, false],
    ["no answer", NO_ANSWER, false],
  ])("the switch answering %s shows them: %s", async (_case, switchAnswer, shown) => {
    await openIndex({ switchAnswer });
    const second = ["自营车源", "汽车团购", "定金保障"];
    expect(gridLabels()).toEqual([
      "平台收购",
      "发布卖车",
      "车辆评估",
      "充电加油",
      "货运车",
      ...second,
      ...(shown ? ["维修记录", "车险记录"] : []),
    ]);
  });

  it.each(["维修记录", "车险记录"])("%s only shows the toast 数据优化期", async (entry) => {
    const page = await openIndex();
    // The count is taken before the tap, so the last check concerns only what the tap itself does.
    const opened = page.host.calls.length;
    fireEvent.click(screen.getByText(entry));
    expect(page.ui.toasts).toEqual([{ msg: "数据优化期", place: "middle" }]);
    expect(page.host.calls).toHaveLength(opened);
  });
});

describe("home page: what opens", () => {
  // Returns a function because the table rows are built before a page is mounted; the section is
  // looked up when the tap runs. In the title row cases the selector takes the section's first
  // button.
  const inSection = (title: string, selector: string) => () =>
    fireEvent.click(section(title)!.querySelector<HTMLElement>(selector)!);
  it.each([
    ["the city label", "city", { back: "index" }, () => fireEvent.click(screen.getByText("宿州"))],
    ["平台收购", "ping-gu-shou-gou", undefined, () => fireEvent.click(screen.getByText("平台收购"))],
    ["车辆评估", "car-ping-gu", undefined, () => fireEvent.click(screen.getByText("车辆评估"))],
    ["充电加油", "oil", undefined, () => fireEvent.click(screen.getByText("充电加油"))],
    ["货运车", "goods-car", undefined, () => fireEvent.click(screen.getByText("货运车"))],
    ["自营车源", "self-car", undefined, () => fireEvent.click(screen.getByText("自营车源"))],
    ["汽车团购", "tuan-list", undefined, () => fireEvent.click(screen.getByText("汽车团购"))],
    ["定金保障", "ding-jin-safe", undefined, () => fireEvent.click(screen.getByText("定金保障"))],
    ["the dealers' title row", "shop-list", { type: 3 }, inSection("本地合作车商", "[role=button]")],
    ["the 4S title row", "shop-list", { type: 1 }, inSection("4S门店", "[role=button]")],
    ["the repair title row", "shop-list", { type: 7 }, inSection("本地维修店", "[role=button]")],
    ["a dealer tile", "shop-two", { id: 32 }, inSection("本地合作车商", '[data-shop="32"]')],
    ["a 4S tile", "shop-4s", { id: 11 }, inSection("4S门店", '[data-shop="11"]')],
    ["the first middle picture", "goods-list-new", undefined, () => fireEvent.click(screen.getByAltText("新车"))],
    ["the second middle picture", "goods-list", undefined, () => fireEvent.click(screen.getByAltText("二手车"))],
    ["the recommended title row", "goods-list", undefined, inSection("推荐车源", "[role=button]")],
    ["a recommended row", "car-info", { id: 2 }, inSection("推荐车源", '[data-goods="2"]')],
  ])("%s opens %s", async (_case, name, pageParam, tap) => {
    const page = await openIndex();
    tap();
    // Comparing the whole list also proves that a tap opens one window and not a second one, for
    // instance from an element around it.
    expect(page.host.calls).toEqual([{ kind: "openWin", name, page: name, pageParam, allowZoom: undefined }]);
  });

  it("a recommended row hands its name, price and picture to the detail it opens", async () => {
    const page = await openIndex();
    inSection("推荐车源", '[data-goods="1"]')();
    // The detail gets a complete picture address, prefix included, and the price as a number
    // without its unit.
    expect(page.host.previewHandedTo("car-info")).toEqual({
      id: 1,
      name: "车1",
      price: 8.8,
      picture: `${imgurl}/g/1detail.png`,
    });
  });

  it("a repair tile opens its shop page with zooming allowed", async () => {
    const page = await openIndex();
    // Shop 73 has an empty `images`, so this also shows that a tile without a picture can still be
    // tapped.
    fireEvent.click(document.querySelector<HTMLElement>('[data-shop="73"]')!);
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "shop-wei-xiu", page: "shop-wei-xiu", pageParam: { id: 73 }, allowZoom: true },
    ]);
  });

  it.each([
    ["the magnifier", () => fireEvent.click(screen.getByAltText("搜索"))],
    [
      "the keyboard's search key",
      () => fireEvent.keyDown(screen.getByPlaceholderText("请输入搜索关键字"), { key: "Enter" }),
    ],
  ])("%s opens goods-list with the typed text", async (_case, search) => {
    const page = await openIndex();
    // Both ways of searching have to read the text from the same field, so it is typed once before
    // either runs.
    fireEvent.input(screen.getByPlaceholderText("请输入搜索关键字"), { target: { value: "宝马" } });
    search();
    expect(page.host.calls.at(-1)).toMatchObject({ name: "goods-list", pageParam: { search: "宝马" } });
  });

  it("a banner tap opens nothing", async () => {
    const page = await openIndex();
    fireEvent.click(document.querySelector(".qv-carousel-item")!);
    expect(page.host.calls).toEqual([]);
  });
});

describe("home page: 发布卖车", () => {
  it("logged out: opens the login window only", async () => {
    const page = await openIndex();
    fireEvent.click(screen.getByText("发布卖车"));
    expect(page.host.openedWindows).toEqual(["login"]);
  });

  it("logged in with the location permission: opens the editor without page parameters", async () => {
    const page = await openIndex({ storage: LOGGED_IN });
    fireEvent.click(screen.getByText("发布卖车"));
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "push-sell-car", page: "push-sell-car", pageParam: undefined, allowZoom: undefined },
    ]);
  });

  it("logged in without the location permission: the prompt runs and the editor stays closed", async () => {
    // The login goes to the engine here, since `openIndex` does not apply `script.storage` to an
    // engine it is given.
    const engine = createTestEngine({ storage: LOGGED_IN, granted: [] });
    const page = await openIndex({}, engine);
    // A prompt shown before the tap must not count, so the check is for one more than this number.
    const prompts = page.ui.confirms.length;
    fireEvent.click(screen.getByText("发布卖车"));
    expect(page.ui.confirms.length).toBe(prompts + 1);
    expect(page.host.openedWindows).toEqual([]);
  });
});

describe("home page: the hearts", () => {
  it("an empty heart posts create, fills on success and sends meChange once; a filled one posts cancel", async () => {
    const page = await openIndex({ storage: LOGGED_IN });
    const heart = (id: number) => document.querySelector(`[data-goods="${id}"] [alt="收藏"]`)!;
    // Listing 1 has no vote, so its tap posts `create`; listing 2 starts with a vote, so the later
    // tap posts `cancel`.
    fireEvent.click(heart(1));
    await settle();
    expect(page.backend.to("api/user_vote/create").map((request) => request.values)).toEqual([
      { token: "tok", goods_id: "1" },
    ]);
    expect(heart(1).getAttribute("src")).toBe(HEART_FILLED);
    expect(page.events.sent.filter((event) => event.name === "meChange")).toHaveLength(1);
    fireEvent.click(heart(2));
    await settle();
    expect(page.backend.to("api/user_vote/cancel").map((request) => request.values)).toEqual([
      { token: "tok", goods_id: "2" },
    ]);
    expect(heart(2).getAttribute("src")).toBe(HEART_EMPTY);
    // The hearts lie inside rows that open `car-info`, so a tap on one must not reach the row.
    expect(page.host.calls).toEqual([]);
  });
});
