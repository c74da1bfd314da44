/*
 * Runs one set of checks over two list frames, the search list and the new-car list, which share
 * their filters, search field and title and differ in window name, `type` value and detail window.
 * Later blocks cover where the frames differ and the two windows that open them. `openFrame`
 * mounts a frame with prepared rows; tests then send events or use the controls and read the
 * requests back through `listings`.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import GoodsList from "./goods-list";
import GoodsListFrame from "./goods-list-frame";
import GoodsListNew from "./goods-list-new";
import GoodsListNewFrame from "./goods-list-new-frame";

const HEFEI = { city: JSON.stringify({ adcode: "340104", city: "合肥市" }) };

/**
 * The first entry is the search list, the second the new-car list. The tests of the differences
 * pick them by index, so the order matters.
 */
const FRAMES = [
  { name: "goods-list-frame", Frame: GoodsListFrame, win: "goods-list", type: "3", detail: "car-info" },
  { name: "goods-list-new-frame", Frame: GoodsListNewFrame, win: "goods-list-new", type: "1", detail: "car-info-new" },
] as const;
type FrameCase = (typeof FRAMES)[number];

/**
 * Has a `createtime` but neither `runtime` nor `mileage`; a test that needs those passes them in
 * `fields`, which overrides the defaults.
 */
const newCar = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `丰田 凯美瑞 ${id}`,
  image: `/20260101/new${id}.png`,
  price: 17.58,
  createtime: 1767225600,
  car: { id: 10, name: "丰田" },
  ...fields,
});

async function openFrame(
  frame: FrameCase,
  options: { storage?: Record<string, string>; pageParam?: Record<string, unknown>; rows?: unknown } = {},
) {
  const engine = createTestEngine({ storage: options.storage });
  const rows = options.rows ?? [newCar(1), newCar(2)];
  // Only page 1 has rows; any later page is a successful empty one. The query values arrive as
  // strings, hence the comparison with "1".
  engine.backend.on("api/goods/index", (values) => ({ code: 1, data: { data: values.page === "1" ? rows : [] } }));
  const page = mountPage(frame.Frame, {
    engine,
    pageName: frame.name,
    winName: frame.win,
    frameName: frame.name,
    pageParam: options.pageParam,
  });
  await settle();
  return page;
}
type FramePage = Awaited<ReturnType<typeof openFrame>>;

const listings = (page: FramePage) => page.backend.to("api/goods/index").map((request) => request.values);
/**
 * Takes the first span in the page, so the title must stay ahead of any other span in the markup.
 */
const title = (page: FramePage) => page.view.container.querySelector("span")!.textContent;
const regionItem = () => document.querySelector('[data-filter="region"]')!.textContent;

