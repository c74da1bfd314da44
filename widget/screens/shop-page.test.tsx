/*
 * Runs the four shop pages a buyer sees against scripted answers for the shop read and its
 * listings. The page parameter `id` names the shop, and the central difference is the order of
 * requests: three pages send read and list together with that id, while the truck page waits for
 * the read and lists by the id of the record. The suites go from what sets the pages apart,
 * through the read and the paging of rows, to navigation and the phone call. Failing, empty and
 * absent answers are kept apart throughout, as each has its own visible result.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import Shop4s from "../pages/shop-4s";
import ShopHuoChe from "../pages/shop-huo-che";
import ShopTwo from "../pages/shop-two";
import ShopWeiXiu from "../pages/shop-wei-xiu";
import { NO_POSITION } from "../patterns/place-navigation";
import { type Answer, NO_ANSWER, paged } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import {
  dots,
  shopGoods as goods,
  carouselPictures as pictures,
  pull,
  rowIds,
  scrollToEnd,
} from "../testing/shop-screens";
import type { ShopPageName } from "./shop-variants";

const imgurl = TEST_SETTINGS.imgurl;

const PAGES: Record<ShopPageName, PageClass> = {
  "shop-4s": Shop4s,
  "shop-two": ShopTwo,
  "shop-huo-che": ShopHuoChe,
  "shop-wei-xiu": ShopWeiXiu,
};

/**
 * The address is there to prove that it is not displayed. The coordinates are texts, as the page
 * has to turn them into numbers before it can navigate.
 */
const SHOP = {
  id: 41,
  type: 1,
  name: "东方大众4S店",
  images: "/s/a.png,/s/b.png",
  city: "安徽省/宿州市/埇桥区",
  address: "不显示的地址",
  starttime: "8点30分",
  endtime: "17点30分",
  score: 4.8,
  sellnum: 126,
  phone: "0557-3011001",
  lng: "116.97",
  lat: "33.65",
};

interface Script {
  /**
   * The answer to each shop read; when absent, a success with SHOP.
   */
  read?: Answer;
  /** Answers of the list requests in turn; the last one repeats. */
  lists?: Answer[];
  /**
   * Keeps answers back until `backend.flush()`, to look at a page between request and answer.
   */
  hold?: boolean;
  /**
   * The permissions held; when absent, the test engine's own default applies, which lets a call
   * through.
   */
  granted?: ("location" | "phone-call")[];
}

/**
 * Mounts with shop id 41 and settles. The list answers are copied before they are taken off one by
 * one, so the caller's array stays whole, and the last one goes on repeating.
 */
async function openShop(name: ShopPageName, script: Script = {}) {
  const engine = createTestEngine({ holdAnswers: script.hold, granted: script.granted });
  const read = script.read ?? { code: 1, data: SHOP };
  engine.backend.on("api/shop/read", () => read);
  const lists = [...(script.lists ?? [paged([goods(1), goods(2)])])];
  engine.backend.on("api/goods/index", () => (lists.length > 1 ? lists.shift() : lists[0]));
  const page = mountPage(PAGES[name], { engine, pageName: name, pageParam: { id: 41 } });
  await settle();
  return page;
}
type ShopScreen = Awaited<ReturnType<typeof openShop>>;

/**
 * The paths in the order sent, which is what tells the waiting truck page from the others.
 */
const paths = (page: TestEngine) => page.backend.requests.map((request) => request.path);
const listValues = (page: TestEngine) => page.backend.to("api/goods/index").map((request) => request.values);
const text = (page: ShopScreen) => page.view.container.textContent ?? "";

