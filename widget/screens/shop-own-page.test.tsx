/*
 * Runs the merchant's own shop pages against scripted answers for the shop and its listings. A
 * first table pins what differs between the four pages; the later suites check the shared
 * behaviour on whichever page suits the case. Requests come in a chain: the page asks for the shop
 * by token, and only an answer with a shop lets the list request follow. The events `meChange` and
 * `del` re-enter that chain at different points, the first at the shop and the second at the list,
 * so many tests compare the full sequence of requests.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import MyShopHc from "../pages/my-shop-hc";
import MyShopNew from "../pages/my-shop-new";
import MyShopTwo from "../pages/my-shop-two";
import MyShopWeiXiu from "../pages/my-shop-wei-xiu";
import { type Answer, NO_ANSWER, paged } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import {
  dots,
  dotsOn,
  shopGoods as goods,
  carouselPictures as pictures,
  pull,
  rowIds,
  scrollToEnd,
  swipeCarousel,
} from "../testing/shop-screens";
import type { OwnShopPageName } from "./shop-variants";

const imgurl = TEST_SETTINGS.imgurl;
/**
 * Stored as `access_token` and sent as the form value `token`; it must not turn up in the log.
 */
const TOKEN = "t-merchant";

const PAGES: Record<OwnShopPageName, PageClass> = {
  "my-shop-new": MyShopNew,
  "my-shop-two": MyShopTwo,
  "my-shop-hc": MyShopHc,
  "my-shop-wei-xiu": MyShopWeiXiu,
};

/**
 * `images` is one comma-separated text, and the numeric `id` 41 goes out as the text "41" in list
 * requests.
 */
const SHOP = {
  id: 41,
  type: 1,
  name: "东方大众4S店",
  images: "/s/a.png,/s/b.png,/s/c.png",
  city: "安徽省/宿州市/埇桥区",
  starttime: "8点30分",
  endtime: "17点30分",
  score: 4.8,
  sellnum: 126,
};
/**
 * Carries the success code but no record, so the page has to check the data as well as the code
 * before it takes an answer for a shop.
 */
const NO_SHOP = { code: 1, msg: "您还没有店铺", data: null };

interface Script {
  /** Answers of the shop requests in turn; the last one repeats. */
  shops?: Answer[];
  /** Answers of the list requests in turn; the last one repeats. */
  lists?: Answer[];
  /**
   * Keeps answers back until the test calls `backend.flush()`, which makes the state between
   * request and answer visible.
   */
  hold?: boolean;
}

/**
 * Takes answers off the front until one is left: [A, B] gives A, B, B and so on. It empties the
 * array it is given, so callers hand over a copy.
 */
const inTurn = (answers: Answer[]) => () => (answers.length > 1 ? answers.shift()! : answers[0]);

/**
 * The handlers are registered before mounting because the page sends its first request on entry.
 * The window is named "my-shop" whichever page it holds, so close calls are expected under that
 * name and not under the page's.
 */
async function openOwnShop(name: OwnShopPageName, script: Script = {}) {
  const engine = createTestEngine({ holdAnswers: script.hold, storage: { access_token: TOKEN } });
  engine.backend.on("api/shop/my", inTurn([...(script.shops ?? [{ code: 1, data: SHOP }])]));
  engine.backend.on("api/goods/index", inTurn([...(script.lists ?? [paged([goods(1), goods(2)])])]));
  const page = mountPage(PAGES[name], { engine, pageName: name, winName: "my-shop" });
  await settle();
  return page;
}

const listValues = (page: TestEngine) => page.backend.to("api/goods/index").map((request) => request.values);
/**
 * Form values are compared as texts, so page 1 is "1".
 */
const listPages = (page: TestEngine) => listValues(page).map((values) => values.page);
const text = () => document.body.textContent ?? "";
const opened = (page: TestEngine) => page.host.calls.filter((call) => call.kind === "openWin");
/**
 * Settles after the event, so a reload it starts has finished when this returns, unless answers
 * are held.
 */
const send = async (page: TestEngine, event: string) => {
  page.events.send(event);
  await settle();
};

