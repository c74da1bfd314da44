/*
 * Runs the profile page against a scripted backend, object store, dialog box and clock.
 * `openMeSet` scripts the load and save answers and mounts the page; the small helpers then tap,
 * type and read back what was sent. The cases follow the page's life: how an answered record fills
 * the form, what a save sends and when it is held back, how an avatar upload ends, and how log-out
 * and cancellation clear the storage and close the app.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { SystemType } from "../../engine/system";
import { FORM_CLOSE_MS } from "../patterns/form-answer";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import MeSet, { IOS_EXIT_DELAY_MS, NOT_LOADED } from "./me-set";

beforeEach(() => {
  // Only these three are replaced; other scheduling keeps running for real, while the closing
  // delays wait until a test moves the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The log-out test expects these same four keys to be gone afterwards.
 */
const STORED = { access_token: "tok", userInfo: '{"id":7}', city: '{"adcode":"341302"}', shop: "0" };
/**
 * `fields` is spread last and so overrides the defaults; `{ gender: undefined }` replaces the 2
 * and stands for a record without a gender.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  data: { avatar: "/20260101/face.png", nickname: "老王", mobile: "13800000000", gender: 2, ...fields },
});

interface Options {
  load?: Answer;
  profile?: Answer;
  systemType?: SystemType;
  holdAnswers?: boolean;
}

/**
 * `load` and `profile` go into the scripted answers, while whatever else is given, such as
 * `systemType` or `holdAnswers`, is passed on to the engine.
 */
async function openMeSet({ load = user(), profile = { code: 1, msg: "保存成功" }, ...options }: Options = {}) {
  const engine = createTestEngine({ storage: STORED, ...options });
  engine.backend.on("api/user/index", () => load);
  engine.backend.on("api/user/profile", () => profile);
  const page = mountPage(MeSet, { engine, pageName: "me-set" });
  await settle();
  return page;
}
type MeSetPage = Awaited<ReturnType<typeof openMeSet>>;

/**
 * Each entry is one request to the profile path, so an empty list means that neither a save nor a
 * cancellation went out.
 */
const saved = (page: MeSetPage) => page.backend.to("api/user/profile").map((request) => request.values);
const nickname = () => screen.getByPlaceholderText<HTMLInputElement>("请输入昵称");
const genderRow = () => document.querySelector("#gender")!.textContent;
const save = async () => {
  fireEvent.click(screen.getByText("保存"));
  await settle();
};
/** Taps the row, then 确认 in the dialog box. */
const confirmRow = async (page: MeSetPage, row: string, button: "left" | "right" = "right") => {
  // The tap must come first, since it opens the dialog; the last alert is then the one belonging
  // to this row.
  fireEvent.click(screen.getByText(row));
  page.dialogBox.alerts.at(-1)?.tap(button);
  await settle();
};

describe("profile: load", () => {
  it("fills the form from the user record; the gender's label and the picker start at it", async () => {
    const page = await openMeSet();
    expect(page.logger.lines[0]).toBe("编辑个人信息me-set");
    expect(page.backend.to("api/user/index")[0].values).toEqual({ token: "tok" });
    expect(nickname().value).toBe("老王");
    expect(screen.getByText("13800000000")).toBeTruthy();
    expect(document.querySelector("[data-avatar] img")!.getAttribute("data-src")).toBe(
      `${TEST_SETTINGS.imgurl}/20260101/face.png`,
    );
    // Label and value are neighbouring spans, so the row's text joins them without a gap.
    expect(genderRow()).toBe("性别女");
    fireEvent.click(screen.getByText("女"));
    expect(document.querySelector(".qv-picker-row-chosen")!.textContent).toBe("女");
  });

  // Code 5 has no label in the list, and a failing answer never touches the state; both end at the
  // placeholder.
  it.each([
    ["a gender outside 0-2", user({ gender: 5 }), "性别请选择性别", []],
    ["a failing answer", { code: 0, msg: "请先登录" }, "性别请选择性别", []],
  ])("%s leaves the gender row at its placeholder, silently", async (_case, load, row, toasts) => {
    const page = await openMeSet({ load });
    expect(genderRow()).toBe(row);
    expect(page.ui.toastTexts).toEqual(toasts);
  });

  // The row and the sent code are checked separately because they can differ. For null, "" or a
  // word the state keeps its starting gender 1 without a label, so the placeholder shows and "1"
  // is sent. For 5 the code is kept and sent, but no label exists for it.
  it.each<[string, unknown, string, string]>([
    // answered gender, the row shown, the gender a save sends
    ["0", 0, "性别未知", "0"],
    ["the text 2", "2", "性别女", "2"],
    ["null", null, "性别请选择性别", "1"],
    ["none", undefined, "性别请选择性别", "1"],
    ["the empty text", "", "性别请选择性别", "1"],
    ["a word", "女", "性别请选择性别", "1"],
    ["5", 5, "性别请选择性别", "5"],
  ])("an answered gender %s: the row and the code a save sends", async (_case, gender, row, sent) => {
    const page = await openMeSet({ load: user({ gender }) });
    expect(genderRow()).toBe(row);
    await save();
    expect(saved(page)[0].gender).toBe(sent);
  });
});

