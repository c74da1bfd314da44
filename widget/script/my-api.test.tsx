/*
 * Drives the page helper through a probe page whose backend, interface, host, log and storage are
 * doubles the tests can read. The request tests script an answer with `backend.on`, send through
 * `post` or `request`, let it arrive, then read what the callback, the log and the progress
 * indicator got. With `holdAnswers` an answer waits for `backend.flush`, so a test can look
 * between two answers or close the page first. The storage tests need no waiting: they seed or
 * write the storage and read it back through the helper at once.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { probePage } from "../testing/my-api";
import { isSuccess, sameKind } from "./records";

/** The ordinary user's 0 and the four shop kinds. */
const ALL_KINDS = [0, 1, 3, 5.5, 7];

// `isSuccess` compares strictly, so the number 0 and the text "0" are separate cases and each
// needs its row. 200 shows that success is not tied to the code 1.
describe("answer envelope", () => {
  it.each([
    [1, true],
    ["1", true],
    [200, true],
    [0, false],
    ["0", false],
    ["", false],
    [null, false],
    [false, false],
    [undefined, false],
  ])("code %j succeeds: %s", (code, expected) => {
    expect(isSuccess({ code })).toBe(expected);
  });
});

describe("post", () => {
  it("hands over a failing answer whole and hides the indicator", async () => {
    const { myApi, backend, ui } = probePage();
    backend.on("api/index/getText", { code: 0, msg: "文档不存在" });
    const answers: unknown[] = [];
    myApi.post("api/index/getText", { type: "x" }, (answer) => answers.push(answer));
    // Read before `settle`, because `request` shows the indicator synchronously, ahead of the
    // backend call.
    expect(ui.progressShown).toBe(true);
    await settle();
    // `post` does not look at `code`: a refusal reaches the callback like a success, so each
    // caller has to test the answer itself.
    expect(answers).toEqual([{ code: 0, msg: "文档不存在" }]);
    expect(ui.progressShown).toBe(false);
  });

  // The last case carries status 200 and still counts as no answer: `request` branches on whether
  // the outcome has an `answer`, not on the status.
  it.each([
    ["a transport error", { status: 0, message: "Failed to fetch" }],
    ["a time-out", { status: 0, message: "timed out" }],
    ["an answer that is not a JSON record", { status: 200, message: "answer is not a JSON record" }],
  ])("takes the no-answer path on %s: one log line, no callback", async (_case, error) => {
    const { myApi, backend, ui, logger } = probePage();
    backend.on("api/user/login", () => error);
    let called = false;
    myApi.post("api/user/login", { account: "13800000000", password: "secret-pass" }, () => {
      called = true;
    });
    await settle();
    expect(called).toBe(false);
    expect(ui.progressShown).toBe(false);
    // `post` passes an empty label, which `errorLabel` inherits, hence the bare "error:" form.
    // Comparing the whole array also rules out a second line.
    expect(logger.lines).toEqual([`error:${JSON.stringify(error)}`]);
    expect(logger.lines.join()).not.toContain("secret-pass");
  });

  it("lets the first of two overlapping answers hide the indicator", () => {
    const { myApi, backend, ui } = probePage({ holdAnswers: true });
    backend.on("api/banner/index", { code: 1, data: [] });
    backend.on("api/goods/index", { code: 1, data: { data: [] } });
    let second = false;
    myApi.post("api/banner/index", {}, () => {});
    myApi.post("api/goods/index", {}, () => {
      second = true;
    });
    // Releases one answer only. Both requests share one indicator and the helper keeps no count of
    // open requests, so the first `closeLoad` hides it while the second answer is still due.
    backend.flush(1);
    expect(ui.progressShown).toBe(false);
    expect(second).toBe(false);
    backend.flush();
    expect(second).toBe(true);
  });

  it("sends the values as form values: false as empty, absent ones left out", async () => {
    const { myApi, backend } = probePage();
    backend.on("api/goods/index", { code: 1 });
    // Zero and false part ways here: 0 must arrive as "0", while false becomes the empty text and
    // an undefined field disappears. The second call passes "" in place of a record and sends no
    // fields.
    myApi.post("api/goods/index", { page: 1, price: 5.5, token: false, adcode_county: undefined, zero: 0 }, () => {});
    myApi.post("api/goods/index", "", () => {});
    await settle();
    expect(backend.requests.map((request) => request.values)).toEqual([
      { page: "1", price: "5.5", token: "", zero: "0" },
      {},
    ]);
  });

  it("never logs a token, password or code of an answer it labels", async () => {
    const { myApi, backend, logger } = probePage();
    backend.on("api/user/login", { code: 1, msg: "ok", data: { userinfo: { id: 3, token: "tok-123", mobile: "1" } } });
    // A non-empty label is what switches the answer's log line on; `post` would write none here.
    // The line has to keep `code` readable while the token's value is gone.
    myApi.request("api/user/login", {}, { label: "登录", onAnswer: () => {} });
    await settle();
    expect(logger.lines[0]).toContain("登录");
    expect(logger.lines[0]).toContain('"code":1');
    expect(logger.lines[0]).not.toContain("tok-123");
  });

  // The `errorLabel = label` default applies only when the field is absent, so an explicit ""
  // stays empty and selects the bare form. Labelled lines have a space between label and error,
  // "error:" has none.
  it.each([
    ["its label", { label: "品牌列表" }, "品牌列表 "],
    ["its own error label", { label: "城市列表1111", errorLabel: "城市列表" }, "城市列表 "],
    ["the bare form for an empty error label", { label: "轮播图", errorLabel: "" }, "error:"],
  ])(
    "an inline request without an answer writes one line under %s, then its own handling",
    async (_case, labels, prefix) => {
      const { myApi, backend, logger, ui } = probePage();
      const error = { status: 0, message: "offline" };
      backend.on("api/car/index", () => error);
      const heard: unknown[] = [];
      myApi.request("api/car/index", {}, { ...labels, onAnswer: () => {}, onNoAnswer: (e) => heard.push(e) });
      await settle();
      expect(logger.lines).toEqual([`${prefix}${JSON.stringify(error)}`]);
      expect(heard).toEqual([error]);
      expect(ui.progressShown).toBe(false);
    },
  );

  it("runs no answer handler once the page has closed", async () => {
    const { myApi, backend, ctx } = probePage({ holdAnswers: true });
    backend.on("api/goods/index", { code: 1 });
    let called = false;
    myApi.post("api/goods/index", {}, () => {
      called = true;
    });
    // The page closes before the held answer is released. In the other order the handler would run
    // while the page is still open and the test would show nothing.
    ctx.dispose();
    backend.flush();
    await settle();
    expect(called).toBe(false);
  });

  // Both joins are plain concatenation. Stored paths start with a slash, so `imgurl` must not end
  // with one; request paths such as "api/goods/index" start without, so `basurl` must.
  it("joins imgurl and a stored path with exactly one slash", () => {
    const { myApi } = probePage();
    expect(`${myApi.imgurl}/20250305/a.png`).toMatch(/[^/]\/20250305\/a\.png$/);
    expect(myApi.basurl.endsWith("/")).toBe(true);
  });
});

