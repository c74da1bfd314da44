/*
 * Drives the used-car page on a test engine with stubbed banner and listing answers, then compares
 * the requests it sent with what it drew. Entry, filters, search, city changes, pull-to-refresh
 * and hearts each get their own freshly mounted page. The checks centre on which change reloads
 * the banners, which reloads only the list, and which values each request carries. Requests are
 * recorded in order as strings, so numbers in the page's state appear here as text.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { EventExtra } from "../../engine/events";
import { ARROW_SET, ARROW_UNSET } from "../patterns/listing-filters";
import { createTestEngine, mountPage } from "../testing/engine";
import Car from "./car";

const imgurl = TEST_SETTINGS.imgurl;
const STORED_CITY = { city: JSON.stringify({ adcode: "341302", city: "宿州市", district: "埇桥区" }) };
/** As a login leaves the storage. */
const loggedIn = (id: number, token: string) => ({ access_token: token, userInfo: JSON.stringify({ id, token }) });

/**
 * `image` packs two paths separated by a comma; the tile is expected to show only the first.
 * `user_vote: null` is the state in which the heart is drawn unselected.
 */
const goodsRow = (id: number) => ({
  id,
  name: `大众 朗逸 ${id}`,
  image: `/20260101/car${id}.png,/20260101/other.png`,
  runtime: 1767196800,
  mileage: 3.2,
  price: 8.8,
  user_vote: null,
});

/**
 * The answers are registered before mounting because the page sends its first requests on entry.
 * Settling then lets both answers reach the screen before a test goes on.
 */
async function openCar(options: { storage?: Record<string, string>; banners?: unknown[] } = {}) {
  const engine = createTestEngine({ storage: options.storage });
  engine.backend.on("api/banner/index", { code: 1, data: options.banners ?? [{ image: "/20260101/b1.png" }] });
  // Page 1 holds two rows and any later page is empty, so scrolling further cannot add tiles. The
  // comparison is with "1" because the values arrive as strings.
  engine.backend.on("api/goods/index", (values) =>
    values.page === "1" ? { code: 1, data: { data: [goodsRow(1), goodsRow(2)] } } : { code: 1, data: { data: [] } },
  );
  const page = mountPage(Car, { engine, pageName: "car", winName: "root", frameName: "car" });
  await settle();
  return page;
}
type CarPage = Awaited<ReturnType<typeof openCar>>;

/**
 * Filters the request log afresh on each call, so a test can call it again after an event and see
 * the new requests.
 */
const listings = (page: CarPage) => page.backend.to("api/goods/index").map((request) => request.values);
const lastListing = (page: CarPage) => listings(page).at(-1)!;
const banners = (page: CarPage) => page.backend.to("api/banner/index").map((request) => request.values);
const filter = (name: string) => document.querySelector<HTMLElement>(`[data-filter="${name}"]`)!;
const arrow = (name: string) => filter(name).querySelector("img")!.getAttribute("src");
/**
 * Takes the first span in the container, which is the city name in the title bar; a span drawn
 * before it would break these checks.
 */
const title = (page: CarPage) => page.view.container.querySelector("span")!.textContent;

async function hear(page: CarPage, event: string, extra?: EventExtra) {
  page.events.send(event, extra);
  await settle();
}

