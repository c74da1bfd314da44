/*
 * Runs the same two checks over every form in the `FORMS` table: a form sends one request at a
 * time, and after a success it sends no more before it closes, while an answer that keeps it open
 * frees the button again. Each entry tells how to mount the page, which reads to answer, how to
 * fill it and which request to count. `openForm` turns an entry into a page ready to submit, and
 * `tapSubmit` presses its button. A new form needs only a new entry to get both checks.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { FORM_CLOSE_MS } from "../patterns/form-answer";
import { tick, type, USERINFO } from "../testing/account";
import { type Answer, NO_ANSWER, SUZHOU } from "../testing/answers";
import { AREA_TREE, runPicker, typeInto } from "../testing/area-tree";
import { createTestEngine, mountPage } from "../testing/engine";
import CarInfoNewEdit from "./car-info-new-edit";
import ForgetPwd from "./forget-pwd";
import JiaMeng from "./jia-meng";
import LoginCode from "./login-code";
import LoginPwd from "./login-pwd";
import MachinePingGu from "./machine-ping-gu";
import MeSet from "./me-set";
import PingGuShouGou from "./ping-gu-shou-gou";
import Register from "./register";
import ShopCallTip from "./shop-call-tip";
import ShopEdit from "./shop-edit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TOKEN = "tok-form";
/**
 * Every form is opened with this storage, the login and registration forms included, so a page
 * that needs a user, a city or a shop finds one.
 */
const LOGGED_IN = {
  access_token: TOKEN,
  userInfo: JSON.stringify({ id: 7, token: TOKEN, mobile: "13800000000" }),
  city: SUZHOU,
  shop: "3",
};
const REFUSED = { code: 0, msg: "您已经提交过入驻申请" };
const SUCCEEDED = { code: 1, msg: "成功" };
const LOGGED_IN_ANSWER = { code: 1, msg: "登录成功", data: { userinfo: USERINFO } };
/** A login's success that holds no token logs nobody in. */
const NO_TOKEN = { code: 1, msg: "登录成功", data: { userinfo: {} } };
/**
 * Names the answer for the test title. The comparison is by identity, so an entry must use the
 * shared constants: a fresh object with the same content as `NO_TOKEN` would be titled "a
 * refusal".
 */
const outcome = (answer: Answer) =>
  answer === NO_ANSWER ? "no answer" : answer === NO_TOKEN ? "a login without a token" : "a refusal";

/** One form: how it opens complete enough to send, its submit button, its request and what the form reads first. */
interface FormCase {
  page: PageClass;
  /**
   * Passed on to `mountPage` beside the engine. The entries for frames also give the window and
   * frame name, those for plain windows only the page name.
   */
  mount: { pageName: string; winName?: string; frameName?: string; pageParam?: Record<string, unknown> };
  /**
   * Answers by path for what the page loads on opening. They are registered before mounting, so
   * the first request already finds them.
   */
  reads?: Record<string, Answer>;
  /**
   * Left out where the stored or loaded data already make the form complete, as in the profile,
   * shop and listing entries.
   */
  fill?: () => void;
  button: string;
  path: string;
  /** The answer that closes the form; SUCCEEDED when absent. */
  succeeds?: Answer;
  /** Answers that keep the form open; the others close it. */
  keepsOpen: Answer[];
}