describe("login state and device storage", () => {
  // `token()` does not remember that it has already opened the window, so two calls open it twice.
  // The stored "" counts as no token.
  it("token() without a token opens the login window each time and gives false", () => {
    const { myApi, host } = probePage({ storage: { access_token: "" } });
    expect(myApi.token()).toBe(false);
    expect(myApi.token()).toBe(false);
    expect(host.openedWindows).toEqual(["login", "login"]);
  });

  it.each([
    ["a stored token gives it", { access_token: "t-7" }, "t-7"],
    ["an empty one gives nothing", { access_token: "" }, undefined],
    ["none stored gives nothing", {}, undefined],
  ])("storedToken: %s and never opens the login window", (_case, storage, token) => {
    const { myApi, host } = probePage({ storage });
    expect(myApi.storedToken()).toBe(token);
    expect(host.calls).toEqual([]);
  });

  // `token()` runs while the values are being built, so it has already given false when `post`
  // starts, and nothing stops the request. False travels as the empty text.
  it("a request that puts token() into its values still goes out with false as the token", async () => {
    const { myApi, backend } = probePage();
    backend.on("api/user_vote/create", { code: 0, msg: "请先登录" });
    myApi.post("api/user_vote/create", { token: myApi.token(), goods_id: 5 }, () => {});
    await settle();
    expect(backend.requests[0].values).toEqual({ token: "", goods_id: "5" });
  });

  it("setUserInfo stores the record and its token; token() then opens nothing", () => {
    const { myApi, host, storage } = probePage();
    myApi.setUserInfo({ id: 7, token: "t-7", mobile: "13800000000" });
    // The token is kept twice: `token()` reads its own key, `getUserInfo()` the copy inside the
    // record. `setUserInfo` writes both, which keeps them in step.
    expect(myApi.token()).toBe("t-7");
    expect(myApi.getUserInfo()).toEqual({ id: 7, token: "t-7", mobile: "13800000000" });
    expect(JSON.parse(storage.get("userInfo") ?? "")).toEqual({ id: 7, token: "t-7", mobile: "13800000000" });
    expect(host.calls).toEqual([]);
  });

  // "[1,2]" and "null" parse without an error, so the record check in `parseRecord` has to turn
  // them away; only "{not json" reaches its catch.
  it.each([
    ["nothing stored", undefined],
    ["text that is not JSON", "{not json"],
    ["JSON that is not a record", "[1,2]"],
    ["JSON null", "null"],
  ])("getUserInfo and getCity with %s give the empty text", (_case, stored) => {
    const storage: Record<string, string> = stored === undefined ? {} : { userInfo: stored, city: stored };
    const { myApi } = probePage({ storage });
    expect(myApi.getUserInfo()).toBe("");
    expect(myApi.getCity()).toBe("");
  });

  it("keeps the city record as it came, and the fallback city", () => {
    const { myApi } = probePage();
    myApi.setCity({ adcode: "341302", city: "宿州" });
    expect(myApi.getCity()).toEqual({ adcode: "341302", city: "宿州" });
    const fix = { adcode: "340104", city: "合肥市", province: "安徽省", district: "蜀山区" };
    // The second `setCity` replaces the whole record; no field of the first is merged in.
    myApi.setCity(fix);
    expect(myApi.getCity()).toEqual(fix);
  });

  it.each([
    ["5.5", 5.5],
    ["0", 0],
    ["1", 1],
    ["3", 3],
    ["7", 7],
  ])("getShopType gives the stored text %s, which the kind comparison matches to %s alone", (stored, kind) => {
    const { myApi } = probePage({ storage: { shop: stored } });
    expect(myApi.getShopType()).toBe(stored);
    // The stored kind stays text, so a strict comparison with a number would never match.
    // `sameKind` converts first: "5.5" becomes 5.5 and fits that one entry of the list.
    expect(ALL_KINDS.filter((each) => sameKind(myApi.getShopType(), each))).toEqual([kind]);
  });

  // `Number(null)` is 0, so without the blank check in `sameKind` a device with no stored kind
  // would pass for the ordinary user's 0.
  it("nothing stored matches no kind, 0 included", () => {
    const { myApi } = probePage();
    expect(myApi.getShopType()).toBeNull();
    expect(ALL_KINDS.filter((each) => sameKind(myApi.getShopType(), each))).toEqual([]);
  });

  it("getShopType with nothing stored gives null; loginout forgets every key", () => {
    const { myApi, storage } = probePage({
      storage: { access_token: "t", userInfo: "{}", city: '{"adcode":"1"}', shop: "3" },
    });
    // `loginout` clears the storage as a whole, so the city and the shop kind go along with the
    // login.
    myApi.loginout();
    expect(storage.entries.size).toBe(0);
    expect(myApi.getShopType()).toBeNull();
    expect(myApi.getCity()).toBe("");
  });
});