describe("used-car page: entry", () => {
  it("with no stored city: banners without values, listings without a region, title 宿州 and label 区域", async () => {
    const page = await openCar();
    expect(banners(page)).toEqual([{}]);
    // The comparison covers the whole object, so it also proves that no region and no token are
    // sent. Without a login the user id goes out as "0".
    expect(listings(page)).toEqual([{ renzheng: "1", page: "1", page_size: "10", current_user_id: "0", type: "3" }]);
    expect(page.backend.requests.map((request) => request.path)).toEqual(["api/banner/index", "api/goods/index"]);
    expect(title(page)).toBe("宿州");
    expect(filter("region").textContent).toBe("区域");
    // The log holds the values before they become strings, hence 1 and 10 without quotes. Being
    // JSON text, it also fixes the order of the keys.
    expect(page.logger.lines.slice(0, 3)).toEqual([
      "车源car",
      "轮播图 {}",
      `二手车列表ABC {"renzheng":1,"page":1,"page_size":10,"current_user_id":0,"type":3}`,
    ]);
  });

  it("with a stored city: both first requests carry its code; title and label keep their texts", async () => {
    const page = await openCar({ storage: { ...STORED_CITY, ...loggedIn(5, "t-5") } });
    // The same stored code travels under two names: `adcode` for the banners and `adcode_county`
    // for the list.
    expect(banners(page)).toEqual([{ adcode: "341302" }]);
    expect(listings(page)).toEqual([
      {
        renzheng: "1",
        page: "1",
        page_size: "10",
        adcode_county: "341302",
        current_user_id: "5",
        token: "t-5",
        type: "3",
      },
    ]);
    // The token has to reach the request but must not be written to the log.
    expect(page.logger.lines.join("\n")).not.toContain("t-5");
    expect(title(page)).toBe("宿州");
    expect(filter("region").textContent).toBe("区域");
  });

  it("draws each tile's picture, title, date, mileage, price and heart, and the footer", async () => {
    await openCar();
    const tile = document.querySelector<HTMLElement>('[data-goods="1"]')!;
    expect(tile.querySelector("img")!.dataset.src).toBe(`${imgurl}/20260101/car1.png`);
    expect(tile.textContent).toContain("大众 朗逸 1");
    // 1767196800 seconds is 16:00 UTC on 2025-12-31, so the expected date is the UTC day; at UTC+8
    // it is already 2026-01-01.
    expect(tile.textContent).toContain("2025-12-31");
    expect(tile.textContent).toContain("3.2万公里");
    expect(tile.textContent).toContain("8.8万");
    expect(tile.querySelector('[alt="收藏"]')!.getAttribute("src")).toBe("../icon/shouCang.png");
    expect(screen.getByText("暂无更多")).toBeTruthy();
  });
});

