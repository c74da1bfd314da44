/*
 * Mounts the fuel station page on a test engine and checks its paging, its rows and the way a tap
 * starts navigation. openOil answers the list request from a script first and then from a fixed
 * set of 23 stations, cut into pages by the values the page sent. The tests scroll, pull or tap,
 * let the work settle and compare the recorded requests, rows, toasts and drives.
 */
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle, type TestEngine } from "../../engine/doubles/test-engine";
import { NO_POSITION } from "../patterns/place-navigation";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import Oil from "./oil";

const imgurl = TEST_SETTINGS.imgurl;
/**
 * The stored city is JSON text. Its adcode is expected in the request as adcode_county, and
 * without a stored city that key must be missing altogether.
 */
const SUZHOU = JSON.stringify({ adcode: "341300", city: "宿州市" });

const station = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `加油站${id}`,
  image: `/o/${id}.png`,
  city: "宿州市埇桥区汴河中路20号",
  fiveprice: "7.58",
  twoprice: "7.09",
  lng: "116.97",
  lat: "33.65",
  ...fields,
});
/** 23 stations, served page by page as the stand-in does. */
const STATIONS = Array.from({ length: 23 }, (_, i) => station(i + 1));
/**
 * Cuts the page out as a real list would: page 3 of size 10 starts at 20 and holds the last 3
 * stations, and page 4 is an empty list that still counts as a success.
 */
const servedPage = (values: Record<string, string>): Answer => {
  const size = Number(values.page_size);
  const from = (Number(values.page) - 1) * size;
  return { code: 1, data: { data: STATIONS.slice(from, from + size) } };
};

async function openOil(options: { answers?: Answer[]; storage?: Record<string, string>; refuse?: boolean } = {}) {
  // An empty list grants no permission at all, while undefined leaves the choice to the test
  // engine.
  const engine = createTestEngine({ storage: options.storage, granted: options.refuse ? [] : undefined });
  const answers = [...(options.answers ?? [])];
  // Scripted answers are used up first, one per request. After that the paged stations take over,
  // so a test need only script the loads it cares about.
  engine.backend.on("api/oil/index", (values) => (answers.length ? answers.shift() : servedPage(values)));
  const page = mountPage(Oil, { engine, pageName: "oil" });
  await settle();
  return page;
}

const oilValues = (page: TestEngine) => page.backend.to("api/oil/index").map((request) => request.values);
const pagesAsked = (page: TestEngine) => oilValues(page).map((values) => Number(values.page));
const rows = () => Array.from(document.querySelectorAll<HTMLElement>("[data-row]"));
/**
 * Settles after each scroll, so one load has finished before the next scroll can ask for more.
 */
const scrolls = async (count: number) => {
  for (let i = 0; i < count; i++) {
    scrollToEnd();
    await settle();
  }
};

