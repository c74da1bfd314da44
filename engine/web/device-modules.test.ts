/*
 * Exercises the browser versions of the dialler, the two-button alert, navigation and permissions.
 * What would leave the page is replaced by a callback, a spy or a stubbed navigator, so the tests
 * can record addresses and choose the browser's answers. The permission tests swap globals and the
 * clock, and put them back at their end so that later tests see the real ones.
 */
import { describe, expect, it, vi } from "vitest";
import type { DriveOptions } from "../navigation";
import { createWebDialler, telAddress } from "./dialler";
import { createWebDialogBox } from "./dialog-box";
import { createWebNavigation, navigationAddress } from "./navigation";
import { createWebPermissions } from "./permissions";

// The web page reads only the ends and the strategy of a drive.
const DRIVE = {
  start: { lng: 116.98, lat: 33.63 },
  end: { lng: 111.57062599999995, lat: 33.784214 },
  strategy: "fastest",
} as DriveOptions;

describe("web dialler", () => {
  // The whole number is percent-encoded, so characters with a meaning in an address stay part of
  // the number: "+" becomes %2B, ";" becomes %3B and "转" becomes its three UTF-8 bytes, %E8%BD%AC.
  // Parentheses pass unchanged, as encodeURIComponent leaves them alone.
  it.each([
    ["0557-1234567转801", "tel:0557-1234567%E8%BD%AC801"],
    ["+86 138 0000 0000", "tel:%2B86%20138%200000%200000"],
    ["138;ext=1?x#y", "tel:138%3Bext%3D1%3Fx%23y"],
    ["javascript:alert(1)", "tel:javascript%3Aalert(1)"],
  ])("dials %j by the tel: address %s", (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    ["confirmed", true, ["tel:0557-3011002"]],
    ["refused", false, []],
  ])("shows the number as given and, %s, opens its address or nothing", (_case, confirmed, opened) => {
    const shown: string[] = [];
    const addresses: string[] = [];
    const dialler = createWebDialler(
      (number, done) => {
        // Gets the number before encoding, as the user should read it; answering at once lets the
        // test check the addresses straight after dial returns.
        shown.push(number);
        done(confirmed);
      },
      (address) => addresses.push(address),
    );
    dialler.dial("0557-3011002");
    expect(shown).toEqual(["0557-3011002"]);
    expect(addresses).toEqual(opened);
  });
});

describe("web dialog box", () => {
  it("draws the icon, the title and the two buttons, reports taps and stays until closed", () => {
    const root = document.createElement("div");
    const box = createWebDialogBox(root);
    const taps: string[] = [];
    box.alert({ title: "确认删除", icon: "res/gou.png", leftText: "取消", rightText: "确认" }, ({ button }) =>
      taps.push(button),
    );
    expect(root.querySelector(".qv-alert-title")?.textContent).toBe("确认删除");
    expect(root.querySelector(".qv-alert-icon")?.getAttribute("src")).toBe("res/gou.png");
    const buttons = [...root.querySelectorAll("button")];
    expect(buttons.map((button) => button.textContent)).toEqual(["取消", "确认"]);
    // Right before left, and both on the same box: a tap only reports its side, and the caller
    // decides when to close.
    buttons[1].click();
    buttons[0].click();
    expect(taps).toEqual(["right", "left"]);
    expect(root.querySelector(".qv-alert")).not.toBeNull();
    box.close();
    expect(root.querySelector(".qv-alert")).toBeNull();
  });

  it("a second alert replaces the first", () => {
    const root = document.createElement("div");
    const box = createWebDialogBox(root);
    box.alert({ title: "a", icon: "", leftText: "l", rightText: "r" }, () => {});
    box.alert({ title: "b", icon: "", leftText: "l", rightText: "r" }, () => {});
    expect([...root.querySelectorAll(".qv-alert-title")].map((node) => node.textContent)).toEqual(["b"]);
  });
});

describe("web navigation", () => {
  it("puts the start and the destination into the provider's address", () => {
    // Parsed back so that the parameters are compared decoded. Each point is written longitude
    // first, with every digit of the number kept.
    const address = new URL(navigationAddress("https://maps.example.com/navigation", "k1", DRIVE));
    expect(address.origin + address.pathname).toBe("https://maps.example.com/navigation");
    expect(Object.fromEntries(address.searchParams)).toEqual({
      from: "116.98,33.63",
      to: "111.57062599999995,33.784214",
      mode: "car",
      policy: "fastest",
      key: "k1",
    });
  });

  it("opens a new tab only once the privacy flags are set", () => {
    // window.open returns null when noopener is given, even if the tab opens, so the second drive
    // is still expected to answer with status true.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const navigation = createWebNavigation("https://maps.example.com/navigation", "");
    const answers: unknown[] = [];
    navigation.startDriving(DRIVE, (answer) => answers.push(answer));
    expect(open).not.toHaveBeenCalled();
    navigation.setPrivacyFlags({ shown: true, contained: true, agreed: true });
    navigation.startDriving(DRIVE, (answer) => answers.push(answer));
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining("to=111.57062599999995%2C33.784214"),
      "_blank",
      "noopener",
    );
    expect(answers).toEqual([{ status: false, message: "privacy flags not set" }, { status: true }]);
  });
});

describe("web permissions", () => {
  it("knows the browser's location answer once ready, and is ready without a Permissions API", async () => {
    const status = { state: "granted", onchange: null } as unknown as PermissionStatus;
    let answer: (status: PermissionStatus) => void = () => {};
    // Keeps the promise's resolve function in `answer`, so the test decides when the browser
    // replies and can check that location counts as not granted until then.
    vi.stubGlobal("navigator", {
      permissions: { query: () => new Promise<PermissionStatus>((resolve) => (answer = resolve)) },
    });
    const permissions = createWebPermissions();
    expect(permissions.isGranted("location")).toBe(false);
    answer(status);
    await permissions.ready;
    expect(permissions.isGranted("location")).toBe(true);

    // Without a Permissions API there is nothing to ask: ready still resolves, location stays not
    // granted, and camera is reported as granted.
    vi.stubGlobal("navigator", {});
    const without = createWebPermissions();
    await without.ready;
    expect(without.isGranted("location")).toBe(false);
    expect(without.isGranted("camera")).toBe(true);
    vi.unstubAllGlobals();
  });

  it("is ready after a second when the browser never answers", async () => {
    // The fake clock has to be in place before the permissions are created, or their time limit
    // would run on the real one.
    vi.useFakeTimers();
    vi.stubGlobal("navigator", { permissions: { query: () => new Promise(() => {}) } });
    let ready = false;
    createWebPermissions().ready.then(() => {
      ready = true;
    });
    // The async form also lets promise callbacks run between timers. At 999 ms ready is still
    // pending; one more millisecond reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});