describe("used-car page: filters", () => {
  // Blank and zero differ by filter. A price bound of 0 is sent as "0", while "" leaves the bound
  // out; "不限" as the upper bound becomes 1000000000. Brand id 0 drops `car_id` and brings back the
  // default label, but an empty certification is still sent, as "".
  it.each<[string, string, EventExtra, Record<string, string>, string[], [string, string, string | null]]>([
    // name, event, extra, values added to the listing request, values absent, [filter, label, arrow]
    [
      "50万以上",
      "selectPrice",
      { min: 50, max: "不限", select: 7 },
      { price_start: "50", price_end: "1000000000" },
      [],
      ["price", "价格", ARROW_SET],
    ],
    [
      "10万以下",
      "selectPrice",
      { min: 0, max: 10, select: 1 },
      { price_start: "0", price_end: "10" },
      [],
      ["price", "价格", ARROW_SET],
    ],
    [
      "价格不限",
      "selectPrice",
      { min: "", max: "", select: 0 },
      {},
      ["price_start", "price_end"],
      ["price", "价格", ARROW_UNSET],
    ],
    [
      "only an upper bound",
      "selectPrice",
      { min: "", max: "30", select: 0 },
      { price_end: "30" },
      ["price_start"],
      ["price", "价格", ARROW_SET],
    ],
    ["a brand", "changePinPai", { val: { value: "宝马", id: 2 } }, { car_id: "2" }, [], ["brand", "宝马", ARROW_SET]],
    [
      "a brand with id 0",
      "changePinPai",
      { val: { value: "不限", id: 0 } },
      {},
      ["car_id"],
      ["brand", "品牌", ARROW_UNSET],
    ],
    [
      "no certification chosen",
      "selectRenzheng",
      { select: "" },
      { renzheng: "" },
      [],
      ["renzheng", "未认证发布", ARROW_SET],
    ],
    ["未认证发布", "selectRenzheng", { select: 0 }, { renzheng: "0" }, [], ["renzheng", "未认证发布", ARROW_SET]],
    ["认证发布", "selectRenzheng", { select: 1 }, { renzheng: "1" }, [], ["renzheng", "认证发布", ARROW_SET]],
  ])(
    "%s reloads the list from page 1 with the new values",
    async (_name, event, extra, added, absent, [item, label, icon]) => {
      const page = await openCar();
      // Scrolling before the event makes the page "1" check below apply to a list that has already
      // been scrolled.
      fireEvent.scroll(document.querySelector(".qv-scroll-view")!);
      await hear(page, event, extra);
      const values = lastListing(page);
      expect(values).toMatchObject({ page: "1", ...added });
      // `toMatchObject` ignores extra keys, so a bound or brand that should have gone must be
      // looked for separately.
      for (const name of absent) expect(values).not.toHaveProperty(name);
      expect(filter(item).textContent).toBe(label);
      expect(arrow(item)).toBe(icon);
      // The one request is the entry's own: these filters do not concern the banners.
      expect(banners(page)).toHaveLength(1);
    },
  );

  it("sends every value in the list form's order, search before the brand", async () => {
    const page = await openCar({ storage: loggedIn(8, "t-8") });
    await hear(page, "carCity", { name: "蜀山区", id: "340104" });
    await hear(page, "changePinPai", { val: { value: "宝马", id: 2 } });
    await hear(page, "selectPrice", { min: 10, max: 15, select: 2 });
    fireEvent.input(screen.getByPlaceholderText("请输入搜索关键字"), { target: { value: "朗逸" } });
    fireEvent.keyDown(screen.getByPlaceholderText("请输入搜索关键字"), { key: "Enter" });
    await settle();
    const values = lastListing(page);
    // Comparing entries instead of the object makes the order count. `search` comes before
    // `car_id` although the brand was picked before the text was typed, so the order comes from
    // the form and not from the user's steps.
    expect(Object.entries(values)).toEqual([
      ["renzheng", "1"],
      ["page", "1"],
      ["page_size", "10"],
      ["adcode_county", "340104"],
      ["search", "朗逸"],
      ["car_id", "2"],
      ["price_start", "10"],
      ["price_end", "15"],
      ["current_user_id", "8"],
      ["token", "t-8"],
      ["type", "3"],
    ]);
  });

  it("a picked region changes the label, the banners and the list, not the title; it logs the event", async () => {
    const page = await openCar();
    await hear(page, "carCity", { name: "蜀山区", id: "340104" });
    expect(filter("region").textContent).toBe("蜀山区");
    expect(title(page)).toBe("宿州");
    expect(banners(page).at(-1)).toEqual({ adcode: "340104" });
    expect(lastListing(page)).toMatchObject({ adcode_county: "340104", page: "1" });
    // A region picked here filters this page only; the stored city must stay untouched.
    expect(page.storage.entries.has("city")).toBe(false);
    expect(page.logger.lines).toContain(JSON.stringify({ name: "蜀山区", id: "340104" }));
  });

  it("getCity puts the stored city in the title and the label and reloads both for it, keeping the other filters", async () => {
    const page = await openCar();
    await hear(page, "changePinPai", { val: { value: "宝马", id: 2 } });
    // The storage must be written before the event is sent: the page takes the city from there,
    // and the event itself carries no code.
    page.storage.set("city", JSON.stringify({ adcode: "340104", city: "合肥市" }));
    await hear(page, "getCity", { city: "合肥市" });
    expect(title(page)).toBe("合肥市");
    expect(filter("region").textContent).toBe("合肥市");
    expect(banners(page).at(-1)).toEqual({ adcode: "340104" });
    expect(lastListing(page)).toMatchObject({ adcode_county: "340104", car_id: "2", page: "1" });
  });

  it.each<[string, () => void]>([
    [
      "the keyboard's search key",
      () => fireEvent.keyDown(screen.getByPlaceholderText("请输入搜索关键字"), { key: "Enter" }),
    ],
    ["a tap on the bar", () => fireEvent.click(screen.getByPlaceholderText("请输入搜索关键字"))],
    ["the magnifier", () => fireEvent.click(screen.getByAltText("搜索"))],
  ])("%s searches from page 1 without reloading the banners", async (_name, search) => {
    const page = await openCar();
    fireEvent.input(screen.getByPlaceholderText("请输入搜索关键字"), { target: { value: "宝马" } });
    search();
    await settle();
    // One request from the entry and one from the search, so a single gesture must not start two
    // reloads.
    expect(listings(page)).toHaveLength(2);
    expect(lastListing(page)).toMatchObject({ search: "宝马", page: "1" });
    expect(banners(page)).toHaveLength(1);
  });

  it("an empty search field reloads without a search value", async () => {
    const page = await openCar();
    fireEvent.click(screen.getByAltText("搜索"));
    await settle();
    expect(listings(page)).toHaveLength(2);
    // An empty text leaves the key out altogether, unlike the certification filter, which sends an
    // empty value.
    expect(lastListing(page)).not.toHaveProperty("search");
  });

  // The region picker is a full window that is told where to return to, while the other three are
  // frames. `_kind` goes unused because the expected call already contains the kind.
  it.each<[string, string, { kind: string; name: string; pageParam?: unknown }]>([
    ["region", "openWin", { kind: "openWin", name: "city", pageParam: { back: "goodsList" } }],
    ["brand", "openFrame", { kind: "openFrame", name: "pin-pai" }],
    ["price", "openFrame", { kind: "openFrame", name: "price" }],
    ["renzheng", "openFrame", { kind: "openFrame", name: "renzheng" }],
  ])("the %s item opens its picker", async (item, _kind, call) => {
    const page = await openCar();
    filter(item).click();
    expect(page.host.calls.at(-1)).toMatchObject(call);
  });
});

