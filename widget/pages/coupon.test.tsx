/*
 * Checks the platform coupon window and the user's own coupon window against scripted answers.
 * What they share, loading, errors, refresh and rules, runs once per window from the `WINDOWS`
 * table; receiving has its own group, since the platform window alone offers it. `openCoupons`
 * queues the list answers, one for each load, and the small helpers read cards, stamps and sent
 * values back out of the page and the backend double.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh } from "../testing/scroll";
import Coupon from "./coupon";
import CouponMy from "./coupon-my";

// 2026-12-31 16:00 UTC is local midnight of 2027-01-01 in UTC+8: the card shows the UTC date.
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `内部${id}`,
  coupon_title: `保养立减${id}`,
  coupon_price: 50,
  start_time: 1798732800,
  end_time: 1801324800,
  desc: `<p>规则${id}</p>`,
  has_coupon: 0,
  ...fields,
});

/**
 * `entry` is the first log line expected and `label` starts the line of the list's answer. They
 * are the same text for one window and differ for the other, so both are kept.
 */
const WINDOWS = {
  coupon: {
    Page: Coupon,
    path: "api/coupon/index",
    title: "平台优惠券",
    entry: "平台优惠券coupon",
    label: "平台优惠券coupon",
  },
  "coupon-my": {
    Page: CouponMy,
    path: "api/user_coupon/index",
    title: "我的优惠券",
    entry: "我的优惠券coupon-my",
    label: "我的优惠券coupon",
  },
} as const;
type WindowName = keyof typeof WINDOWS;

async function openCoupons(name: WindowName, lists: Answer[], receive: Answer = { code: 1, msg: "领取成功" }) {
  const engine = createTestEngine({ storage: { access_token: "tok" } });
  // Copied because `shift` would otherwise use up the caller's array.
  const queue = [...lists];
  // Each load takes the next answer; once the queue is used up, a load gets a successful empty
  // list.
  engine.backend.on(WINDOWS[name].path, () => queue.shift() ?? { code: 1, data: [] });
  engine.backend.on("api/user_coupon/receive", () => receive);
  // The two pages have different state types, so they are cast to the common page type that
  // `mountPage` takes.
  const page = mountPage(WINDOWS[name].Page as PageClass, { engine, pageName: name });
  await settle();
  return page;
}
type CouponPage = Awaited<ReturnType<typeof openCoupons>>;

const cards = () => Array.from(document.querySelectorAll<HTMLElement>("[data-coupon]"));
/**
 * One flag per card, in the order drawn; the stamp is recognised by its image's alternative text.
 */
const stamped = () => cards().map((card) => card.querySelector('[alt="已领取"]') !== null);
const tapAmount = (index: number) => fireEvent.click(cards()[index].querySelector("[data-amount]")!);
const receives = (page: CouponPage) => page.backend.to("api/user_coupon/receive").map((request) => request.values);

