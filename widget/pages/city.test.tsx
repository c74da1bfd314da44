/*
 * Mounts the region picker on an engine of doubles, taps through the drawn page and checks what
 * reaches the backend, storage, events, location module and host. Each test starts at
 * `openPicker`, which scripts the area answer and the caller's `back` before mounting. From there
 * a pick takes two taps, an entry and then a row of the side panel, while 使用当前位置 reports straight
 * from the device. What is stored, sent and closed afterwards depends on `back`, so most
 * expectations are grouped by that mode.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { HttpError } from "../../engine/http";
import { createTestEngine, mountPage, SUZHOU_FIX } from "../testing/engine";
import { watchScrollIntoView } from "../testing/scroll";
import City from "./city";

/**
 * The entries cover the shapes of `son` that `choose` tells apart: a filled list, no list, and an
 * empty list. 安庆市 has none, so the panel falls back to the entry itself; 阿拉善盟 has an empty array,
 * which still counts as a list and gives no rows.
 */
const AREAS = [
  {
    key: "HOT",
    list: [
      {
        id: "341300",
        area_name: "宿州市",
        son: [
          { id: "341300", area_name: "宿州市", tag: "全市" },
          { id: "341302", area_name: "埇桥区", tag: "" },
        ],
      },
    ],
  },
  {
    key: "A",
    list: [
      { id: "340800", area_name: "安庆市" },
      { id: "152900", area_name: "阿拉善盟", son: [] },
    ],
  },
];

/**
 * Holds fields beyond `adcode` and `city`, so a test can tell a merge into the stored record from
 * a replacement of it.
 */
const LOCATED = { adcode: "341302", city: "宿州市", district: "埇桥区", formattedAddress: "安徽省宿州市埇桥区" };

async function openPicker(
  options: { back?: string; storage?: Record<string, string>; answer?: Record<string, unknown> | HttpError } = {},
) {
  const engine = createTestEngine({ storage: options.storage });
  // Has to be set before the mount, because the picker sends this request from its constructor.
  engine.backend.on("api/common/area", () => options.answer ?? { code: 1, data: AREAS });
  // Without `back` the parameter is left out altogether; `onEnter` then sets the type to "" and
  // `report` takes neither of its branches.
  const pageParam = options.back === undefined ? {} : { back: options.back };
  const page = mountPage(City, { engine, pageName: "city", pageParam });
  await settle();
  return page;
}
type PickerPage = Awaited<ReturnType<typeof openPicker>>;

const letters = () => [...document.querySelectorAll("[data-letter-bar] button")].map((letter) => letter.textContent);
/** An entry of the region list (not the current city line, which may show the same name). */
const entry = (name: string) =>
  [...document.querySelectorAll<HTMLElement>("[id^=area-] > div")].find((node) => node.textContent === name)!;
/**
 * The panel stays in the document when folded, so tests read the value of the attribute and not
 * the presence of the element.
 */
const panel = () => document.querySelector("[aria-hidden]")!;
/**
 * Parsed, so that records compare by their fields and not by the order of keys in the stored text;
 * null means nothing is stored.
 */
const storedCity = (page: PickerPage) => {
  const text = page.storage.get("city");
  return text === null ? null : JSON.parse(text);
};

/**
 * The rows exist only once the entry's tap has been drawn, hence the settle between the two taps.
 * A row is matched by its first text node, because its whole text also includes the tag: "宿州市"
 * plus "全市" reads "宿州市全市".
 */
async function pickRow(name: string, row: string) {
  entry(name).click();
  await settle();
  [...panel().querySelectorAll<HTMLElement>(".qv-scroll-view > div")]
    .find((node) => node.firstChild?.textContent === row)!
    .click();
  await settle();
}