describe.each(FRAMES)("$name", (frame) => {
  it("enters with the stored city: its code, its name as the title, and price_start 0 in the frames' order", async () => {
    const page = await openFrame(frame, {
      storage: { ...HEFEI, access_token: "t-4", userInfo: JSON.stringify({ id: 4, token: "t-4" }) },
    });
    expect(page.logger.lines[0]).toBe(`车源${frame.name}`);
    // The second log line gives the parameters the frame was opened with, after its entry line.
    expect(page.logger.lines[1]).toMatch(/^参数 \{/);
    // Entries are compared so that the order counts too. `price_start` is sent as 0 although no
    // price was chosen, and `type` comes last, after the user's values.
    expect(Object.entries(listings(page)[0])).toEqual([
      ["renzheng", "1"],
      ["page", "1"],
      ["page_size", "10"],
      ["adcode_county", "340104"],
      ["price_start", "0"],
      ["current_user_id", "4"],
      ["token", "t-4"],
      ["type", frame.type],
    ]);
    expect(title(page)).toBe("合肥市");
    // The stored city shows in the title alone; the region filter keeps its neutral label.
    expect(regionItem()).toBe("区域");
  });

  it("with no stored city: no region and an empty title; a picked region fills the title and reloads the list only", async () => {
    const page = await openFrame(frame);
    expect(listings(page)[0]).not.toHaveProperty("adcode_county");
    expect(title(page)).toBe("");
    page.events.send("carCity", { name: "萧县", id: "341322" });
    await settle();
    expect(title(page)).toBe("萧县");
    expect(regionItem()).toBe("区域");
    // The picked region's `id` becomes the region code, and the list starts again at page 1.
    expect(listings(page).at(-1)).toMatchObject({ adcode_county: "341322", page: "1" });
    expect(page.backend.requests.map((request) => request.path)).not.toContain("api/banner/index");
    // A picked region applies to this frame only and is not saved as the stored city.
    expect(page.storage.entries.has("city")).toBe(false);
  });

  it("logged out: sends the brand before the search text, price_start 0 when only an upper bound is set, and no token", async () => {
    const page = await openFrame(frame, { pageParam: { search: "凯美瑞" } });
    page.events.send("changePinPai", { val: { value: "丰田", id: 10 } });
    // An empty `min` is sent as 0, while `max` goes out as `price_end`.
    page.events.send("selectPrice", { min: "", max: "20", select: 0 });
    await settle();
    // Taken from the last request, after both events. Logged out, these frames send user id 0 and
    // no token, whereas the truck list leaves the id out altogether. The brand's `id` is sent as
    // `car_id`, ahead of the search text.
    expect(Object.entries(listings(page).at(-1)!)).toEqual([
      ["renzheng", "1"],
      ["page", "1"],
      ["page_size", "10"],
      ["car_id", "10"],
      ["search", "凯美瑞"],
      ["price_start", "0"],
      ["price_end", "20"],
      ["current_user_id", "0"],
      ["type", frame.type],
    ]);
    expect(page.host.openedWindows).toEqual([]);
  });

  it("shows the typed text it was opened with and asks with it; without one the field is empty", async () => {
    const withText = await openFrame(frame, { pageParam: { search: "朗逸" } });
    expect((screen.getByPlaceholderText("请输入搜索关键字") as HTMLInputElement).value).toBe("朗逸");
    expect(listings(withText)[0]).toMatchObject({ search: "朗逸" });
    // The first page must go before the second is mounted, or the placeholder lookup would find
    // two fields.
    withText.view.unmount();
    const without = await openFrame(frame);
    expect((screen.getByPlaceholderText("请输入搜索关键字") as HTMLInputElement).value).toBe("");
    expect(listings(without)[0]).not.toHaveProperty("search");
  });

  it("searches by the magnifier and the search key only, not by a tap on the field", async () => {
    const page = await openFrame(frame);
    const field = screen.getByPlaceholderText("请输入搜索关键字");
    fireEvent.input(field, { target: { value: "宝马" } });
    fireEvent.click(field);
    await settle();
    // Typing and tapping the field have sent nothing; the one request is the load on entry.
    expect(listings(page)).toHaveLength(1);
    fireEvent.click(screen.getByAltText("搜索"));
    fireEvent.keyDown(field, { key: "Enter" });
    await settle();
    // `slice(1)` drops the load on entry. The magnifier and the Enter key give one request each,
    // even though the text has not changed in between.
    expect(listings(page).slice(1)).toEqual([
      expect.objectContaining({ search: "宝马", page: "1" }),
      expect.objectContaining({ search: "宝马", page: "1" }),
    ]);
  });

  it("keeps the stored city's region on later pages and after a filter change", async () => {
    // Ten rows fill exactly one page of `page_size` 10, so the list can go on to page 2.
    const page = await openFrame(frame, { storage: HEFEI, rows: Array.from({ length: 10 }, (_, i) => newCar(i + 1)) });
    fireEvent.scroll(document.querySelector(".qv-scroll-view")!);
    await settle();
    // Changing a filter takes the list from page 2 back to page 1, and the region must survive
    // that as well.
    page.events.send("selectRenzheng", { select: 0 });
    await settle();
    expect(listings(page).map((values) => [values.page, values.adcode_county])).toEqual([
      ["1", "340104"],
      ["2", "340104"],
      ["1", "340104"],
    ]);
  });

  it("ignores getCity", async () => {
    const page = await openFrame(frame, { storage: HEFEI });
    // Storage now holds another city than the one the frame entered with. One request and the old
    // title show that the event makes the frame neither reload nor read the city again.
    page.storage.set("city", JSON.stringify({ adcode: "341302", city: "宿州市" }));
    page.events.send("getCity", { city: "宿州市" });
    await settle();
    expect(listings(page)).toHaveLength(1);
    expect(title(page)).toBe("合肥市");
  });

  it("opens a row's detail window with its id, and the back arrow closes the whole window", async () => {
    const page = await openFrame(frame);
    document.querySelector<HTMLElement>('[data-goods="2"]')!.click();
    expect(page.host.calls.at(-1)).toMatchObject({ kind: "openWin", name: frame.detail, pageParam: { id: 2 } });
    screen.getByLabelText("返回").click();
    // The arrow sits in the frame but closes the surrounding window, so the call names `frame.win`
    // and not the frame.
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: frame.win });
  });

  it("draws a row without pictures or brand with the placeholder, and a non-list answer changes nothing", async () => {
    const page = await openFrame(frame, {
      rows: [newCar(1, { image: null, images: null, car: null }), newCar(2, { image: "", runtime: null })],
    });
    const pictures = [...document.querySelectorAll<HTMLImageElement>("[data-goods] img:first-child")];
    expect(pictures.map((picture) => picture.getAttribute("src"))).toEqual(["../icon/moren.png", "../icon/moren.png"]);
    // Passing `rows: null` to `openFrame` would not do here, since its `??` replaces null with the
    // two default rows. The answer is therefore set after opening, and the scroll then asks for
    // more.
    page.backend.on("api/goods/index", { code: 1, data: { data: null } });
    fireEvent.scroll(document.querySelector(".qv-scroll-view")!);
    await settle();
    // The rows already drawn stay, and the odd answer raises no toast.
    expect(document.querySelectorAll("[data-goods]")).toHaveLength(2);
    expect(page.ui.toasts).toEqual([]);
  });
});