describe("profile: save", () => {
  it("sends the form with the picked gender; toasts msg, sends meChange without the token, closes 1500 ms later", async () => {
    const page = await openMeSet();
    fireEvent.input(nickname(), { target: { value: "  " } });
    // The first tap hits the label shown in the row and opens the picker, the second chooses 男 at
    // index 1, and the third confirms it.
    fireEvent.click(screen.getByText("女"));
    fireEvent.click(screen.getByText("男"));
    fireEvent.click(screen.getByText("确定"));
    await save();
    expect(saved(page)).toEqual([{ nickname: "  ", gender: "1", avatar: "/20260101/face.png", token: "tok" }]);
    expect(page.ui.toasts).toEqual([{ msg: "保存成功", place: "middle" }]);
    // The event carries the page's own values, so the gender is the number 1 here although the
    // recorded request holds it as text.
    expect(page.events.sent).toEqual([
      { name: "meChange", extra: { data: { nickname: "  ", gender: 1, avatar: "/20260101/face.png" } } },
    ]);
    vi.advanceTimersByTime(FORM_CLOSE_MS - 1);
    expect(page.host.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "me-set" }]);
  });

  it("an empty nickname: 昵称不能为空 and nothing sent", async () => {
    const page = await openMeSet();
    fireEvent.input(nickname(), { target: { value: "" } });
    await save();
    expect(page.ui.toasts).toEqual([{ msg: "昵称不能为空", place: "middle" }]);
    expect(saved(page)).toEqual([]);
  });

  it("a refused save shows msg and keeps the window open, telling nobody", async () => {
    const page = await openMeSet({ profile: { code: 0, msg: "昵称过长" } });
    await save();
    // Waiting out the full closing delay shows that no close was scheduled.
    vi.advanceTimersByTime(FORM_CLOSE_MS);
    expect(page.ui.toastTexts).toEqual(["昵称过长"]);
    expect(page.events.sent).toEqual([]);
    expect(page.host.calls).toEqual([]);
  });

  // Three ways of ending up without a loaded profile: an answer still held, a refusal and no
  // answer at all.
  it.each([
    ["before the load answered", { holdAnswers: true }],
    ["after a failing load", { load: { code: 0, msg: "请先登录" } }],
    ["after no answer", { load: NO_ANSWER }],
  ])("保存 %s says so and loads again, sending nothing that would overwrite the profile", async (_case, options) => {
    const page = await openMeSet(options);
    // The nickname is checked before the missing profile, so it has to be filled to reach the
    // reload.
    fireEvent.input(nickname(), { target: { value: "新名字" } });
    await save();
    expect(saved(page)).toEqual([]);
    expect(page.ui.toasts).toEqual([{ msg: NOT_LOADED, place: "middle" }]);
    // The first request is from entry, the second from the tap on 保存.
    expect(page.backend.to("api/user/index").map((request) => request.values)).toEqual([
      { token: "tok" },
      { token: "tok" },
    ]);
  });

  it("保存 without a profile still checks the nickname first, and loads nothing for it", async () => {
    const page = await openMeSet({ load: NO_ANSWER });
    await save();
    expect(page.ui.toastTexts).toEqual(["昵称不能为空"]);
    expect(page.backend.to("api/user/index")).toHaveLength(1);
  });

  it("once the load asked for by 保存 has answered, the next 保存 sends the profile", async () => {
    // Entry gets no answer. The first save takes the unanswered load from this list and the second
    // takes the user record, so neither sends anything. The third finds a loaded profile and sends
    // 老王, because the load replaced the typed 新名字.
    const loads: Answer[] = [NO_ANSWER, user()];
    const page = await openMeSet({ load: NO_ANSWER });
    page.backend.on("api/user/index", () => loads.shift() ?? user());
    fireEvent.input(nickname(), { target: { value: "新名字" } });
    await save();
    await save();
    expect(saved(page)).toEqual([]);
    await save();
    expect(saved(page)).toEqual([{ nickname: "老王", gender: "2", avatar: "/20260101/face.png", token: "tok" }]);
  });

  it("an uploaded avatar shows at once and is sent on save as its stored path", async () => {
    const page = await openMeSet();
    fireEvent.click(document.querySelector("[data-avatar]")!);
    page.ui.sheets[0].answer(2);
    const [picture] = page.pictures.last!.answer(["face.png"]);
    vi.advanceTimersByTime(100);
    const [put] = page.objectStore.puts;
    put.complete();
    await settle();
    // The picture on screen is the local file, while the save further down sends the uploaded
    // object's key with a leading slash.
    expect(document.querySelector("[data-avatar] img")!.getAttribute("data-src")).toBe(picture.path);
    expect(saved(page)).toEqual([]);
    await save();
    expect(saved(page)[0].avatar).toBe(`/${put.key}`);
  });

  it("a failed upload keeps the avatar shown and sent", async () => {
    const page = await openMeSet();
    fireEvent.click(document.querySelector("[data-avatar]")!);
    page.ui.sheets[0].answer(1);
    page.pictures.last!.answer(["face.png"]);
    vi.advanceTimersByTime(100);
    page.objectStore.puts[0].fail();
    expect(page.ui.toastTexts).toEqual(["上传失败"]);
    await save();
    expect(saved(page)[0].avatar).toBe("/20260101/face.png");
  });
});