describe("fuel stations", () => {
  it.each([
    ["no stored city", {}, {}],
    ["a stored city", { city: SUZHOU }, { adcode_county: "341300" }],
  ])("%s: logs its name and asks for page 1 with exactly these values", async (_case, storage, region) => {
    const page = await openOil({ storage });
    expect(page.logger.lines[0]).toBe("附近加油站oil");
    expect(oilValues(page)).toEqual([{ page: "1", page_size: "10", ...region }]);
    // toEqual ignores the order of keys and keys that are undefined, so the key list is compared
    // separately to pin both.
    expect(Object.keys(oilValues(page)[0])).toEqual(["page", "page_size", ...Object.keys(region)]);
    expect(document.querySelector("h1")!.textContent).toBe("附近加油站");
  });

  it("23 stations: pages 1 to 3, then every scroll asks for the next page number, never the same", async () => {
    const page = await openOil();
    await scrolls(4);
    // One load on opening and one for each of the 4 scrolls. Pages 1 to 3 bring 10, 10 and 3 rows;
    // pages 4 and 5 bring none, yet the number still moves on.
    expect(pagesAsked(page)).toEqual([1, 2, 3, 4, 5]);
    expect(rows()).toHaveLength(23);
    expect(document.body.textContent).toContain("暂无更多");
  });

  it("a row shows the picture, name, address, 导航 and both prices; a station without a picture shows none", async () => {
    await openOil({
      answers: [{ code: 1, data: { data: [station(1), station(2, { image: "" }), station(3, { image: null })] } }],
    });
    expect(rows()[0].textContent).toBe("加油站1宿州市埇桥区汴河中路20号导航95号：￥7.5892号：￥7.09");
    expect(rows()[0].querySelector<HTMLImageElement>("[data-src]")!.dataset.src).toBe(`${imgurl}/o/1.png`);
    for (const row of rows().slice(1)) expect(row.querySelector("[data-src]")).toBeNull();
  });

  it.each<[string, Answer, string[]]>([
    ["a failing answer shows its msg", { code: 0, msg: "服务繁忙" }, ["服务繁忙"]],
    ["no answer shows nothing", NO_ANSWER, []],
  ])("%s and keeps the rows and the page", async (_case, answer, toasts) => {
    const page = await openOil({ answers: [servedPage({ page: "1", page_size: "10" }), answer] });
    await scrolls(2);
    expect(page.ui.toastTexts).toEqual(toasts);
    // The first scroll asks for page 2 and fails, so the second asks for page 2 again. By then the
    // script is used up and the real page arrives, which makes 20 rows.
    expect(pagesAsked(page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(20);
  });

  it("pull-to-refresh empties the list and starts again at page 1", async () => {
    const page = await openOil();
    await scrolls(3);
    pullToRefresh();
    await settle();
    expect(pagesAsked(page)).toEqual([1, 2, 3, 4, 1]);
    // The list had grown to 23 rows, so exactly 10 shows that the old ones were dropped and not
    // added to.
    expect(rows()).toHaveLength(10);
    expect(rows()[0].dataset.row).toBe("1");
  });

  it("a tap drives to that station from the user's position; the indicator goes once it has started", async () => {
    const page = await openOil({
      answers: [{ code: 1, data: { data: [station(1), station(2, { lng: 117.1, lat: 33.9 })] } }],
    });
    fireEvent.click(rows()[1]);
    // Checked before settling, because the indicator has to appear with the tap itself and not
    // only once the position is known.
    expect(page.ui.progressShown).toBe(true);
    await settle();
    expect(page.navigation.drives.map((drive) => drive.end)).toEqual([{ lng: 117.1, lat: 33.9 }]);
    expect(page.ui.progressShown).toBe(false);
  });

  // Missing, empty, non-numeric and out-of-range values must all end alike. A longitude goes no
  // further than 180 degrees, so "1169.7" is a number but not a place.
  it.each<[string, Record<string, unknown>]>([
    ["no coordinates", { lng: null, lat: undefined }],
    ["empty coordinates", { lng: "", lat: "" }],
    ["a latitude that is not a number", { lat: "N33" }],
    ["a longitude out of range", { lng: "1169.7" }],
  ])("a station with %s: no navigation, the indicator goes, the user is told", async (_case, fields) => {
    const page = await openOil({ answers: [{ code: 1, data: { data: [station(1, fields)] } }] });
    fireEvent.click(rows()[0]);
    await settle();
    expect(page.navigation.drives).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.ui.toasts).toEqual([{ msg: NO_POSITION, place: "middle" }]);
  });

  // With the permission refused the tap must still clear the indicator, and the dialog takes the
  // place of the drive.
  it("without the location permission the indicator goes and the prompt runs", async () => {
    const page = await openOil({ refuse: true });
    fireEvent.click(rows()[0]);
    await settle();
    expect(page.navigation.drives).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.ui.confirms[0].options.title).toBe("提醒");
  });
});