describe("region picker: the list", () => {
  it("asks for the list once, with no values, and draws the groups with HOT as 热 in the letter bar", async () => {
    const page = await openPicker({ back: "index" });
    // Comparing the whole request log also proves that entering the page does not ask a second
    // time.
    expect(page.backend.requests).toEqual([{ path: "api/common/area", values: {} }]);
    expect(page.logger.lines[0]).toBe("城市列表city");
    // The group's heading keeps the raw key; 热 replaces it in the letter bar alone.
    expect(screen.getByText("HOT")).toBeTruthy();
    expect(letters()).toEqual(["#", "热", "A"]);
    expect(page.logger.lines.some((line) => line.startsWith("城市列表1111 {"))).toBe(true);
  });

  // Status 0 is no answer and ends in `onNoAnswer`, while code 0 is an answer that `isSuccess`
  // turns down without a message. Either way no groups are set, so the bar keeps just its leading
  // "#".
  it.each<[string, Record<string, unknown> | HttpError, string[]]>([
    ["no answer toasts 网络错误", { status: 0, message: "offline" }, ["网络错误"]],
    ["a failing answer shows nothing", { code: 0, msg: "失败" }, []],
  ])("%s and leaves only # in the letter bar", async (_name, answer, toasts) => {
    const page = await openPicker({ answer });
    expect(page.ui.toasts).toEqual(toasts.map((msg) => ({ msg, place: "middle" })));
    expect(letters()).toEqual(["#"]);
    expect(page.ui.progressShown).toBe(false);
  });

  it.each<[string, Record<string, string>, string]>([
    ["the stored city's name", { city: JSON.stringify(LOCATED) }, "当前城市：宿州市"],
    ["定位未开启 when none is stored", {}, "当前城市：定位未开启"],
  ])("the current city line shows %s", async (_name, storage, line) => {
    await openPicker({ storage });
    // The name stands in a child element of its own, so the label finds the line and `textContent`
    // joins the two.
    expect(screen.getByText("当前城市：", { exact: false }).textContent).toBe(line);
  });

  it("a letter brings its group into view, the same letter again too; # leaves the list where it is", async () => {
    const scrolled = watchScrollIntoView();
    await openPicker();
    screen.getByText("#").click();
    // A scroll that must not happen cannot be waited for, so a fixed pause gives it time to show
    // up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(scrolled()).toEqual([]);
    screen.getByText("热").click();
    await vi.waitFor(() => expect(scrolled()).toEqual(["area-HOT"]));
    // "A" is also the heading of its group; the selector narrows the search to the bar.
    screen.getByText("A", { selector: "[data-letter-bar] button" }).click();
    await vi.waitFor(() => expect(scrolled()).toEqual(["area-HOT", "area-A"]));
    // The key is unchanged here, so the third record proves that each tap makes a new scroll
    // request rather than repeating an equal state.
    screen.getByText("A", { selector: "[data-letter-bar] button" }).click();
    await vi.waitFor(() => expect(scrolled()).toEqual(["area-HOT", "area-A", "area-A"]));
  });
});

describe("region picker: the side panel", () => {
  it.each<[string, string, string[]]>([
    ["an entry with son lists its rows", "宿州市", ["宿州市全市", "埇桥区"]],
    ["an entry without son lists itself", "安庆市", ["安庆市"]],
    ["an entry with an empty son opens an empty panel", "阿拉善盟", []],
  ])("%s", async (_case, name, rows) => {
    await openPicker();
    entry(name).click();
    await settle();
    expect(panel().getAttribute("aria-hidden")).toBe("false");
    expect([...panel().querySelectorAll(".qv-scroll-view > div")].map((row) => row.textContent)).toEqual(rows);
  });

  it("marks the entry tapped last only; 收起 hides the panel and keeps the mark", async () => {
    await openPicker();
    entry("安庆市").click();
    await settle();
    entry("宿州市").click();
    await settle();
    // Matches part of the CSS module class `entryMarked`, so renaming that class would empty this
    // list.
    const marked = () =>
      [...document.querySelectorAll("[id^=area-] > div")].filter((n) => n.className.includes("Marked"));
    // `choose` rewrites the mark on every entry, which is how the second tap clears 安庆市.
    expect(marked().map((node) => node.textContent)).toEqual(["宿州市"]);
    screen.getByText("收起").click();
    await settle();
    expect(panel().getAttribute("aria-hidden")).toBe("true");
    expect(marked().map((node) => node.textContent)).toEqual(["宿州市"]);
  });
});