describe("the four own shop pages: what sets them apart", () => {
  // The row text is the row's whole textContent, with its parts run together: "车1" and "12.5万"
  // read "车112.5万". The repair page alone expects 添加 to open its publishing window without a
  // parameter.
  it.each<[OwnShopPageName, string, string[], string[], string, string, object | undefined, string]>([
    // page, entry log, texts shown, texts absent, row text, "添加" opens with, a row opens
    [
      "my-shop-new",
      "我的店铺my-shop-new",
      ["评分:4.8", "营业中8点30分 - 17点30分", "销量: 126", "试乘试驾", "汽车金融", "售后保养", "在售车辆"],
      [],
      "车1品牌：大众指导价：12.5万起发布时间：2025-12-31",
      "push-sell-car",
      { info: SHOP },
      "car-info-new-edit",
    ],
    [
      "my-shop-two",
      "我的二手车店铺my-shop-two",
      ["销量: 126", "在售二手车"],
      ["评分:", "营业中", "试乘试驾"],
      "大众车1上牌时间：2024-03-013.2万公里12.5万发布时间：2025-12-31",
      "push-sell-car",
      { info: SHOP },
      "car-info-new-edit",
    ],
    [
      "my-shop-hc",
      "货车店铺my-shop-hc",
      ["本店服务"],
      ["评分:", "营业中", "销量: ", "试乘试驾"],
      "车112.5万",
      "push-sell-car",
      { info: SHOP },
      "car-info-new-edit",
    ],
    [
      "my-shop-wei-xiu",
      "我的维修店铺my-shop-wei-xiu",
      ["本店服务"],
      ["评分:", "营业中", "销量: ", "试乘试驾"],
      "车112.5元",
      "push-wei-xiu-car",
      undefined,
      "car-info-wei-xiu-edit",
    ],
  ])("%s", async (name, entryLog, shown, absent, rowText, publishing, publishingParam, editor) => {
    const page = await openOwnShop(name);
    expect(page.logger.lines[0]).toBe(entryLog);
    for (const label of [SHOP.name, SHOP.city, "编辑", "添加", "暂无更多", ...shown]) expect(text()).toContain(label);
    for (const label of ["导航", "立即询价", ...absent]) expect(text()).not.toContain(label);
    expect(document.querySelector("[data-goods='1']")!.textContent).toBe(rowText);
    const badges = Array.from(document.querySelectorAll("img"), (img) => img.getAttribute("src"));
    expect(badges.includes("../icon/rzs.png")).toBe(name === "my-shop-new");
    expect(badges.includes("../icon/renzheng.png")).toBe(name === "my-shop-two");

    fireEvent.click(screen.getByText("添加"));
    fireEvent.click(document.querySelector("[data-goods='2']")!);
    fireEvent.click(screen.getByText("编辑"));
    // Compares the three openings in the order of the clicks, so a missing, extra or swapped
    // window fails too.
    expect(opened(page).map(({ name, pageParam }) => [name, pageParam])).toEqual([
      [publishing, publishingParam],
      [editor, { id: 2 }],
      ["shop-edit", { info: SHOP }],
    ]);
  });
});

