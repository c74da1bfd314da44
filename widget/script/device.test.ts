/*
 * Drives the device members of `myApi` through a probe page whose engine doubles record what was
 * asked of them: toasts, dialogs, permission requests, fixes, drives and events. A test plays the
 * user or the system by answering a recorded request, then awaits `settle` so that pending answers
 * reach the page. Delays run on fake timers and move only when a test advances them. The
 * permission tests come first because locating and navigation both pass through that check before
 * they touch the location module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PermissionKind } from "../../engine/permissions";
import { SUZHOU_FIX } from "../testing/engine";
import { probePage } from "../testing/my-api";

/**
 * The city is kept as JSON text, and null means that none was stored. Callers that parse it fall
 * back to "", which makes `JSON.parse` throw, so a missing city fails the test.
 */
const storedCity = (engine: ReturnType<typeof probePage>) => engine.storage.get("city");

beforeEach(() => {
  // Must be in place before a page is made, so that the page's 1500 ms and 1000 ms delays are
  // under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("hasPermission", () => {
  it.each(["ios", "android"] as const)("%s: a granted permission gives true and prompts nothing", (systemType) => {
    const engine = probePage({ systemType });
    expect(engine.myApi.hasPermission("camera", "相机")).toBe(true);
    expect(engine.ui.toasts).toEqual([]);
    expect(engine.ui.confirms).toEqual([]);
    // Goes well past the 1500 ms iOS delay, so a request that was merely postponed would show up
    // here.
    vi.advanceTimersByTime(5000);
    expect(engine.permissions.requests).toEqual([]);
  });

  it("iOS: toasts in the middle, asks the system 1500 ms later, and a location grant locates", async () => {
    const engine = probePage({ systemType: "ios", granted: [] });
    // The answer is false even though the user grants the permission later; that outcome goes to a
    // follow-up inside the device code, not to this caller.
    expect(engine.myApi.hasPermission("location", "定位")).toBe(false);
    expect(engine.ui.toasts).toEqual([{ msg: "未获得定位权限,去设置", place: "middle" }]);
    // Stops one millisecond short, then takes the last one, which pins the delay to exactly 1500
    // ms.
    vi.advanceTimersByTime(1499);
    expect(engine.permissions.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(engine.permissions.requests.map((request) => request.kind)).toEqual(["location"]);
    // The grant leads to `getNewCity`, which checks the permission again before it locates.
    engine.permissions.requests[0].answer(true);
    await settle();
    expect(engine.location.record.fixes).toEqual([{ withAddress: true, timeoutMs: 10000 }]);
    expect(JSON.parse(storedCity(engine) ?? "")).toEqual(SUZHOU_FIX.address);
    // The 1000 ms count from the moment the address arrives and is stored, so the city is already
    // readable when listeners hear `getCity`.
    vi.advanceTimersByTime(999);
    expect(engine.events.count("getCity")).toBe(0);
    vi.advanceTimersByTime(1);
    expect(engine.events.sent).toEqual([{ name: "getCity", extra: { city: "宿州市" } }]);
  });

  it.each<[string, PermissionKind, boolean]>([
    ["a camera grant", "camera", true],
    ["a location refusal", "location", false],
  ])("iOS: %s locates nothing and shows nothing more", async (_case, kind, granted) => {
    const engine = probePage({ systemType: "ios", granted: [] });
    engine.myApi.hasPermission(kind, "相机");
    vi.advanceTimersByTime(1500);
    engine.permissions.requests[0].answer(granted);
    await settle();
    expect(engine.location.record.fixes).toEqual([]);
    // The one toast is the prompt's own. On iOS a refusal is dropped silently, whereas the Android
    // path toasts again.
    expect(engine.ui.toasts).toHaveLength(1);
  });

  it("Android: the dialog and the default-place toast come together; 取消 leaves it at that", () => {
    const engine = probePage({ systemType: "android", granted: [] });
    expect(engine.myApi.hasPermission("location", "定位")).toBe(false);
    expect(engine.ui.confirms.map((dialog) => dialog.options)).toEqual([
      { title: "提醒", msg: "没有获得 定位 \n是否前往设置？", buttons: ["去设置", "取消"] },
    ]);
    expect(engine.ui.toasts).toEqual([{ msg: "未获得定位权限，请手动获取", place: "default" }]);
    // Buttons are numbered from 1, so 2 is 取消 and only 1 goes on to the system's question.
    engine.ui.confirms[0].answer(2);
    vi.advanceTimersByTime(5000);
    expect(engine.permissions.requests).toEqual([]);
    expect(engine.ui.toasts).toHaveLength(1);
  });

  it("Android: 去设置 asks the system; a refusal toasts again, a location grant locates", async () => {
    const engine = probePage({ systemType: "android", granted: [] });
    engine.myApi.hasPermission("photos", "相册");
    engine.ui.confirms[0].answer(1);
    engine.permissions.requests[0].answer(false);
    // The same text twice: once beside the dialog, once after the refusal.
    expect(engine.ui.toastTexts).toEqual(["未获得相册权限，请手动获取", "未获得相册权限，请手动获取"]);
    expect(engine.ui.toasts[1].place).toBe("default");

    engine.myApi.hasPermission("location", "定位");
    engine.ui.confirms[1].answer(1);
    engine.permissions.requests[1].answer(true);
    await settle();
    expect(engine.location.record.fixes).toEqual([{ withAddress: true, timeoutMs: 10000 }]);
    // Two toasts from the photos round plus one from the second prompt make three; the grant
    // itself adds none.
    expect(engine.ui.toasts).toHaveLength(3);
  });

  it("the label defaults to 定位", () => {
    const engine = probePage({ systemType: "ios", granted: [] });
    engine.myApi.hasPermission("location");
    expect(engine.ui.toastTexts).toEqual(["未获得定位权限,去设置"]);
  });

  it("a page that closed meanwhile asks nothing when its timer would run", () => {
    const engine = probePage({ systemType: "ios", granted: [] });
    engine.myApi.hasPermission("location", "定位");
    // The request hangs on a page timer, which must not fire once the page is gone.
    engine.ctx.dispose();
    vi.advanceTimersByTime(1500);
    expect(engine.permissions.requests).toEqual([]);
  });
});

describe("getNewCity", () => {
  it("sets the three privacy flags and the settings, stores the whole address and logs the fix", async () => {
    const engine = probePage();
    engine.myApi.getNewCity();
    await settle();
    expect(engine.location.record.flags).toEqual({ shown: true, contained: true, agreed: true });
    expect(engine.location.record.settings).toEqual({ accuracyMeters: 100, distanceFilterMeters: 1 });
    expect(JSON.parse(storedCity(engine) ?? "")).toEqual(SUZHOU_FIX.address);
    expect(engine.logger.lines.some((line) => line.startsWith("定位信息 "))).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(engine.events.sent).toEqual([{ name: "getCity", extra: { city: "宿州市" } }]);
  });

  it("a failed fix replaces an earlier city with the fallback and sends no event", async () => {
    // Starts with another city stored, to show that a failed fix overwrites it instead of keeping
    // the last good one.
    const engine = probePage({ storage: { city: JSON.stringify({ adcode: "340104", city: "合肥市" }) } });
    engine.location.record.nextOutcome = { status: false, code: 12, message: "no fix" };
    engine.myApi.getNewCity();
    await settle();
    expect(JSON.parse(storedCity(engine) ?? "")).toEqual({ adcode: "341302", city: "宿州" });
    // Waits beyond the announcement delay, because an event sent late would otherwise go
    // unnoticed.
    vi.advanceTimersByTime(5000);
    expect(engine.events.sent).toEqual([]);
  });

  it("a refused configuration stores nothing, asks for no fix and sends nothing", async () => {
    const engine = probePage();
    engine.location.record.configureOk = false;
    engine.myApi.getNewCity();
    await settle();
    vi.advanceTimersByTime(5000);
    expect(engine.location.record.fixes).toEqual([]);
    // Unlike a failed fix, a refused configuration does not store the fallback city either.
    expect(storedCity(engine)).toBeNull();
    expect(engine.events.sent).toEqual([]);
    expect(engine.ui.toasts).toEqual([]);
  });

  it("without the permission it only prompts", async () => {
    const engine = probePage({ systemType: "ios", granted: [] });
    engine.myApi.getNewCity();
    await settle();
    expect(engine.location.record.fixes).toEqual([]);
    expect(engine.ui.toastTexts).toEqual(["未获得定位权限,去设置"]);
  });
});

describe("map", () => {
  // Null has to be caught before conversion, since `Number(null)` is 0 and would send the driver
  // to 0, 0 rather than to the default point.
  it.each<[string, unknown[], { lng: number; lat: number }]>([
    ["no coordinates", [], { lng: 111.57062599999995, lat: 33.784214 }],
    ["coordinates as text", ["116.964", "33.647"], { lng: 116.964, lat: 33.647 }],
    ["null coordinates", [null, null], { lng: 111.57062599999995, lat: 33.784214 }],
  ])("with %s drives from the fix to the point", async (_case, args, end) => {
    const engine = probePage();
    engine.myApi.map(...args);
    // Checked before anything settles: the indicator appears within the call, ahead of the
    // permission check and the fix.
    expect(engine.ui.progressShown).toBe(true);
    await settle();
    // Navigation needs only the coordinates, so no address is requested, and the stored city stays
    // untouched.
    expect(engine.location.record.fixes).toEqual([{ withAddress: false, timeoutMs: 10000 }]);
    expect(engine.navigation.flags).toEqual({ shown: true, contained: true, agreed: true });
    expect(engine.navigation.drives).toEqual([
      {
        start: { lng: SUZHOU_FIX.longitude, lat: SUZHOU_FIX.latitude },
        end,
        strategy: "fastest",
        simulate: false,
        markers: { start: "nav/start.png", end: "nav/end.png", way: "nav/way.png", camera: "nav/camera.png" },
        nightMode: false,
        showCompass: true,
        showJunctionPictures: true,
        viewAngle: 30,
        rerouteWhenOffRoute: true,
        rerouteForTraffic: false,
        keepScreenOn: true,
      },
    ]);
    expect(engine.ui.progressShown).toBe(false);
    expect(engine.storage.get("city")).toBeNull();
  });

  it("without the permission the indicator goes as soon as the prompt starts", () => {
    const engine = probePage({ systemType: "android", granted: [] });
    engine.myApi.map(116.9, 33.6);
    // No `settle` is needed, as the indicator is shown and hidden within the same call when
    // permission is lacking.
    expect(engine.ui.progressShown).toBe(false);
    expect(engine.ui.confirms).toHaveLength(1);
    expect(engine.location.record.fixes).toEqual([]);
  });

  // The two cases end at different stages: the first before a fix is requested, the second after
  // its outcome arrives. Each has to hide the indicator on its own path.
  it.each([
    ["a refused configuration", (engine: ReturnType<typeof probePage>) => (engine.location.record.configureOk = false)],
    [
      "a failed fix",
      (engine: ReturnType<typeof probePage>) =>
        (engine.location.record.nextOutcome = { status: false, code: 4, message: "" }),
    ],
  ])("%s hides the indicator and starts nothing, without a word", async (_case, prepare) => {
    const engine = probePage();
    prepare(engine);
    engine.myApi.map(116.9, 33.6);
    await settle();
    expect(engine.ui.progressShown).toBe(false);
    expect(engine.navigation.drives).toEqual([]);
    expect(engine.ui.toasts).toEqual([]);
  });

  it("the indicator stands until the navigation module answers", async () => {
    const engine = probePage();
    // Keeps the fix unanswered, so the test can look at the page while locating is still under
    // way.
    engine.location.record.hold = true;
    engine.myApi.map();
    await settle();
    expect(engine.ui.progressShown).toBe(true);
    engine.location.answerPending({ status: true, fix: SUZHOU_FIX });
    expect(engine.navigation.drives).toHaveLength(1);
    // Starting the drive is not enough; the indicator is hidden by the callback handed to
    // `startDriving`, which answers only after the next `settle`.
    expect(engine.ui.progressShown).toBe(true);
    await settle();
    expect(engine.ui.progressShown).toBe(false);
  });
});

describe("alert and confirm", () => {
  // Both members open the same dialog and differ in what the callback receives: nothing for
  // `alert`, the dialog's answer for `confirm`.
  it.each([
    ["alert", undefined],
    ["confirm", { button: "right" }],
  ] as const)("%s: the defaults, and the confirm button closes then calls back", (member, expected) => {
    const engine = probePage();
    const calls: unknown[][] = [];
    engine.myApi[member](undefined, (...args: unknown[]) => calls.push(args));
    expect(engine.dialogBox.alerts.map((alert) => alert.options)).toEqual([
      { title: "确认操作", icon: "res/gou.png", leftText: "取消", rightText: "确认" },
    ]);
    engine.dialogBox.alerts[0].tap("right");
    expect(engine.dialogBox.open).toBe(false);
    expect(calls).toEqual([expected === undefined ? [] : [expected]]);
  });

  it("the given title and texts: confirm text on the right, cancel text on the left; 取消 only closes", () => {
    const engine = probePage();
    let called = false;
    engine.myApi.confirm(
      "确认退出登录",
      () => {
        called = true;
      },
      "退出",
      "再想想",
    );
    expect(engine.dialogBox.alerts[0].options).toMatchObject({
      title: "确认退出登录",
      leftText: "再想想",
      rightText: "退出",
    });
    engine.dialogBox.alerts[0].tap("left");
    // The dialog is closed by the page's code for either button, before it looks at which one was
    // tapped.
    expect(engine.dialogBox.closed).toBe(1);
    expect(called).toBe(false);
  });
});