describe("the list frames' differences", () => {
  it("the search list logs a picked region as received; the new-car list logs no event", async () => {
    const used = await openFrame(FRAMES[0]);
    used.events.send("carCity", { name: "萧县", id: "341322" });
    // The price event is sent as a counterexample: it must not be logged, so the search list logs
    // the region and not whatever it hears.
    used.events.send("selectPrice", { min: 1, max: 2, select: 9 });
    expect(used.logger.lines).toContain(JSON.stringify({ name: "萧县", id: "341322" }));
    expect(used.logger.lines).not.toContain(JSON.stringify({ min: 1, max: 2, select: 9 }));
    used.view.unmount();
    const fresh = await openFrame(FRAMES[1]);
    // Lines up to here belong to opening the frame; only what the event adds is examined.
    const before = fresh.logger.lines.length;
    fresh.events.send("carCity", { name: "萧县", id: "341322" });
    // A logged event would be bare JSON and begin with a brace. The line with the opening
    // parameters begins with a word, so it would not match.
    expect(fresh.logger.lines.slice(before).filter((line) => line.startsWith("{"))).toEqual([]);
  });

  it("a new-car line shows brand, guide price and publication date; a listing without brand shows an empty brand", async () => {
    await openFrame(FRAMES[1], { rows: [newCar(1), newCar(2, { car: null })] });
    const [first, second] = [...document.querySelectorAll<HTMLElement>("[data-goods]")];
    expect(first.querySelector("img")!.dataset.src).toBe(`${TEST_SETTINGS.imgurl}/20260101/new1.png`);
    expect(first.textContent).toContain("品牌：丰田");
    expect(first.textContent).toContain("指导价：17.58万起");
    // 1767225600 seconds is midnight UTC on 2026-01-01. The row has no `runtime`, so the date can
    // come only from `createtime`.
    expect(first.textContent).toContain("发布时间：2026-01-01");
    // With no brand the label is followed directly by the next one, with no "null" or "undefined"
    // in between.
    expect(second.textContent).toContain("品牌：指导价");
  });

  it("the search list draws the used-car grid with mileage", async () => {
    // The default row has no mileage, so it is added here; 2.5 is drawn as "2.5万公里".
    await openFrame(FRAMES[0], { rows: [newCar(1, { mileage: 2.5, runtime: 1767196800 })] });
    expect(document.querySelector('[data-goods="1"]')!.textContent).toContain("2.5万公里");
  });
});

describe("the list windows", () => {
  it.each([
    [{ search: "宝马" }, { search: "宝马" }],
    [{}, {}],
  ])("goods-list hands its search text %j on to its frame", (pageParam, handed) => {
    const page = mountPage(GoodsList, { pageName: "goods-list", pageParam });
    expect(page.logger.lines).toEqual(["车源goods-list"]);
    // `toEqual` treats a property that is undefined like an absent one, so the second case also
    // accepts a `search` key without a value.
    expect(page.host.calls).toEqual([
      {
        kind: "openFrame",
        winName: "goods-list",
        name: "goods-list-frame",
        page: "goods-list-frame",
        pageParam: handed,
        rect: undefined,
      },
    ]);
    // The window draws no text of its own; what the user sees comes from the frame.
    expect(page.view.container.textContent).toBe("");
  });

  it("goods-list-new opens city-copy, then its list frame, both without parameters, over its 新车 header", () => {
    const page = mountPage(GoodsListNew, { pageName: "goods-list-new" });
    // Compared as a list, so the order of opening counts: `city-copy` first, the list frame
    // second.
    expect(page.host.openedFrames).toEqual(["city-copy", "goods-list-new-frame"]);
    expect(page.host.calls.every((call) => call.kind === "openFrame" && !call.pageParam && !call.rect)).toBe(true);
    expect(screen.getByRole("heading").textContent).toBe("新车");
  });
});
