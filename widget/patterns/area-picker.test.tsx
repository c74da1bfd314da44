/*
 * Drives the picker through a small mounted page: the backend answers with a fixed tree, clicks
 * play the user, and the checks read the field, the drawn columns, the log, the requests and the
 * toasts. `openHost` must be awaited before `run`, because the columns are filled only once the
 * tree's answer has been handled. The helpers query the document afresh at each call, so they show
 * what the latest click left.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { Page } from "../../engine/page";
import { AreaPickerRow } from "../parts/area-picker-row";
import { createMyApi } from "../script/my-api";
import type { AreaNode } from "../script/records";
import { createTestEngine, mountPage } from "../testing/engine";
import { type AreaPickerState, areaPickerStart, createAreaPicker } from "./area-picker";

/** A host form with nothing but the picker row, as the valuation form and the merchant forms hold it. */
class AreaHost extends Page<AreaPickerState> {
  override state = areaPickerStart();
  /**
   * Stands before `area`: class fields initialise in order, and the picker is built with this
   * instance.
   */
  myApi = createMyApi(this.api);
  area = createAreaPicker(this, this.api, this.myApi);
  /**
   * The tree is requested on entry, so a test needs no click to load it.
   */
  override onEnter() {
    this.area.city();
  }
  render() {
    return <AreaPickerRow picker={this.area} state={this.state} label="车牌所在地" placeholder="请选择" />;
  }
}

/**
 * The first two provinces are filled down to counties. The last two are the edge cases: 丙省 has no
 * `sub` at all, and 丁一市 has an empty one; both must lead to an empty column.
 */
const TREE: AreaNode[] = [
  {
    id: "100000",
    name: "甲省",
    sub: [
      {
        id: "110000",
        name: "甲一市",
        sub: [
          { id: "110001", name: "甲一一县" },
          { id: "110002", name: "甲一二县" },
        ],
      },
      { id: "120000", name: "甲二市", sub: [{ id: "120001", name: "甲二一县" }] },
    ],
  },
  {
    id: "200000",
    name: "乙省",
    sub: [
      {
        id: "210000",
        name: "乙一市",
        sub: [
          { id: "210001", name: "乙一一县" },
          { id: "210002", name: "乙一二县" },
        ],
      },
      {
        id: "220000",
        name: "乙二市",
        sub: [
          { id: "220001", name: "乙二一县" },
          { id: "220002", name: "乙二二县" },
        ],
      },
    ],
  },
  { id: "300000", name: "丙省" },
  { id: "400000", name: "丁省", sub: [{ id: "410000", name: "丁一市", sub: [] }] },
];

const TOKEN = { access_token: "tok-1" };

/**
 * Registers the answer before mounting, since the page asks on entry. An argument passed as
 * `undefined` takes its default, so a test can change the storage alone.
 */
async function openHost(
  answer: Record<string, unknown> = { code: 1, msg: "ok", data: TREE },
  storage: Record<string, string> = TOKEN,
) {
  const engine = createTestEngine({ storage });
  engine.backend.on("api/common/areas", answer);
  const page = mountPage(AreaHost, { engine, pageName: "machine-ping-gu" });
  await settle();
  return page;
}

const field = () => screen.getByPlaceholderText("请选择") as HTMLInputElement;
const column = (index: number) => [
  ...document.querySelectorAll(`#areaMltiSelector [data-column="${index}"] .qv-picker-row`),
];
const columnNames = (index: number) => column(index).map((row) => row.textContent);
/**
 * Reads across all columns in document order, giving one name for each column that has a chosen
 * row; an empty column adds nothing.
 */
const chosen = () => [...document.querySelectorAll(".qv-picker-row-chosen")].map((row) => row.textContent);

type Step = "open" | "confirm" | "cancel" | [column: number, name: string];

/**
 * Plays the steps in order. A row is looked up by name when its step comes, so a county can be
 * named only after the moves that bring its city into view.
 */
function run(steps: Step[]) {
  for (const step of steps) {
    if (step === "open") fireEvent.click(field());
    else if (step === "confirm") fireEvent.click(screen.getByText("确定"));
    else if (step === "cancel") fireEvent.click(screen.getByText("取消"));
    else {
      const [index, name] = step;
      const row = column(index).find((element) => element.textContent === name);
      // Stops with the missing name and column, so a mistyped step isn't mistaken for a picker
      // failure.
      if (!row) throw new Error(`no ${name} in column ${index}`);
      fireEvent.click(row);
    }
  }
}