describe("used-car page: banners, pull and taps", () => {
  it.each([
    [[{ image: "/20260101/b1.png" }], 1],
    [[], 0],
    [[{ image: "/20260101/b1.png" }, { image: "/20260101/b2.png" }], 2],
  ])("fills the carousel with the full addresses and draws one dot per banner (%#)", async (list, dots) => {
    const page = await openCar({ banners: list });
    const pictures = [...document.querySelectorAll<HTMLImageElement>("#customSwiper img")];
    // The addresses are read from `data-src`, and each must be the image host followed by the
    // banner's own path.
    expect(pictures.map((picture) => picture.dataset.src)).toEqual(list.map((banner) => imgurl + banner.image));
    // The dots have no marker of their own and are found as the element right after the carousel,
    // so nothing may be placed between the two.
    const dotRow = page.view.container.querySelector("#customSwiper")!.nextElementSibling!;
    expect(dotRow.children).toHaveLength(dots);
  });

  it("a failing banner answer toasts its msg in the middle", async () => {
    const engine = createTestEngine();
    engine.backend.on("api/banner/index", { code: 0, msg: "无轮播图" });
    // The list answers successfully with no rows, so the only toast can come from the banners.
    engine.backend.on("api/goods/index", { code: 1, data: { data: [] } });
    const page = mountPage(Car, { engine, pageName: "car" });
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "无轮播图", place: "middle" }]);
  });

  it("pull-to-refresh loads the banners again just before page 1", async () => {
    const page = await openCar();
    // Emptying the log in place drops the entry's requests, leaving just those of the pull.
    page.backend.requests.length = 0;
    const view = document.querySelector(".qv-scroll-view")!;
    // A downward drag of 200 pixels, released at the end, stands for the pull.
    fireEvent.mouseDown(view, { clientY: 0 });
    fireEvent.mouseMove(view, { clientY: 200 });
    fireEvent.mouseUp(view);
    await settle();
    // Banner requests have no page, hence the undefined; the array order proves that they go out
    // first.
    expect(page.backend.requests.map((request) => [request.path, request.values.page])).toEqual([
      ["api/banner/index", undefined],
      ["api/goods/index", "1"],
    ]);
  });

  it("a tile opens car-info with its id", async () => {
    const page = await openCar();
    document.querySelector<HTMLElement>('[data-goods="2"]')!.click();
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: "car-info", pageParam: { id: 2 } });
  });

  it("a heart toggles its listing and opens nothing else", async () => {
    const page = await openCar({ storage: { access_token: "tok", userInfo: JSON.stringify({ id: 3, token: "tok" }) } });
    // Registering this after the page has opened is early enough, since a vote is requested only
    // on a tap.
    page.backend.on("api/user_vote/create", { code: 1 });
    document.querySelector<HTMLElement>('[data-goods="2"] [alt="收藏"]')!.click();
    await settle();
    // The vote being the last request also shows that the list is not fetched again; the changed
    // icon comes from updating the row already held.
    expect(page.backend.requests.at(-1)).toEqual({
      path: "api/user_vote/create",
      values: { token: "tok", goods_id: "2" },
    });
    expect(document.querySelector('[data-goods="2"] [alt="收藏"]')!.getAttribute("src")).toBe(
      "../icon/shouCang_select.png",
    );
    // The heart lies inside the tile, so its tap must not also count as a tap on the tile.
    expect(page.host.openedWindows).toEqual([]);
  });
});
