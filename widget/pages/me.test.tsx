/*
 * Mounts the personal centre on a test engine and checks what comes out of it: the text on the
 * card and in the menu, opened windows, toasts, stored values and log lines. openMe scripts the
 * answers to the user request, mounts the page and waits for the first load, so a test begins with
 * that answer already handled. A test then taps a cell, or causes another load by a pull or a
 * meChange event and settles before it looks. The delayed menu switch runs on faked timers, which
 * the tests move forward by hand.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { PermissionKind } from "../../engine/permissions";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh } from "../testing/scroll";
import Me, { NEW_MENU_DELAY_MS } from "./me";

// Only these two timer functions are faked, so promises still resolve by themselves while the
// delay of the menu switch stands still until a test advances it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const LOGGED_IN = { access_token: "tok" };

/**
 * A successful answer for a logged-in user of kind 0. The given fields are spread last and so win,
 * even when undefined: { shop_type: undefined } yields an answer without a kind, not one of kind
 * 0.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    avatar: "/20260101/face.png",
    nickname: "老王",
    mobile: "13800000000",
    gender: 1,
    vote: 3,
    car: 2,
    visit: 5,
    coupon: 1,
    about: 0,
    shop_type: 0,
    ...fields,
  },
});

/**
 * These options replace the default of openMe as a whole. Passing {} therefore means logged out,
 * and a test that sets only some option must repeat LOGGED_IN if it needs the token.
 */
interface OpenOptions {
  storage?: Record<string, string>;
  granted?: PermissionKind[];
}

/** Opens the centre; each load takes the next scripted answer, the last one again after that. */
async function openMe(answers: Answer[], options: OpenOptions = { storage: LOGGED_IN }) {
  const engine = createTestEngine(options);
  // Copied because the handler shifts answers off the queue, and the caller's array should stay as
  // it was.
  const queue = [...answers];
  // With answers A and B the first load takes A, the second finds one entry left and gets B, and
  // so does every later load. A single answer thus serves any number of reloads.
  engine.backend.on("api/user/index", () => (queue.length > 1 ? queue.shift() : queue[0]));
  engine.backend.on("api/index/getPhone", { code: 1, data: { phone: "400-800-1234" } });
  const page = mountPage(Me, { engine, pageName: "me" });
  await settle();
  return page;
}
type MePage = Awaited<ReturnType<typeof openMe>>;

/**
 * Reads the whole text of a cell, so a visible dot adds its number to the label, as in "线索管理2".
 */
const menu = () => Array.from(document.querySelectorAll<HTMLElement>("[data-menu]"), (cell) => cell.textContent);
const FIXED = ["发布车源", "邀请有礼", "团购列表", "联系客服", "用户协议", "隐私协议"];
const counters = () => Array.from(document.querySelectorAll("[data-counter] b"), (number) => number.textContent);
const tapMenu = (icon: string) => fireEvent.click(document.querySelector(`[data-menu="${icon}"]`)!);
/**
 * Keeps frames as well as windows, in the order they were opened, because the invitation entry
 * opens a frame while the other entries open windows.
 */
const opened = (page: MePage) => page.host.calls.filter((call) => call.kind === "openWin" || call.kind === "openFrame");