describe("own shop pages: the shop", () => {
  it("asks for the token's shop, then its listings by shop_id alone", async () => {
    const page = await openOwnShop("my-shop-hc", { hold: true });
    expect(page.backend.requests.map((request) => request.path)).toEqual(["api/shop/my"]);
    expect(page.backend.requests[0].values).toEqual({ token: TOKEN });
    // Releases the shop's answer, whose arrival sends the list request. That second request is
    // still unanswered when its values are checked.
    page.backend.flush();
    await settle();
    expect(listValues(page)).toEqual([{ shop_id: "41", page: "1", page_size: "10" }]);
    expect(page.logger.lines.join("\n")).not.toContain(TOKEN);
  });

  it.each<[string, unknown, string[]]>([
    ["three pictures in their order", SHOP.images, ["/s/a.png", "/s/b.png", "/s/c.png"].map((p) => imgurl + p)],
    ["none (null)", null, ["../icon/moren.png"]],
    ["every one removed (empty text)", "", ["../icon/moren.png"]],
  ])("pictures: %s", async (_case, images, expected) => {
    await openOwnShop("my-shop-wei-xiu", { shops: [{ code: 1, data: { ...SHOP, images } }] });
    expect(pictures()).toEqual(expected);
    // The default picture counts as one picture and gets its own dot.
    expect(dots()).toBe(expected.length);
  });

  // Two kinds of answer count as having no shop: a success without a record and a failure code.
  // Both must lead to the same end on a given page, and only the 4S page closes its window.
  it.each<[OwnShopPageName, { code: number; msg: string; data: null }, boolean]>([
    ["my-shop-new", NO_SHOP, true],
    ["my-shop-new", { code: 0, msg: "请先登录", data: null }, true],
    ["my-shop-hc", NO_SHOP, false],
    ["my-shop-two", { code: 0, msg: "请先登录", data: null }, false],
  ])("%s without a shop shows the msg; closes: %s", async (name, answer, closes) => {
    const page = await openOwnShop(name, { shops: [answer] });
    expect(page.ui.toastTexts).toEqual([answer.msg]);
    expect(page.host.calls.some((call) => call.kind === "closeWin" && call.name === "my-shop")).toBe(closes);
    expect(page.backend.to("api/goods/index")).toEqual([]);
  });

  // Each of these actions needs the shop's id. A list request without `shop_id` would bring every
  // seller's listings, so silence is the required result here.
  it("with no shop loaded, the list, its refresh, its end, del and 编辑 ask for nothing and open nothing", async () => {
    const page = await openOwnShop("my-shop-wei-xiu", { shops: [NO_SHOP] });
    // No picture at all, not even the default one, which appears only once a shop has come.
    expect(pictures()).toEqual([]);
    await pull();
    await scrollToEnd();
    await send(page, "del");
    fireEvent.click(screen.getByText("编辑"));
    expect(page.backend.to("api/goods/index")).toEqual([]);
    expect(opened(page)).toEqual([]);
  });

  it("no answer to the shop: nothing shown, the indicator gone, only an error line", async () => {
    const page = await openOwnShop("my-shop-new", { shops: [NO_ANSWER] });
    expect(page.ui.toasts).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    // The 4S page closes its window when an answer brings no shop; with no answer at all it must
    // stay open.
    expect(page.host.calls).toEqual([]);
    expect(page.logger.lines.at(-1)).toMatch(/^error:/);
  });

  it("a failed reload keeps the shop shown; on the 4S page it closes the window", async () => {
    // The first answer loads the shop at entry and the second is used up by the `meChange` reload.
    const two = await openOwnShop("my-shop-two", { shops: [{ code: 1, data: SHOP }, NO_SHOP] });
    await send(two, "meChange");
    expect(text()).toContain(SHOP.name);
    expect(two.ui.toastTexts).toEqual(["您还没有店铺"]);
    // `text()` reads the whole document body, so the first page has to go before the second is
    // mounted.
    two.view.unmount();
    const fourS = await openOwnShop("my-shop-new", { shops: [{ code: 1, data: SHOP }, NO_SHOP] });
    await send(fourS, "meChange");
    expect(fourS.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "my-shop" });
  });

  // The reload happens while the third picture is shown. An index of 2 carried over would match no
  // dot when a single picture, or the default one, is left.
  it.each<[string, string, boolean[]]>([
    ["three pictures", SHOP.images, [true, false, false]],
    ["one picture", "/s/z.png", [true]],
    ["none", "", [true]],
  ])(
    "after a meChange reload with %s, the dot of the first picture is the one highlighted",
    async (_case, images, on) => {
      const page = await openOwnShop("my-shop-two", {
        shops: [
          { code: 1, data: SHOP },
          { code: 1, data: { ...SHOP, images } },
        ],
      });
      await swipeCarousel();
      await swipeCarousel();
      expect(dotsOn()).toEqual([false, false, true]);
      await send(page, "meChange");
      expect(dotsOn()).toEqual(on);
    },
  );

  it("the back control closes the window my-shop", async () => {
    const page = await openOwnShop("my-shop-hc");
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "my-shop" });
  });
});