describe("the four shop pages: what sets them apart", () => {
  // The row text is the row's whole textContent with its parts run together, so it also fixes
  // their order and the price unit: 万 on the truck page, 元 on the repair page.
  it.each<[ShopPageName, string, string[], string[], string, string]>([
    // page, entry log, texts shown, texts absent, row text, detail window
    [
      "shop-4s",
      "4s店铺shop-4s",
      ["评分:4.8", "营业中8点30分 - 17点30分", "销量: 126", "试乘试驾", "汽车金融", "售后保养", "在售车辆"],
      ["分期首付"],
      "车1品牌：大众指导价：12.5万起发布时间：2025-12-31",
      "car-info-new",
    ],
    [
      "shop-two",
      "二手车店铺shop-two",
      ["销量: 126", "分期首付", "高价收车", "车辆评估", "在售二手车"],
      ["评分:", "营业中", "试乘试驾"],
      "大众车1上牌时间：2024-03-013.2万公里12.5万发布时间：2025-12-31",
      "car-info",
    ],
    [
      "shop-huo-che",
      "货车shop-huo-che",
      ["本店服务"],
      ["评分:", "营业中", "销量: ", "试乘试驾"],
      "车112.5万",
      "car-info",
    ],
    [
      "shop-wei-xiu",
      "维修店铺shop-wei-xiu",
      ["本店服务"],
      ["评分:", "营业中", "销量: ", "试乘试驾"],
      "车112.5元",
      "car-info-wei-xiu",
    ],
  ])("%s", async (name, entryLog, shown, absent, rowText, detailPage) => {
    const page = await openShop(name);
    expect(page.logger.lines[0]).toBe(entryLog);
    const all = text(page);
    for (const label of [SHOP.name, SHOP.city, "导航", "暂无更多", "立即询价", ...shown]) expect(all).toContain(label);
    // "分期首付" is among the absent texts of the 4S page because it belongs to the used-car page's
    // tags.
    for (const label of [SHOP.address, ...absent]) expect(all).not.toContain(label);
    expect(document.querySelector<HTMLElement>("[data-goods='1']")!.textContent).toBe(rowText);
    // The group-buy banner is found by its alt text and may appear on the 4S page alone.
    expect(page.view.container.querySelector('img[alt="团购"]') !== null).toBe(name === "shop-4s");
    const badges = Array.from(document.querySelectorAll("img"), (img) => img.getAttribute("src"));
    expect(badges.includes("../icon/rzs.png")).toBe(name === "shop-4s");
    expect(badges.includes("../icon/renzheng.png")).toBe(name === "shop-two");

    fireEvent.click(document.querySelector("[data-goods='2']")!);
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: detailPage, pageParam: { id: 2 } });
  });

  it.each<ShopPageName>(["shop-4s", "shop-two", "shop-wei-xiu", "shop-huo-che"])(
    "%s reads the shop and lists its listings with exactly these values",
    async (name) => {
      // The record answers with id 77 although 41 was asked for. With equal ids the test could not
      // tell which of the two a page passes on as `shop_id`.
      const page = await openShop(name, { read: { code: 1, data: { ...SHOP, id: 77 } } });
      expect(paths(page)).toEqual(["api/shop/read", "api/goods/index"]);
      expect(page.backend.to("api/shop/read")[0].values).toEqual({ id: "41" });
      // the truck page sends the id of the record it read, the others their own
      const shopId = name === "shop-huo-che" ? "77" : "41";
      expect(listValues(page)).toEqual([{ shop_id: shopId, page: "1", page_size: "10" }]);
      // toEqual ignores the order of keys, so the order in which the values are sent is compared
      // separately.
      expect(Object.keys(listValues(page)[0])).toEqual(["shop_id", "page", "page_size"]);
      expect(page.logger.lines).toContain(`店铺商品列表 ${JSON.stringify(paged([goods(1), goods(2)]))}`);
      // Three pages log the read's answer; the used-car page must not.
      expect(page.logger.lines.some((line) => line.startsWith("店铺详情"))).toBe(name !== "shop-two");
    },
  );

  it("the truck page sends the list request only once the shop has been read", async () => {
    const page = await openShop("shop-huo-che", { hold: true });
    expect(paths(page)).toEqual(["api/shop/read"]);
    // Releasing the read is what triggers the list request, which the earlier check showed had not
    // been sent.
    page.backend.flush();
    await settle();
    expect(paths(page)).toEqual(["api/shop/read", "api/goods/index"]);
  });

  it("the other pages send both requests at once, and the first answer hides the indicator", async () => {
    const page = await openShop("shop-4s", { hold: true });
    expect(paths(page)).toEqual(["api/shop/read", "api/goods/index"]);
    expect(page.ui.progressShown).toBe(true);
    // Releases one answer only. The other is still pending when the indicator is found hidden, so
    // it does not wait for both.
    page.backend.flush(1);
    await settle();
    expect(page.ui.progressShown).toBe(false);
  });
});