describe("three-column area picker: columns and confirm", () => {
  // The city case, traced: 乙省 makes the selection [1, 0, 0]; the county move leaves the page's
  // state alone, as the last column has nothing below it; 乙二市 makes it [1, 1, 0], so the confirm
  // yields 乙二一县.
  it.each<{ name: string; steps: Step[]; desc: string; codes: string[]; names: string[] }>([
    {
      name: "an untouched confirm takes the first province, its first city and that city's first county",
      steps: ["open", "confirm"],
      desc: "甲省甲一市甲一一县",
      codes: ["100000", "110000", "110001"],
      names: ["甲省", "甲一市", "甲一一县"],
    },
    {
      name: "a province move resets the city and county rows",
      steps: ["open", [1, "甲二市"], [2, "甲二一县"], [0, "乙省"], "confirm"],
      desc: "乙省乙一市乙一一县",
      codes: ["200000", "210000", "210001"],
      names: ["乙省", "乙一市", "乙一一县"],
    },
    {
      name: "a city move resets only the county row",
      steps: ["open", [0, "乙省"], [2, "乙一二县"], [1, "乙二市"], "confirm"],
      desc: "乙省乙二市乙二一县",
      codes: ["200000", "220000", "220001"],
      names: ["乙省", "乙二市", "乙二一县"],
    },
    {
      name: "a county move is taken by the confirm",
      steps: ["open", [2, "甲一二县"], "confirm"],
      desc: "甲省甲一市甲一二县",
      codes: ["100000", "110000", "110002"],
      names: ["甲省", "甲一市", "甲一二县"],
    },
    {
      name: "a second confirm replaces all three results",
      steps: ["open", "confirm", "open", [0, "乙省"], [1, "乙二市"], "confirm"],
      desc: "乙省乙二市乙二一县",
      codes: ["200000", "220000", "220001"],
      names: ["乙省", "乙二市", "乙二一县"],
    },
    {
      name: "a province without sub gives empty columns; the confirm takes the province alone",
      steps: ["open", [0, "丙省"], "confirm"],
      desc: "丙省",
      codes: ["300000"],
      names: ["丙省"],
    },
    {
      name: "a city with an empty sub: the confirm takes the province and the city",
      steps: ["open", [0, "丁省"], "confirm"],
      desc: "丁省丁一市",
      codes: ["400000", "410000"],
      names: ["丁省", "丁一市"],
    },
  ])("$name", async ({ steps, desc, codes, names }) => {
    const page = await openHost();
    run(steps);
    expect(field().value).toBe(desc);
    // A confirm logs the codes and then the names, so they are the last two lines, whatever the
    // loading logged earlier.
    expect(page.logger.lines.slice(-2)).toEqual([JSON.stringify(codes), JSON.stringify(names)]);
    expect(document.querySelector(".qv-picker-layer")).toBeNull();
  });

  it("the first filling shows the provinces, the first province's cities and its first city's counties", async () => {
    await openHost();
    run(["open"]);
    expect(columnNames(0)).toEqual(["甲省", "乙省", "丙省", "丁省"]);
    expect(columnNames(1)).toEqual(["甲一市", "甲二市"]);
    expect(columnNames(2)).toEqual(["甲一一县", "甲一二县"]);
    expect(chosen()).toEqual(["甲省", "甲一市", "甲一一县"]);
    run([[0, "丙省"]]);
    expect([columnNames(1), columnNames(2)]).toEqual([[], []]);
  });

  it("a cancel keeps the results; the picker reopens with the moved province and city, the county at the top", async () => {
    await openHost();
    // Column moves are stored at once, but the shown names change only on a confirm. The confirm
    // stores [0, 0, 1], the two moves turn it into [1, 0, 0] and then [1, 1, 0], and the cancel
    // undoes neither.
    run(["open", [2, "甲一二县"], "confirm", "open", [0, "乙省"], [1, "乙二市"], "cancel"]);
    expect(field().value).toBe("甲省甲一市甲一二县");
    run(["open"]);
    expect(chosen()).toEqual(["乙省", "乙二市", "乙二一县"]);
    run(["cancel", "open", [2, "乙二一县"], "cancel", "open"]);
    expect(chosen()).toEqual(["乙省", "乙二市", "乙二一县"]);
  });
});

describe("three-column area picker: loading the tree", () => {
  it("asks once, with the stored token, under the progress indicator", async () => {
    const page = await openHost();
    // Moves and the confirm work from the stored tree, so the single request below must still be
    // the only one.
    run(["open", [0, "乙省"], [1, "乙二市"], "confirm"]);
    expect(page.backend.requests).toEqual([{ path: "api/common/areas", values: { token: "tok-1" } }]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.logger.lines.some((line) => line.startsWith("省市县 "))).toBe(true);
  });

  it("with nobody logged in it opens the login window at once and still asks, with the token false", async () => {
    const page = await openHost(undefined, {});
    expect(page.host.openedWindows).toEqual(["login"]);
    expect(page.backend.requests).toEqual([{ path: "api/common/areas", values: { token: "" } }]);
  });

  it.each([
    ["a failing code toasts the msg", { code: 0, msg: "请先登录" }, [{ msg: "请先登录", place: "middle" }]],
    ["no answer shows nothing", undefined, []],
  ])("%s; the picker has no columns and a confirm leaves the area unchosen", async (_case, answer, toasts) => {
    // The missing answer is replaced by a failed response here, because passing `undefined` on
    // would select the default tree.
    const page = await openHost(answer ?? { status: 0, message: "offline" });
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.logger.lines.filter((line) => line.startsWith("省市县 "))).toHaveLength(1);
    run(["open"]);
    // No columns at all, unlike the empty ones under 丙省: `areaList` keeps its starting empty array
    // until a tree is accepted.
    expect(document.querySelectorAll(".qv-picker-column")).toHaveLength(0);
    run(["confirm"]);
    expect(field().value).toBe("");
    expect(page.logger.lines.slice(-2)).toEqual(["[]", "[]"]);
  });
});