describe.each(Object.keys(WINDOWS) as WindowName[])("coupon window %s", (name) => {
  const { path, title, entry, label } = WINDOWS[name];

  it("loads the whole list with the token and draws each card with its UTC dates", async () => {
    const page = await openCoupons(name, [{ code: 1, data: [coupon(1), coupon(2)] }]);
    expect(page.logger.lines[0]).toBe(entry);
    expect(page.logger.lines[1]).toMatch(new RegExp(`^${label} \\{`));
    expect(page.backend.to(path).map((request) => request.values)).toEqual([{ token: "tok" }]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(cards()).toHaveLength(2);
    const text = cards()[0].textContent ?? "";
    // The end is 2592000 seconds, or 30 days, after the start, so 2026-12-31 leads to 2027-01-30.
    // Dates in UTC+8 would read one day later each. The heading is `coupon_title`; the record's
    // `title` 内部1 is not what the card shows here.
    expect(text).toContain("保养立减1点击查看使用规则有效期:2026-12-31至2027-01-30￥50");
    expect(text.includes("领取")).toBe(name === "coupon");
  });

  // A refusal carries a `msg` to show, while a missing answer stays silent.
  it.each([
    ["a failing answer shows its msg", { code: 0, msg: "请先登录" }, ["请先登录"]],
    ["no answer shows nothing", NO_ANSWER, []],
    ["an empty list shows no text", { code: 1, data: [] }, []],
  ])("%s", async (_case, answer, toasts) => {
    const page = await openCoupons(name, [answer]);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(cards()).toHaveLength(0);
    expect(document.querySelector(".qv-scroll-view")!.textContent).toBe("");
  });

  // The three answers serve the first load and the two pulls. The failing one adds no rows to a
  // list the pull has already emptied, so card 3 disappears as well.
  it("pull-to-refresh shows exactly the new answer's rows; a failing one leaves the list empty", async () => {
    await openCoupons(name, [
      { code: 1, data: [coupon(1), coupon(2)] },
      { code: 1, data: [coupon(3)] },
      { code: 0, msg: "服务繁忙" },
    ]);
    pullToRefresh();
    await settle();
    expect(cards().map((card) => card.dataset.coupon)).toEqual(["3"]);
    pullToRefresh();
    await settle();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ["its rules", `<p>规则2</p>`],
    ["empty rules", ""],
  ])("the text block opens the document viewer with %s", async (_case, desc) => {
    const page = await openCoupons(name, [{ code: 1, data: [coupon(1), coupon(2, { desc })] }]);
    // Picks the first div that directly follows another div inside the card, so this depends on
    // the card's layout.
    fireEvent.click(cards()[1].querySelector("div + div")!);
    expect(page.host.calls).toEqual([
      { kind: "openWin", name: "text", page: "text", pageParam: { type: "coupon", nodes: desc }, allowZoom: undefined },
    ]);
  });
});

describe("平台优惠券: receiving", () => {
  // The marker is compared after `Number()`: "1" becomes 1 and stamps, "" becomes 0, undefined
  // becomes NaN, and 2 is simply not 1.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    [2, false],
    ["", false],
    [undefined, false],
  ])("has_coupon %j stamps the row: %s", async (has, stamp) => {
    await openCoupons("coupon", [{ code: 1, data: [coupon(1, { has_coupon: has })] }]);
    expect(stamped()).toEqual([stamp]);
  });

  it("a confirmed receive sends the row's eight values as they came, toasts msg, stamps the row and sends meChange", async () => {
    const page = await openCoupons("coupon", [{ code: 1, data: [coupon(1), coupon(2)] }]);
    tapAmount(1);
    // The tap only opens the dialog; the request waits for its right button.
    expect(page.dialogBox.alerts[0].options).toMatchObject({ title: "确定领取", leftText: "取消", rightText: "确认" });
    page.dialogBox.alerts[0].tap("right");
    await settle();
    // The page passes the row's fields on unconverted, so id 2 leaves it as a number; the double
    // records the values as text.
    expect(receives(page)).toEqual([
      {
        token: "tok",
        coupon_id: "2",
        title: "内部2",
        coupon_title: "保养立减2",
        coupon_price: "50",
        start_time: "1798732800",
        end_time: "1801324800",
        desc: "<p>规则2</p>",
      },
    ]);
    expect(page.ui.toasts).toEqual([{ msg: "领取成功", place: "middle" }]);
    expect(stamped()).toEqual([false, true]);
    expect(page.events.count("meChange")).toBe(1);
  });

  it("a refused receive shows the msg and does not stamp the row, so it may be tried again", async () => {
    const page = await openCoupons("coupon", [{ code: 1, data: [coupon(1)] }], {
      code: 0,
      msg: "您已经领取过该优惠券",
    });
    tapAmount(0);
    page.dialogBox.alerts[0].tap("right");
    await settle();
    expect(page.ui.toastTexts).toEqual(["您已经领取过该优惠券"]);
    expect(stamped()).toEqual([false]);
    tapAmount(0);
    // A second dialog proves the row was left unstamped, since a stamped one stops at a toast.
    expect(page.dialogBox.alerts).toHaveLength(2);
  });

  it("a receive without an answer changes nothing and sends no event", async () => {
    const page = await openCoupons("coupon", [{ code: 1, data: [coupon(1)] }], NO_ANSWER);
    tapAmount(0);
    page.dialogBox.alerts[0].tap("right");
    await settle();
    expect(stamped()).toEqual([false]);
    // Toast, stamp and event all sit in the answer handler, which does not run without an answer.
    expect(page.events.sent).toEqual([]);
  });

  it("取消 sends nothing", async () => {
    const page = await openCoupons("coupon", [{ code: 1, data: [coupon(1)] }]);
    tapAmount(0);
    page.dialogBox.alerts[0].tap("left");
    await settle();
    expect(receives(page)).toEqual([]);
  });

  it.each([
    ["from the list", [coupon(1, { has_coupon: 1 })]],
    ["from an earlier receive", [coupon(1)]],
  ])("a stamped row %s shows 已经领取 and opens no dialog", async (_case, rows) => {
    const page = await openCoupons("coupon", [{ code: 1, data: rows }]);
    // The first case arrives stamped; the second earns its stamp through a full receive, which
    // leaves one dialog behind. The count is therefore taken afterwards and compared, not fixed at
    // 0.
    if (!stamped()[0]) {
      tapAmount(0);
      page.dialogBox.alerts[0].tap("right");
      await settle();
    }
    const dialogs = page.dialogBox.alerts.length;
    tapAmount(0);
    expect(page.ui.toastTexts.at(-1)).toBe("已经领取");
    expect(page.dialogBox.alerts).toHaveLength(dialogs);
  });

  // The stamp of a receive lives only in the page's state. The second answer still says
  // `has_coupon` 0, so the reloaded row is built without it.
  it("after a pull the stamp follows the server's has_coupon again", async () => {
    const page = await openCoupons("coupon", [
      { code: 1, data: [coupon(1)] },
      { code: 1, data: [coupon(1)] },
    ]);
    tapAmount(0);
    page.dialogBox.alerts[0].tap("right");
    await settle();
    expect(stamped()).toEqual([true]);
    pullToRefresh();
    await settle();
    expect(stamped()).toEqual([false]);
  });

  it("我的优惠券: a tap on the amount does nothing", async () => {
    const page = await openCoupons("coupon-my", [{ code: 1, data: [coupon(1)] }]);
    tapAmount(0);
    // The tap lands on the same element as in the platform window, but this page gives its cards
    // no amount handler.
    expect(page.dialogBox.alerts).toEqual([]);
    expect(page.ui.toasts).toEqual([]);
  });
});