describe("shop pages: the shop read", () => {
  // "/s/a.png,, ,/s/b.png," splits into five segments, of which the empty ones and the single
  // blank are dropped, leaving two. When nothing is left, whether from null, an empty text or a
  // missing field, the default picture stands in so that the carousel is not empty.
  it.each<[string, unknown, string[]]>([
    ["two pictures", "/s/a.png,/s/b.png", [`${imgurl}/s/a.png`, `${imgurl}/s/b.png`]],
    ["one picture", "/s/a.png", [`${imgurl}/s/a.png`]],
    ["empty path segments dropped", "/s/a.png,, ,/s/b.png,", [`${imgurl}/s/a.png`, `${imgurl}/s/b.png`]],
    ["a shop never edited (null)", null, ["../icon/moren.png"]],
    ["every picture removed (empty text)", "", ["../icon/moren.png"]],
    ["no images field at all", undefined, ["../icon/moren.png"]],
  ])("pictures: %s", async (_case, images, expected) => {
    await openShop("shop-4s", { read: { code: 1, data: { ...SHOP, images } } });
    expect(pictures()).toEqual(expected);
    expect(dots()).toBe(expected.length);
    expect(screen.getByText(SHOP.name)).toBeTruthy();
  });

  // A record with nothing but its id leaves the opening hours as "营业中 - ", the label and dash
  // without times. The last two checks catch absent values printed as words.
  it("fields without a value show as nothing after their labels", async () => {
    const page = await openShop("shop-4s", { read: { code: 1, data: { id: 41 } } });
    const all = text(page);
    for (const label of ["评分:", "营业中 - ", "销量: ", "导航"]) expect(all).toContain(label);
    expect(all).not.toContain("undefined");
    expect(all).not.toContain("null");
  });

  // The three pages that send both requests at once have already asked for their list when the
  // read fails. The truck page asks only after a successful read, hence 0.
  it.each<[ShopPageName, number]>([
    ["shop-4s", 1],
    ["shop-two", 1],
    ["shop-wei-xiu", 1],
    ["shop-huo-che", 0],
  ])("%s after a failing read: the msg, an empty header, and %i list requests", async (name, lists) => {
    const page = await openShop(name, { read: { code: 0, msg: "店铺不存在" } });
    expect(page.ui.toasts).toEqual([{ msg: "店铺不存在", place: "middle" }]);
    // No default picture either: that one belongs to a successful read without pictures.
    expect(pictures()).toEqual([]);
    expect(dots()).toBe(0);
    expect(listValues(page)).toHaveLength(lists);
    expect(text(page)).toContain("立即询价");
  });

  // With no record read, the truck page has no record id and falls back to the page parameter 41.
  // The two requests come from the pull and the scroll, as none was sent at entry.
  it("the truck page after a failing read lists by its own id, never without shop_id", async () => {
    const page = await openShop("shop-huo-che", { read: { code: 0, msg: "店铺不存在" } });
    await pull();
    await scrollToEnd();
    expect(listValues(page).map((values) => values.shop_id)).toEqual(["41", "41"]);
  });

  // Unlike a failure code, a missing answer has no message to show, so no toast appears.
  it("no answer to the read shows nothing and hides the indicator", async () => {
    const page = await openShop("shop-two", { read: NO_ANSWER });
    expect(page.ui.toasts).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(pictures()).toEqual([]);
  });

  // These pages take a success without data as a shop with empty fields, so the default picture
  // appears and no message is expected.
  it("a success without a record shows the default picture and an empty header", async () => {
    await openShop("shop-wei-xiu", { read: { code: 1, data: null } });
    expect(pictures()).toEqual(["../icon/moren.png"]);
  });
});

describe("shop pages: the listings", () => {
  it("rows show the first main picture, and a listing without a brand an empty brand", async () => {
    await openShop("shop-4s", { lists: [paged([goods(1), goods(2, { car: null, image: null })])] });
    const images = Array.from(
      document.querySelectorAll<HTMLImageElement>("[data-goods] img"),
      (img) => img.dataset.src,
    );
    // A listing without pictures keeps its image element with an empty `data-src`.
    expect(images).toEqual([`${imgurl}/g/1a.png`, ""]);
    // The price label following directly on the brand label shows that the brand is empty, not
    // filled with a placeholder.
    expect(document.querySelector("[data-goods='2']")!.textContent).toContain("品牌：指导价");
    expect(document.querySelectorAll("[data-goods] img[src*=shouCang]")).toHaveLength(0);
  });

  it("pull-to-refresh keeps the rows until page 1 arrives, then shows that page alone; the shop is not read again", async () => {
    const page = await openShop("shop-4s", { hold: true });
    // page 1 holds row 10 at entry and row 30 at the pull; page 2 holds row 99
    const firstPages = [10, 30];
    // Swapped in while the entry requests are held, and in time for them: row 10 is what the first
    // flush shows. Taking page 1 rows off a list makes the entry and the pull distinguishable.
    page.backend.on("api/goods/index", (values) => paged([goods(values.page === "1" ? firstPages.shift()! : 99)]));
    page.backend.flush();
    await settle();
    await scrollToEnd();
    page.backend.flush();
    await settle();
    expect(rowIds()).toEqual([10, 99]);
    await pull();
    // The pull's answer is still held, so rows cleared at the start of the pull would be missing
    // here.
    expect(rowIds()).toEqual([10, 99]);
    page.backend.flush();
    await settle();
    expect(rowIds()).toEqual([30]);
    expect(page.backend.to("api/shop/read")).toHaveLength(1);
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "1"]);
  });

  // The scroll after the bad answer asks for page 2 again, so the pages run 1, 2, 2 and row 2
  // still arrives. Only the failure code comes with a message for the user.
  it.each<[string, Answer, string[]]>([
    ["an empty page", paged([]), []],
    ["a failing page", { code: 0, msg: "服务繁忙" }, ["服务繁忙"]],
    ["no answer", NO_ANSWER, []],
  ])("%s keeps the rows and the page number", async (_case, answer, toasts) => {
    const page = await openShop("shop-wei-xiu", { lists: [paged([goods(1)]), answer, paged([goods(2)])] });
    await scrollToEnd();
    expect(rowIds()).toEqual([1]);
    expect(page.ui.toastTexts).toEqual(toasts);
    await scrollToEnd();
    expect(rowIds()).toEqual([1, 2]);
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "2"]);
  });

  it("a failing pull keeps the old rows", async () => {
    const page = await openShop("shop-two", { lists: [paged([goods(1)]), { code: 0, msg: "服务繁忙" }] });
    await pull();
    expect(rowIds()).toEqual([1]);
    expect(page.ui.toastTexts).toEqual(["服务繁忙"]);
  });

  it("the group-buy banner opens the group-buy list", async () => {
    const page = await openShop("shop-4s");
    fireEvent.click(screen.getByAltText("团购"));
    // The banner passes no page parameter.
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: "tuan-list", pageParam: undefined });
  });
});

