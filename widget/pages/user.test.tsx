/*
 * Checks the inquiry list through a mounted page: request values, drawn rows, paging, quiet
 * failures, calling back and leaving. Answers are queued per request, and the ids of the rows on
 * screen are read from their text. Paging cases assert both the pages asked for and the rows left,
 * because a wrong page number can hide behind correct rows.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER, paged } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { pullToRefresh, scrollToEnd } from "../testing/scroll";
import User from "./user";

/**
 * The id is worked into the phone and the name so that each row can be told apart: id 2 gives
 * 13900000002 and 宝马 3系 2.
 */
const inquiry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  phone: `1390000${String(id).padStart(4, "0")}`,
  time: "2026-12-30 09:15",
  createtime: 1798592100,
  item: { id: 100 + id, name: `宝马 3系 ${id}` },
  ...fields,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => inquiry(from + i));

function mountInquiries(answers: Answer[], options: { storage?: Record<string, string>; holdAnswers?: boolean } = {}) {
  // A `storage` option replaces the default one whole, so passing `{}` removes the token and logs
  // the user out.
  const engine = createTestEngine({ storage: { access_token: "tok" }, ...options });
  const queue = [...answers];
  engine.backend.on("api/user_visit/getPingGuList", () => queue.shift() ?? paged([]));
  return mountPage(User, { engine, pageName: "user" });
}
async function openInquiries(...args: Parameters<typeof mountInquiries>) {
  const page = mountInquiries(...args);
  await settle();
  return page;
}
type InquiryPage = Awaited<ReturnType<typeof openInquiries>>;

const asked = (page: InquiryPage) => page.backend.to("api/user_visit/getPingGuList").map((request) => request.values);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>("[data-inquiry]"));
/**
 * The digits end where the next label starts, so 宝马 3系 12联系方式 gives 12. A row whose listing is
 * gone has no such name and gives NaN.
 */
const shownIds = () => cards().map((card) => Number(/宝马 3系 (\d+)/.exec(card.textContent ?? "")?.[1]));