describe("own shop pages: the listings", () => {
  // The empty answer is the last of the script and repeats, so both scrolls get it. A counter that
  // moved on regardless would show up as pages 1, 2, 3.
  it("an empty page leaves the counter: the next scroll asks for the same page again", async () => {
    const rows = Array.from({ length: 10 }, (_, index) => goods(index + 1));
    const page = await openOwnShop("my-shop-new", { lists: [paged(rows), paged([])] });
    await scrollToEnd();
    await scrollToEnd();
    expect(listPages(page)).toEqual(["1", "2", "2"]);
    expect(rowIds()).toHaveLength(10);
  });

  it("a row's cover is the first of its pictures", async () => {
    await openOwnShop("my-shop-two");
    // A row's picture address is read from `data-src`, not `src`.
    const covers = Array.from(
      document.querySelectorAll<HTMLImageElement>("[data-goods] img"),
      (img) => img.dataset.src,
    );
    expect(covers).toEqual([`${imgurl}/g/1a.png`, `${imgurl}/g/2a.png`]);
  });

  // The four answers are used in turn: page 1 brings row 1, page 2 brings row 2, the pull fails,
  // and the last scroll brings row 5. The pull has already set the counter back, so that scroll
  // asks for page 1, and as a first page it replaces rows 1 and 2 instead of joining them.
  it("a failing pull keeps the rows, and the next scroll asks for page 1 and replaces them; the shop is not read again", async () => {
    const page = await openOwnShop("my-shop-hc", {
      lists: [paged([goods(1)]), paged([goods(2)]), { code: 0, msg: "服务繁忙" }, paged([goods(5)])],
    });
    await scrollToEnd();
    await pull();
    expect(rowIds()).toEqual([1, 2]);
    expect(page.ui.toastTexts).toEqual(["服务繁忙"]);
    await scrollToEnd();
    expect(listPages(page)).toEqual(["1", "2", "1", "1"]);
    expect(rowIds()).toEqual([5]);
    expect(page.backend.to("api/shop/my")).toHaveLength(1);
  });

  it("del: the rows vanish at once, page 1 is asked for, the shop is not read again", async () => {
    const page = await openOwnShop("my-shop-wei-xiu", { hold: true });
    // Replaces the scripted handler with one whose row id equals the page number, so the rows tell
    // which pages are shown.
    page.backend.on("api/goods/index", (values) => paged([goods(Number(values.page))]));
    const answerAll = async () => {
      page.backend.flush();
      await settle();
    };
    // Two rounds are needed at entry: the first releases the shop, the second the list request
    // that the shop's arrival sent.
    await answerAll();
    await answerAll();
    await scrollToEnd();
    await answerAll();
    expect(rowIds()).toEqual([1, 2]);
    await send(page, "del");
    // Page 1 is asked for but still held, so the rows can only have been cleared by the event
    // itself.
    expect(rowIds()).toEqual([]);
    await answerAll();
    expect(rowIds()).toEqual([1]);
    expect(listPages(page)).toEqual(["1", "2", "1"]);
    expect(page.backend.to("api/shop/my")).toHaveLength(1);
  });

  // After pages 1 and 2 the counter stands at 3. The reload runs the normal list load after the
  // shop has come, without a reset, so it fetches page 3 and adds row 3 below the rows already
  // shown.
  it("meChange reloads the shop, then the page the counter names, appended", async () => {
    const renamed = { ...SHOP, name: "新名字", images: "/s/z.png" };
    const page = await openOwnShop("my-shop-new", {
      shops: [
        { code: 1, data: SHOP },
        { code: 1, data: renamed },
      ],
      lists: [paged([goods(1)]), paged([goods(2)]), paged([goods(3)])],
    });
    await scrollToEnd();
    await send(page, "meChange");
    expect(text()).toContain("新名字");
    expect(pictures()).toEqual([`${imgurl}/s/z.png`]);
    expect(listPages(page)).toEqual(["1", "2", "3"]);
    expect(rowIds()).toEqual([1, 2, 3]);
  });
});
