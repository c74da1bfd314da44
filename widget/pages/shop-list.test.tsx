/*
 * Drives the more-shops page against a test engine whose list endpoint plays back scripted
 * answers. A case mounts the page with a `type`, waits for it to settle, then taps, scrolls or
 * pulls and settles again before looking. Outcomes are read from the DOM and from what the engine
 * recorded: request values, toasts, log lines and host calls. The order of scripted answers
 * matters, because each list request takes the next one.
 */
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER, paged, SUZHOU, shop } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import ShopList from "./shop-list";

const imgurl = TEST_SETTINGS.imgurl;

async function openList(type: unknown, options: { lists?: Answer[]; storage?: Record<string, string> } = {}) {
  const engine = createTestEngine({ storage: options.storage });
  // Copied because the handler shifts answers off the front. The last one stays and repeats, so a
  // case may send more requests than it scripts.
  const lists = [...(options.lists ?? [paged([shop(1), shop(2)])])];
  engine.backend.on("api/shop/index", () => (lists.length > 1 ? lists.shift() : lists[0]));
  const page = mountPage(ShopList, { engine, pageName: "shop-list", pageParam: { type } });
  await settle();
  return page;
}

const listValues = (page: TestEngine) => page.backend.to("api/shop/index").map((request) => request.values);
const rows = () => Array.from(document.querySelectorAll<HTMLElement>("[data-row]"));
const rowIds = () => rows().map((row) => Number(row.dataset.row));
const title = () => document.querySelector("h1")!.textContent;

describe("more-shops list", () => {
  it.each<[unknown, string, string, boolean | undefined]>([
    // page parameter `type`, title, window opened, page zooming
    [3, "本地合作车商", "shop-two", undefined],
    [1, "4s门店", "shop-4s", undefined],
    [7, "本地维修店", "shop-wei-xiu", true],
  ])("type %s: %s, its shops, a row opens %s", async (type, expectedTitle, opened, allowZoom) => {
    const page = await openList(type, { storage: { city: SUZHOU } });
    expect(page.logger.lines[0]).toBe("shop-list更多店铺");
    expect(title()).toBe(expectedTitle);
    // Recorded values are text, so the page size 10 is compared as "10". The county code comes
    // from the stored city, not from the page parameter.
    expect(listValues(page)).toEqual([{ page_size: "10", page: "1", type: String(type), adcode_county: "341302" }]);
    fireEvent.click(rows()[1]);
    expect(page.host.calls.at(-1)).toEqual({
      kind: "openWin",
      name: opened,
      page: opened,
      pageParam: { id: 2 },
      allowZoom,
    });
  });

  // The kind 5.5 opens a truck dealer's page from the shop directory, but this list does not know
  // it. The request still goes out with the type as given.
  it("an unknown type: an empty title, the shops of that type, rows that open nothing", async () => {
    const page = await openList(5.5);
    expect(title()).toBe("");
    expect(listValues(page)).toEqual([{ page_size: "10", page: "1", type: "5.5" }]);
    fireEvent.click(rows()[0]);
    expect(page.host.calls).toEqual([]);
  });

  it("a row shows the first picture, the name and the area; one without pictures shows none", async () => {
    await openList(3, { lists: [paged([shop(1), shop(2, { images: null }), shop(3, { images: "" })])] });
    expect(rows()[0].querySelector<HTMLImageElement>("[data-src]")!.dataset.src).toBe(`${imgurl}/s/1a.png`);
    expect(rows()[0].textContent).toBe("店1安徽省/宿州市/埇桥区");
    for (const row of rows().slice(1)) expect(row.querySelector("[data-src]")).toBeNull();
  });

  // Each case plays as page 1 with ten rows, then page 2 with the answer under test, then page 2
  // again. The repeated "2" proves that the page number did not advance, and 10 + 1 rows prove
  // that nothing was dropped.
  it.each<[string, Answer, string[]]>([
    ["an empty page", paged([]), []],
    ["a failing page", { code: 0, msg: "服务繁忙" }, ["服务繁忙"]],
    ["no answer", NO_ANSWER, ["网络错误getNewCar"]],
  ])("%s keeps the rows and the page number", async (_case, answer, toasts) => {
    const ten = Array.from({ length: 10 }, (_, i) => shop(i + 1));
    const page = await openList(7, { lists: [paged(ten), answer, paged([shop(11)])] });
    scrollToEnd();
    await settle();
    expect(page.ui.toasts).toEqual(toasts.map((msg) => ({ msg, place: "middle" })));
    scrollToEnd();
    await settle();
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "2"]);
    expect(rowIds()).toHaveLength(11);
    if (answer === NO_ANSWER) expect(page.logger.lines).toContain(`门店列表 ${JSON.stringify(NO_ANSWER)}`);
  });

  // Page 1 holds a single row and scrolling still asks for page 2, so a short page does not end
  // the paging. After the pull, row 3 stands alone, which shows that rows 1 and 2 were cleared and
  // not appended to.
  it("pull-to-refresh empties the list and asks for page 1 again", async () => {
    const page = await openList(1, { lists: [paged([shop(1)]), paged([shop(2)]), paged([shop(3)])] });
    scrollToEnd();
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    pullToRefresh();
    await settle();
    expect(rowIds()).toEqual([3]);
    expect(listValues(page).map((values) => values.page)).toEqual(["1", "2", "1"]);
  });

  it("the back arrow closes the window", async () => {
    const page = await openList(3);
    fireEvent.click(document.querySelector("[aria-label=返回]")!);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "shop-list" });
  });
});