const FORMS: Record<string, FormCase> = {
  "merchant sign-up": {
    page: JiaMeng,
    mount: { pageName: "jia-meng" },
    reads: { "api/common/areas": { code: 1, data: AREA_TREE } },
    fill: () => {
      typeInto("姓名", "张三");
      typeInto("手机号", "13900000000");
      // Opening and confirming without moving a wheel takes the area the picker starts on, which
      // is enough for a complete form.
      runPicker("areaMltiSelector", ["open", "confirm"]);
    },
    button: "提交",
    path: "api/shop/create",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  valuation: {
    page: MachinePingGu,
    mount: { pageName: "machine-ping-gu" },
    reads: { "api/common/areas": { code: 1, data: AREA_TREE } },
    fill: () => {
      runPicker("areaMltiSelector", ["open", "confirm"]);
      // The four fields only have to be non-empty here, so one "1" serves them all.
      for (const label of ["行驶里程", "车身颜色", "过户次数", "联系号码"]) typeInto(label, "1");
      runPicker("workDate", ["open", "confirm"]);
    },
    button: "立即评估",
    path: "api/index/zhiNengPingGu",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  "acquisition booking": {
    page: PingGuShouGou,
    mount: { pageName: "ping-gu-shou-gou" },
    fill: () => typeInto("电话", "13900000000"),
    button: "立即预约",
    path: "api/index/nowAbout",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  "ask-price sheet": {
    page: ShopCallTip,
    mount: {
      pageName: "shop-call-tip",
      winName: "car-info",
      frameName: "shop-call-tip",
      pageParam: { info: { id: 12, name: "大众 朗逸" }, image: "" },
    },
    // The sheet gets its car through `pageParam`; consent is the one thing left to give before it
    // can send.
    fill: () => fireEvent.click(screen.getByLabelText("同意")),
    button: "获取底价",
    path: "api/index/about",
    // any answer closes the sheet
    keepsOpen: [NO_ANSWER],
  },
  registration: {
    page: Register,
    mount: { pageName: "register", winName: "login", frameName: "register" },
    fill: () => {
      type("请输入您的手机号", "13900000001");
      type("请输入密码", "pw123456");
      tick();
    },
    button: "注册",
    path: "api/user/register",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  "password login": {
    page: LoginPwd,
    mount: { pageName: "login-pwd", winName: "login", frameName: "login-pwd" },
    fill: () => tick(),
    button: "登录",
    path: "api/user/login",
    succeeds: LOGGED_IN_ANSWER,
    keepsOpen: [REFUSED, NO_ANSWER, NO_TOKEN],
  },
  "code login": {
    page: LoginCode,
    mount: { pageName: "login-code", winName: "login", frameName: "login-code" },
    fill: () => {
      type("请输入您的手机号", "13900000001");
      type("请输入验证码", "4821");
      tick();
    },
    button: "登陆",
    path: "api/user/mobilelogin",
    succeeds: LOGGED_IN_ANSWER,
    keepsOpen: [REFUSED, NO_ANSWER, NO_TOKEN],
  },
  "password reset": {
    page: ForgetPwd,
    mount: { pageName: "forget-pwd", winName: "login", frameName: "forget-pwd" },
    // No `tick()` here, unlike registration and code login: the reset sends with the boxes
    // unticked.
    fill: () => {
      type("请输入您的手机号", "13900000001");
      type("请输入验证码", "1234");
      type("请输入密码", "pw123456");
    },
    button: "提交",
    path: "api/user/resetpwd",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  profile: {
    page: MeSet,
    mount: { pageName: "me-set" },
    reads: { "api/user/index": { code: 1, data: { nickname: "老王", mobile: "13800000000", gender: 1 } } },
    button: "保存",
    path: "api/user/profile",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  "shop editing": {
    page: ShopEdit,
    mount: {
      pageName: "shop-edit",
      pageParam: {
        info: {
          id: 41,
          name: "宿州快修",
          address: "人民路1号",
          starttime: "8:00",
          endtime: "18:00",
          man: "王",
          phone: "139",
        },
      },
    },
    reads: { "api/common/areas": { code: 1, data: AREA_TREE } },
    button: "提交",
    path: "api/shop/edit",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
  "listing editor": {
    page: CarInfoNewEdit,
    mount: { pageName: "car-info-new-edit", pageParam: { id: 17 } },
    reads: {
      "api/goods/read": {
        code: 1,
        data: {
          id: 17,
          name: "大众迈腾",
          car: { id: 5, name: "大众" },
          price: 16.8,
          content: "原版原漆",
          man: "李女士",
          phone: "13911112222",
          runtime: 1614902400,
          mileage: 2.5,
          image: "/20260101/a.jpg",
          images: "/20260101/c.jpg",
        },
      },
    },
    button: "立即发布",
    path: "api/goods/edit",
    keepsOpen: [REFUSED, NO_ANSWER],
  },
};

/**
 * `answer` is a function that the backend calls for a request, not a fixed value. Filling comes
 * after `settle`, since the opening reads must have arrived first: the pickers need the area tree,
 * and a late answer could overwrite typed text.
 */
async function openForm(form: FormCase, answer: () => Answer) {
  const engine = createTestEngine({ storage: LOGGED_IN });
  for (const [path, read] of Object.entries(form.reads ?? {})) engine.backend.on(path, () => read);
  engine.backend.on(form.path, answer);
  const page = mountPage(form.page, { engine, ...form.mount });
  await settle();
  form.fill?.();
  return page;
}

/**
 * The selector limits the match to button elements, so a title or link with the same words neither
 * gets tapped nor makes the lookup ambiguous.
 */
const tapSubmit = (form: FormCase) => fireEvent.click(screen.getByText(form.button, { selector: "button" }));
const CASES = Object.entries(FORMS);

describe("one submit per form", () => {
  it.each(CASES)(
    "%s: a double tap sends one request, and nothing more goes until the form closes",
    async (_name, form) => {
      const page = await openForm(form, () => form.succeeds ?? SUCCEEDED);
      tapSubmit(form);
      // The second tap comes before the answer has been delivered, so it meets a request still
      // under way.
      tapSubmit(form);
      expect(page.backend.to(form.path)).toHaveLength(1);
      await settle();
      // Now the success has arrived but the form is still open; this tap must be ignored as well.
      tapSubmit(form);
      // One millisecond before the form closes, the last moment at which a tap could still reach
      // it. The count afterwards must still be 1 after four taps.
      vi.advanceTimersByTime(FORM_CLOSE_MS - 1);
      tapSubmit(form);
      await settle();
      expect(page.backend.to(form.path)).toHaveLength(1);
    },
  );

  // Makes one case for each pair of form and answer. The ask-price sheet gives one, the two logins
  // three each and the other eight forms two each: 1 + 6 + 16 = 23 cases.
  it.each(
    CASES.flatMap(([name, form]) => form.keepsOpen.map((answer) => [name, outcome(answer), form, answer] as const)),
  )("%s: after %s the next tap sends again, one request at a time", async (_name, _outcome, form, answer) => {
    const page = await openForm(form, () => answer);
    tapSubmit(form);
    tapSubmit(form);
    await settle();
    expect(page.backend.to(form.path)).toHaveLength(1);
    // The first answer has freed the form, so the third tap sends and the fourth is held back
    // again: four taps, two requests.
    tapSubmit(form);
    tapSubmit(form);
    await settle();
    expect(page.backend.to(form.path)).toHaveLength(2);
  });
});