describe("region picker: a pick", () => {
  it("goodsList: sends carCity with the row's name and id, stores nothing and closes", async () => {
    const before = JSON.stringify(LOCATED);
    const page = await openPicker({ back: "goodsList", storage: { city: before } });
    await pickRow("宿州市", "埇桥区");
    // The id is that of the row, 341302, not that of the entry it was opened from, 341300.
    expect(page.events.sent).toEqual([{ name: "carCity", extra: { name: "埇桥区", id: "341302" } }]);
    expect(page.storage.get("city")).toBe(before);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "city" });
  });

  // The pick is spread over the stored record: 341302 and 宿州市 give way to 340800 and 安庆市, and the
  // remaining fields stay as they were.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      "keeps the other fields of a stored record",
      { city: JSON.stringify(LOCATED) },
      { ...LOCATED, adcode: "340800", city: "安庆市" },
    ],
    ["stores only adcode and city when none is stored", {}, { adcode: "340800", city: "安庆市" }],
  ])("index: %s, sends getCity without an extra and closes", async (_name, storage, stored) => {
    const page = await openPicker({ back: "index", storage });
    await pickRow("安庆市", "安庆市");
    expect(storedCity(page)).toEqual(stored);
    // The event carries no region; `report` writes the record to storage before sending it, so a
    // listener can read the new city there.
    expect(page.events.sent).toEqual([{ name: "getCity", extra: undefined }]);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "city" });
  });

  it("without back: closes with no event and no storage", async () => {
    const page = await openPicker();
    await pickRow("安庆市", "安庆市");
    expect(page.events.sent).toEqual([]);
    expect(page.storage.entries.has("city")).toBe(false);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "city" });
  });

  it("the back control closes with nothing sent or stored", async () => {
    const page = await openPicker({ back: "index" });
    screen.getByLabelText("返回").click();
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "city" }]);
    expect(page.events.sent).toEqual([]);
  });
});

describe("region picker: 使用当前位置", () => {
  // The name is the city's but the id is the fix's `adcode`, here 341302. In index mode the whole
  // address replaces the stored record, unlike a picked row, which is merged into it.
  it.each<[string, string | undefined, { name: string; extra: unknown }[], unknown]>([
    ["goodsList", "goodsList", [{ name: "carCity", extra: { name: "宿州市", id: "341302" } }], "untouched"],
    ["index", "index", [{ name: "getCity", extra: undefined }], SUZHOU_FIX.address],
    ["no back", undefined, [], "untouched"],
  ])("%s: a fix reports by the mode at once and closes", async (_name, back, sent, stored) => {
    // A city other than the fix's, so that an unwanted write would show.
    const before = JSON.stringify({ adcode: "110101", city: "北京市" });
    const page = await openPicker({ back, storage: { city: before } });
    screen.getByText("使用当前位置").click();
    await settle();
    // The page passes only a callback; the flags, settings and fix options checked here all come
    // from `locateAddress`.
    expect(page.location.record.flags).toEqual({ shown: true, contained: true, agreed: true });
    expect(page.location.record.settings).toEqual({ accuracyMeters: 100, distanceFilterMeters: 1 });
    expect(page.location.record.fixes).toEqual([{ withAddress: true, timeoutMs: 10000 }]);
    expect(page.events.sent).toEqual(sent);
    expect(storedCity(page)).toEqual(stored === "untouched" ? JSON.parse(before) : stored);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "city" });
    expect(page.logger.lines.some((line) => line.startsWith("定位信息 "))).toBe(true);
  });

  it("a failed fix stores the 宿州 fallback even for goodsList, sends nothing and stays open", async () => {
    const page = await openPicker({
      back: "goodsList",
      storage: { city: JSON.stringify({ adcode: "110101", city: "北京市" }) },
    });
    // Can be set after the mount because the position is asked for only on the tap.
    page.location.record.nextOutcome = { status: false, code: 12, message: "no fix" };
    screen.getByText("使用当前位置").click();
    await settle();
    // The fallback replaces the record with exactly two fields, and its name is 宿州 without 市. The
    // page's callback does not run, so `report` neither sends nor closes.
    expect(storedCity(page)).toEqual({ adcode: "341302", city: "宿州" });
    expect(page.events.sent).toEqual([]);
    expect(page.host.calls).toEqual([]);
  });

  // Both cases stop before a fix is requested, so not even the fallback city is stored.
  it.each<[string, (page: PickerPage) => void]>([
    ["without the location permission", (page) => page.permissions.refuse("location")],
    [
      "when the module refuses its configuration",
      (page) => {
        page.location.record.configureOk = false;
      },
    ],
  ])("nothing more happens on the page %s", async (_name, prepare) => {
    const page = await openPicker({ back: "index" });
    prepare(page);
    screen.getByText("使用当前位置").click();
    await settle();
    expect(page.location.record.fixes).toEqual([]);
    expect(page.events.sent).toEqual([]);
    expect(page.storage.entries.has("city")).toBe(false);
    // Rules out closing alone; other host calls would not fail this test.
    expect(page.host.calls.filter((call) => call.kind === "closeWin")).toEqual([]);
  });
});