describe("personal centre: the user load", () => {
  it("logged out: the login window, the load with token false, the msg, and the start card with the fixed rows only", async () => {
    const page = await openMe([{ code: 0, msg: "请先登录" }], {});
    expect(page.logger.lines[0]).toBe("个人中心me");
    expect(page.host.openedWindows).toContain("login");
    expect(page.backend.to("api/user/index")[0].values).toEqual({ token: "" });
    expect(page.ui.toasts).toEqual([{ msg: "请先登录", place: "middle" }]);
    // The name and phone of the initial state, run together by textContent. The failing answer
    // returns before any state is set, which also leaves the menu variant empty.
    expect(document.querySelector("[data-info]")!.textContent).toBe("Quorvane188****8888");
    expect(counters()).toEqual(["0", "0", "0", "0"]);
    expect(menu()).toEqual(FIXED);
  });

  it("fills the card, the counters (999+ above 999) and the dot; logs the answer without the token", async () => {
    const page = await openMe([user({ vote: 1000, car: 999, visit: "1200", coupon: 0, about: 3 })]);
    expect(document.querySelector("[data-info]")!.textContent).toBe("老王13800000000");
    expect(document.querySelector("[data-info] img")!.getAttribute("data-src")).toBe(
      `${TEST_SETTINGS.imgurl}/20260101/face.png`,
    );
    // Covers both sides of the limit: 1000 is shortened, 999 is not, and the string "1200" is
    // compared as a number.
    expect(counters()).toEqual(["999+", "999", "999+", "0"]);
    expect(document.querySelector('[data-menu="mepggl"]')!.textContent).toBe("评估管理3");
    expect(page.logger.lines.some((line) => line.startsWith("个人中心 {"))).toBe(true);
    expect(page.logger.lines.join("\n")).not.toContain("tok");
  });

  // The first answer shows the dot with 3, so the second one has to take it away again. A missing
  // count must act like zero, whether it comes as a number, a string or nothing.
  it.each([0, "0", null, undefined])("a later answer with about %j hides the dot", async (about) => {
    const page = await openMe([user({ about: 3 }), user({ about })]);
    page.events.send("meChange");
    await settle();
    expect(document.querySelector('[data-menu="mepggl"]')!.textContent).toBe("评估管理");
  });

  it.each([
    ["a failing answer", { code: 0, msg: "服务繁忙" }, ["服务繁忙"]],
    ["no answer", NO_ANSWER, []],
  ])("%s after a successful one changes nothing", async (_case, later, toasts) => {
    // Kind 7 and a count of 2 differ from the initial state, so a reset by the second answer would
    // show in the publish label, the dot or the stored kind.
    const page = await openMe([user({ shop_type: 7, about: 2 }), later]);
    pullToRefresh();
    await settle();
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(document.querySelector("[data-info]")!.textContent).toBe("老王13800000000");
    expect(menu()).toEqual(["发布维修", ...FIXED.slice(1), "平台优惠券", "线索管理2", "我的店铺"]);
    expect(page.storage.get("shop")).toBe("7");
  });
});