describe("shop pages: navigation and the call", () => {
  // On the used-car page the whole line takes the tap, so a tap on its first span already starts a
  // drive. On the others that tap must do nothing, and only the control itself works.
  it.each<[ShopPageName, "control" | "line"]>([
    ["shop-4s", "control"],
    ["shop-two", "line"],
    ["shop-huo-che", "control"],
    ["shop-wei-xiu", "control"],
  ])("%s drives to the shop's position; the tap belongs to the %s", async (name, target) => {
    const page = await openShop(name);
    const control = screen.getByText("导航");
    const line = control.parentElement!;
    fireEvent.click(line.querySelector("span")!);
    await settle();
    expect(page.navigation.drives).toHaveLength(target === "line" ? 1 : 0);
    fireEvent.click(control);
    await settle();
    // The texts "116.97" and "33.65" have to arrive as numbers.
    expect(page.navigation.drives.at(-1)?.end).toEqual({ lng: 116.97, lat: 33.65 });
    expect(page.ui.progressShown).toBe(false);
  });

  // The blank latitude matters because Number(" ") is 0, a valid coordinate, so a test for numbers
  // alone would let it pass. After the failed read there is no record to take a position from.
  it.each<[string, Answer]>([
    ["no coordinates", { code: 1, data: { ...SHOP, lng: null, lat: null } }],
    ["empty coordinates", { code: 1, data: { ...SHOP, lng: "", lat: " " } }],
    ["coordinates that are not numbers", { code: 1, data: { ...SHOP, lng: "东经", lat: "33.65" } }],
    ["a failed read", { code: 0, msg: "店铺不存在" }],
  ])("with %s no navigation starts: the indicator goes and the user is told", async (_case, read) => {
    const page = await openShop("shop-4s", { read });
    fireEvent.click(screen.getByText("导航"));
    await settle();
    expect(page.navigation.drives).toEqual([]);
    // The user's own position is not asked for either when the shop has none.
    expect(page.location.record.fixes).toEqual([]);
    expect(page.ui.toasts.at(-1)).toEqual({ msg: NO_POSITION, place: "middle" });
    expect(page.ui.progressShown).toBe(false);
  });

  it("立即询价 dials the shop's phone after the call permission check", async () => {
    const page = await openShop("shop-huo-che");
    fireEvent.click(screen.getByText("立即询价"));
    expect(page.dialler.dialled).toEqual(["0557-3011001"]);
  });

  it("立即询价 without the call permission dials nothing and prompts for it", async () => {
    // Grants the location only, so the call permission is the one lacking.
    const page = await openShop("shop-two", { granted: ["location"] });
    fireEvent.click(screen.getByText("立即询价"));
    expect(page.dialler.dialled).toEqual([]);
    expect(page.ui.confirms[0].options.title).toBe("提醒");
  });

  it("the back control closes the window and stands at the safe-area top", async () => {
    const page = await openShop("shop-wei-xiu");
    const back = screen.getByLabelText("返回");
    // 20px is the top inset of the test engine's safe area.
    expect(back.style.top).toBe("20px");
    fireEvent.click(back);
    // No window name was given at mounting, so the window goes by the page's name.
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "shop-wei-xiu" });
  });
});