describe("inquiry list: loading", () => {
  it("asks with the token and the page, no page size; draws the three lines of a row and the footer", async () => {
    const page = await openInquiries([paged([inquiry(1)])]);
    expect(page.logger.lines[0]).toBe("评估管理user");
    expect(asked(page)).toEqual([{ token: "tok", page: "1" }]);
    expect(cards()[0].textContent).toBe("询价商品：宝马 3系 1联系方式：13900000001回拨发起时间：2026-12-30 09:15");
    expect(screen.getByText("询价管理")).toBeTruthy();
    expect(screen.getByText("暂无更多")).toBeTruthy();
  });

  // The first three shapes have no name to read, while the last has an empty one; all must end in
  // the same text.
  it.each([
    ["an empty record", {}],
    ["an empty list", []],
    ["a missing one", undefined],
    ["a listing without a name", { id: 3, name: "" }],
  ])("a row whose item is %s shows 商品已经删除", async (_case, item) => {
    await openInquiries([paged([inquiry(1, { item })])]);
    expect(cards()[0].textContent).toContain("询价商品：商品已经删除");
  });

  // An empty answer does not move the page on, so the scroll repeats page 1.
  it("an empty first page shows only the footer; every scroll asks for page 1 again", async () => {
    const page = await openInquiries([paged([]), paged([])]);
    scrollToEnd();
    await settle();
    expect(cards()).toHaveLength(0);
    expect(asked(page).map((values) => values.page)).toEqual(["1", "1"]);
  });

  // The three rows of page 3 do not count as the end: page 4 is still asked for. Its empty answer
  // leaves the page at 4, which is why the extra scroll asks for 4 again. The rows add up to 10 +
  // 10 + 3 = 23.
  it("three pages in order; a further scroll asks for page 4 and appends nothing", async () => {
    const page = await openInquiries([paged(rows(1, 10)), paged(rows(11, 10)), paged(rows(21, 3)), paged([])]);
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await settle();
    }
    expect(shownIds()).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(asked(page).map((values) => values.page)).toEqual(["1", "2", "3", "4"]);
    scrollToEnd();
    await settle();
    expect(asked(page).at(-1)?.page).toBe("4");
  });

  // After the failed page 2 the next scroll asks for 2 again, so no rows are skipped: 10 + 1 = 11.
  // The empty toast list sets this page apart from lists that show the message.
  it.each([
    ["a failing answer", { code: 0, msg: "请先登录" }],
    ["no answer", NO_ANSWER],
  ])("%s shows nothing and keeps rows and page", async (_case, answer) => {
    const page = await openInquiries([paged(rows(1, 10)), answer, paged(rows(11, 1))]);
    scrollToEnd();
    await settle();
    expect(page.ui.toasts).toEqual([]);
    scrollToEnd();
    await settle();
    expect(asked(page).map((values) => values.page)).toEqual(["1", "2", "2"]);
    expect(cards()).toHaveLength(11);
  });

  // Two loaded pages give 20 rows, which must survive while the pull's answer is held. Its two
  // rows then replace them all, and the paging continues from 2.
  it("pull-to-refresh keeps the old rows until page 1 answers, then shows only them; the next scroll asks for page 2", async () => {
    const page = mountInquiries([paged(rows(1, 10)), paged(rows(11, 10)), paged(rows(31, 2)), paged([])], {
      holdAnswers: true,
    });
    page.backend.flush();
    await settle();
    scrollToEnd();
    await settle();
    page.backend.flush();
    await settle();
    pullToRefresh();
    await settle();
    expect(cards()).toHaveLength(20);
    page.backend.flush();
    await settle();
    expect(shownIds()).toEqual([31, 32]);
    scrollToEnd();
    await settle();
    expect(asked(page).map((values) => values.page)).toEqual(["1", "2", "1", "2"]);
  });

  // The pull has already set the page back to 1 when it fails. The next scroll therefore loads
  // page 1, and its single row replaces the ten old ones instead of joining them.
  it("a failing pull keeps the old rows at page 1; the next scroll's page 1 replaces them", async () => {
    const page = await openInquiries([paged(rows(1, 10)), { code: 0, msg: "x" }, paged(rows(41, 1))]);
    pullToRefresh();
    await settle();
    expect(cards()).toHaveLength(10);
    scrollToEnd();
    await settle();
    expect(asked(page).map((values) => values.page)).toEqual(["1", "1", "1"]);
    expect(shownIds()).toEqual([41]);
  });

  // The false token reaches the backend double as an empty text, and the request is made even
  // though the login window has opened.
  it("logged out: the login window opens and the request goes out with token false", async () => {
    const page = await openInquiries([{ code: 0, msg: "请先登录" }], { storage: {} });
    expect(page.host.openedWindows).toEqual(["login"]);
    expect(asked(page)).toEqual([{ token: "", page: "1" }]);
    expect(cards()).toHaveLength(0);
  });
});

// `right` is the confirming button and `left` the cancelling one, so dialling must follow `right`
// alone.
describe("inquiry list: call-back and leaving", () => {
  it.each([
    ["确认 dials the row's number unchanged", "right", ["13900000002"]],
    ["取消 dials nothing", "left", []],
  ] as const)("%s", async (_case, button, dialled) => {
    const page = await openInquiries([paged(rows(1, 2))]);
    fireEvent.click(cards()[1]);
    expect(page.dialogBox.alerts[0].options).toMatchObject({
      title: "确认拨打电话",
      leftText: "取消",
      rightText: "确认",
    });
    page.dialogBox.alerts[0].tap(button);
    expect(page.dialler.dialled).toEqual(dialled);
  });

  // The number belongs to the inquiry and not to the listing, so a deleted listing does not stop
  // the call. The second tap raises a new dialog, hence `alerts[1]`.
  it("a gone listing's row can still be called back; without the permission nothing is dialled", async () => {
    const page = await openInquiries([paged([inquiry(1, { item: [] })])], { storage: { access_token: "tok" } });
    page.permissions.refuse("phone-call");
    fireEvent.click(cards()[0]);
    page.dialogBox.alerts[0].tap("right");
    expect(page.dialler.dialled).toEqual([]);
    page.permissions.grant("phone-call");
    fireEvent.click(cards()[0]);
    page.dialogBox.alerts[1].tap("right");
    expect(page.dialler.dialled).toEqual(["13900000001"]);
  });

  // Events and host calls are written into one array because their order relative to each other is
  // what matters.
  it("the back control sends meChange once, then closes the window", async () => {
    const page = await openInquiries([paged(rows(1, 2))]);
    const order: string[] = [];
    page.events.listen("meChange", () => order.push("meChange"));
    page.host.onCall((call) => order.push(call.kind));
    fireEvent.click(screen.getByLabelText("返回"));
    expect(order).toEqual(["meChange", "closeWin"]);
    expect(page.events.count("meChange")).toBe(1);
  });
});