describe("personal centre: menu variants and the stored kind", () => {
  it.each([
    [0, "0", ["平台优惠券", "评估管理", "商铺入驻"]],
    [3, "3", ["平台优惠券", "线索管理", "我的店铺"]],
    [5.5, "5.5", ["平台优惠券", "线索管理", "我的店铺"]],
    ["5.5", "5.5", ["平台优惠券", "线索管理", "我的店铺"]],
    [7, "7", ["平台优惠券", "线索管理", "我的店铺"]],
    [undefined, null, ["平台优惠券", "线索管理", "我的店铺"]],
  ])("kind %j stores %j and shows its rows", async (shopType, stored, rows) => {
    // Starts with a stored "1" so that the case without a kind proves a removal: the old value
    // must be gone, not merely left unwritten.
    const page = await openMe([user({ shop_type: shopType })], { storage: { ...LOGGED_IN, shop: "1" } });
    // Skips the six fixed rows, which come first in the document, and leaves the rows of the
    // variant.
    expect(menu().slice(6)).toEqual(rows);
    expect(page.storage.get("shop")).toBe(stored);
  });

  it("kind 1 on entry and on meChange: the other rows for 1500 ms, then the two new rows; the kind stored at once", async () => {
    const page = await openMe([user({ shop_type: 1 })]);
    const newRows = ["平台优惠券", "发起团购", "我的店铺", "询价管理"];
    expect(menu().slice(6)).toEqual(["平台优惠券", "线索管理", "我的店铺"]);
    expect(page.storage.get("shop")).toBe("1");
    // One millisecond short of the delay, at 1499 ms, the old rows must still stand; the next step
    // reaches 1500 and lets the timer fire.
    vi.advanceTimersByTime(NEW_MENU_DELAY_MS - 1);
    expect(menu().slice(6)).toEqual(["平台优惠券", "线索管理", "我的店铺"]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(menu().slice(6)).toEqual(newRows);
    // The single scripted answer is served again, so the menu goes back from the new rows to the
    // other ones and waits the full delay a second time.
    page.events.send("meChange");
    await settle();
    expect(menu()).toContain("线索管理");
    vi.advanceTimersByTime(NEW_MENU_DELAY_MS);
    await settle();
    expect(menu().slice(6)).toEqual(newRows);
  });

  it("kind 1 after a pull: the new rows at once", async () => {
    // Entry with kind 0 starts no timer, so the new rows after the pull can only come from the
    // direct switch. No timer is advanced here.
    await openMe([user({ shop_type: 0 }), user({ shop_type: 1 })]);
    pullToRefresh();
    await settle();
    expect(menu().slice(6)).toEqual(["平台优惠券", "发起团购", "我的店铺", "询价管理"]);
  });

  // The timer of the first answer still fires at 1500 ms, but the second answer has begun a newer
  // turn, so the check inside the callback fails and the rows of kind 3 stay.
  it.each([
    ["a pull", () => pullToRefresh()],
    ["a meChange", (page: MePage) => page.events.send("meChange")],
  ])("a pending switch to new is dropped once %s answers with another kind", async (_case, reload) => {
    const page = await openMe([user({ shop_type: 1 }), user({ shop_type: 3 })]);
    reload(page);
    await settle();
    vi.advanceTimersByTime(NEW_MENU_DELAY_MS);
    await settle();
    expect(menu().slice(6)).toEqual(["平台优惠券", "线索管理", "我的店铺"]);
    expect(page.storage.get("shop")).toBe("3");
  });

  // The failing answer leaves before it begins a turn, so the first answer is still the latest one
  // when its timer fires.
  it("a failing answer does not cancel the pending switch", async () => {
    const page = await openMe([user({ shop_type: 1 }), { code: 0, msg: "服务繁忙" }]);
    page.events.send("meChange");
    await settle();
    vi.advanceTimersByTime(NEW_MENU_DELAY_MS);
    await settle();
    expect(menu()).toContain("发起团购");
  });
});

describe("personal centre: taps", () => {
  // The host's record of an opened window. The page equals the name unless given, which matters
  // for the shop, where one window name stands for several pages.
  const win = (name: string, pageParam?: Record<string, unknown>, page = name) => ({
    kind: "openWin",
    name,
    page,
    pageParam,
    allowZoom: undefined,
  });

  it.each([
    ["the settings icon", () => fireEvent.click(screen.getByAltText("设置")), win("me-set")],
    ["the info row", () => fireEvent.click(document.querySelector("[data-info]")!), win("me-set")],
    ["我的收藏", () => fireEvent.click(screen.getByText("我的收藏")), win("my-shou-cang")],
    ["我的车辆", () => fireEvent.click(screen.getByText("我的车辆")), win("my-car")],
    ["邀请有礼", () => tapMenu("meyqyl"), { kind: "openFrame", winName: "me", name: "yao-qing", page: "yao-qing" }],
  ])("%s needs the token, then opens its target", async (_case, tap, target) => {
    const loggedIn = await openMe([user()]);
    tap();
    expect(opened(loggedIn)).toEqual([expect.objectContaining(target)]);
    // Both pages share one document, and the tap looks its element up there. Without the unmount
    // it could find the cell of the first page.
    loggedIn.view.unmount();

    const loggedOut = await openMe([{ code: 0, msg: "请先登录" }], {});
    // Entering without a token has already opened the login window, so only the calls after this
    // count belong to the tap.
    const before = opened(loggedOut).length;
    tap();
    expect(opened(loggedOut).slice(before)).toEqual([expect.objectContaining(win("login"))]);
  });

  it.each([
    ["我的足迹", () => fireEvent.click(screen.getByText("我的足迹")), win("my-record")],
    ["我的优惠券", () => fireEvent.click(screen.getByText("我的优惠券")), win("coupon-my")],
    ["团购列表", () => tapMenu("metglb"), win("tuan-list")],
    ["用户协议", () => tapMenu("meyhxy"), win("text", { type: "yhxy" })],
    ["隐私协议", () => tapMenu("meysxy"), win("text", { type: "ysxy" })],
    ["平台优惠券", () => tapMenu("yhq"), win("coupon")],
    ["评估管理", () => tapMenu("mepggl"), win("user")],
    ["商铺入驻", () => tapMenu("mehzjm"), win("jia-meng")],
  ])("%s opens only its window, without a token check", async (_case, tap, target) => {
    // Storage holds no token although the load succeeds. A token check in one of these handlers
    // would open the login window and break the exact match below.
    const page = await openMe([user({ shop_type: 0 })], { storage: {} });
    const before = opened(page).length;
    tap();
    expect(opened(page).slice(before)).toEqual([target]);
  });

  it.each([
    ["7", "push-wei-xiu-car"],
    ["3", "push-sell-car"],
    [undefined, "push-sell-car"],
  ])("the publish entry with kind %j opens %s", async (kind, target) => {
    // Number(undefined) would be NaN, a value rather than a missing kind, so undefined is passed
    // on as it is.
    const page = await openMe([user({ shop_type: kind === undefined ? undefined : Number(kind) })]);
    tapMenu("mefbcy");
    expect(page.host.openedWindows).toEqual([target]);
  });

  it.each([
    ["mefbcy", [user({ shop_type: 3 })]],
    ["mefqtg", [user({ shop_type: 0 }), user({ shop_type: 1 })]],
  ])("without the location permission %s opens no editor", async (icon, answers) => {
    const page = await openMe(answers, { storage: LOGGED_IN, granted: [] });
    // Needed for the group-buy entry: the pull brings kind 1 and shows its row at once. The
    // publish entry is on screen either way and just loads the same answer again.
    pullToRefresh();
    await settle();
    tapMenu(icon);
    expect(page.host.openedWindows).toEqual([]);
    expect(page.ui.confirms.map((dialog) => dialog.options.title)).toEqual(["提醒"]);
  });

  it("发起团购 opens the group-buy editor", async () => {
    const page = await openMe([user({ shop_type: 0 }), user({ shop_type: 1 })]);
    pullToRefresh();
    await settle();
    tapMenu("mefqtg");
    expect(opened(page)).toEqual([win("push-sell-car", { pintuan: 1 })]);
  });

  it.each([
    [1, "my-shop-new"],
    [3, "my-shop-two"],
    [5.5, "my-shop-hc"],
    [7, "my-shop-wei-xiu"],
  ])("我的店铺 with kind %s opens %s under the window name my-shop", async (kind, target) => {
    const page = await openMe([user({ shop_type: kind })]);
    pullToRefresh();
    await settle();
    tapMenu("mewddp");
    expect(opened(page)).toEqual([win("my-shop", undefined, target)]);
  });

  it("我的店铺 with a stored kind of none of the shops opens nothing", async () => {
    const page = await openMe([user({ shop_type: 3 })]);
    // The shop row is on screen thanks to kind 3, but the stored kind is changed behind it. That
    // nothing opens shows that the tap reads storage, not the state of the page.
    page.storage.set("shop", "0");
    tapMenu("mewddp");
    expect(opened(page)).toEqual([]);
  });

  it("联系客服 fetches the service number and dials it", async () => {
    const page = await openMe([user()], { storage: {} });
    tapMenu("melxkf");
    await settle();
    expect(page.backend.to("api/index/getPhone")).toHaveLength(1);
    expect(page.dialler.dialled).toEqual(["400-800-1234"]);
  });
});