describe("profile: log-out and account cancellation", () => {
  // Android closes at once, so its delay is 0; iOS waits behind the progress indicator.
  it.each([
    ["android", 0],
    ["ios", IOS_EXIT_DELAY_MS],
  ] as const)(
    "a confirmed log-out on %s clears the storage and closes the app after %i ms, asking nothing",
    async (systemType, delay) => {
      const page = await openMeSet({ systemType });
      await confirmRow(page, "退出登录");
      expect(page.dialogBox.alerts[0].options).toMatchObject({
        title: "确认退出登录",
        leftText: "取消",
        rightText: "确认",
      });
      expect(["access_token", "userInfo", "city", "shop"].map((key) => page.storage.get(key))).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(page.ui.progressShown).toBe(systemType === "ios");
      // A delay of 0 skips this block. On iOS the app must still be open before the clock moves,
      // or the wait would go untested.
      if (delay) {
        expect(page.system.closed).toBe(0);
        vi.advanceTimersByTime(delay);
      }
      expect(page.system.closed).toBe(1);
      // Log-out is local: it neither saves the profile nor tells other pages.
      expect(saved(page)).toEqual([]);
      expect(page.events.sent).toEqual([]);
    },
  );

  it.each(["退出登录", "注销"])("取消 in the %s dialog changes nothing", async (row) => {
    const page = await openMeSet();
    await confirmRow(page, row, "left");
    expect(page.storage.get("access_token")).toBe("tok");
    expect(saved(page)).toEqual([]);
    expect(page.system.closed).toBe(0);
  });

  it("a confirmed cancellation locks the account, then clears the storage and closes the app", async () => {
    const page = await openMeSet({ profile: { code: 1, msg: "账号已注销" } });
    await confirmRow(page, "注销");
    expect(page.dialogBox.alerts[0].options.title).toBe("确认注销");
    expect(saved(page)).toEqual([{ status: "locked", token: "tok" }]);
    expect(page.storage.get("access_token")).toBeNull();
    // The clock was not moved, so this relies on the engine's default system type taking the
    // immediate way out.
    expect(page.system.closed).toBe(1);
  });

  // The account still exists in both cases, so the token has to survive; only a refusal brings a
  // message to show.
  it.each([
    ["refused", { code: 0, msg: "注销失败" }, ["注销失败"]],
    ["without an answer", NO_ANSWER, []],
  ])("a cancellation %s keeps the user logged in and the app open", async (_case, profile, toasts) => {
    const page = await openMeSet({ profile });
    await confirmRow(page, "注销");
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.storage.get("access_token")).toBe("tok");
    expect(page.system.closed).toBe(0);
  });
});
