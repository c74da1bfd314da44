import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { EventExtra } from "../../engine/events";
import type { Services } from "../../engine/services";
import { probePage } from "../testing/my-api";
import { type AppEvent, listenTo, sendEvent } from "./app-events";

function pageOnBus() {
  const { events: bus, logger, ctx: api } = probePage();
  return { bus, lines: logger.lines, api };
}

// The tests run from the project's root.
const projectFile = (name: string) => path.resolve(name);

/** The files of a scratch tree, linted with the project's settings, that the import restriction flags. */
function restrictedImportsIn(files: Record<string, string>): string[] {
  const root = mkdtempSync(path.join(tmpdir(), "quorvane-lint-"));
  try {
    // The configuration sits at the scratch root, so the project's rules see paths such as
    // `widget/pages/probe.tsx` just as they would in the project.
    copyFileSync(projectFile("biome.json"), path.join(root, "biome.json"));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    // `spawnSync` does not throw when the lint exits with an error status, so findings can still
    // be read from its output.
    const lint = spawnSync(
      projectFile("node_modules/.bin/biome"),
      ["lint", "--vcs-enabled=false", "--reporter=github", "."],
      {
        cwd: root,
        encoding: "utf8",
      },
    );
    // Matches findings of this one rule and captures the file up to the next comma; findings of
    // other rules are passed over. A file with two such findings would be listed twice.
    const found = lint.stdout.matchAll(/title=lint\/style\/noRestrictedImports,file=([^,]+)/g);
    return [...found].map(([, file]) => path.relative(root, file)).sort();
  } finally {
    // Runs even when a step above throws, so no scratch tree is left behind.
    rmSync(root, { recursive: true, force: true });
  }
}

function heardAs(name: AppEvent, extra: EventExtra, logged?: boolean) {
  const { bus, lines, api } = pageOnBus();
  const heard: unknown[] = [];
  // Leaving the options out altogether when `logged` is undefined exercises the default. The
  // listener must be in place before the send below, and `heard` is returned with no waiting, so
  // delivery has to be synchronous.
  listenTo(api, name, (parsed) => heard.push(parsed), logged === undefined ? undefined : { logged });
  bus.send(name, extra);
  return { heard, lines };
}

describe("app events: the extra each listener gets", () => {
  // Columns are the case, the event, the extra as sent and the value the listener should get.
  // Absent or null names, ids and bounds become "", while a real 0 survives. For prices, a `max`
  // of "不限" becomes 1000000000, but an empty `max` stays empty.
  it.each<[string, AppEvent, EventExtra, unknown]>([
    ["a region", "carCity", { name: "萧县", id: "341322" }, { name: "萧县", id: "341322" }],
    ["a region without name or code", "carCity", {}, { name: "", id: "" }],
    ["a brand", "changePinPai", { val: { value: "宝马", id: 2 } }, { value: "宝马", id: 2 }],
    ["the any-brand pick, id 0 kept", "changePinPai", { val: { value: "不限", id: 0 } }, { value: "不限", id: 0 }],
    ["a pick without its record", "changePinPai", { val: "宝马" }, { value: "", id: "" }],
    ["a brand id as null", "changePinPai", { val: { value: "奥迪", id: null } }, { value: "奥迪", id: "" }],
    [
      "50万以上: the open end",
      "selectPrice",
      { min: 50, max: "不限", select: 7 },
      { min: 50, max: 1000000000, select: 7 },
    ],
    ["a typed band, texts kept", "selectPrice", { min: "3", max: "8", select: 0 }, { min: "3", max: "8", select: 0 }],
    ["价格不限", "selectPrice", { min: "", max: "", select: 0 }, { min: "", max: "", select: 0 }],
    ["bounds absent or null", "selectPrice", { min: null }, { min: "", max: "", select: 0 }],
    ["certified", "selectRenzheng", { select: 1 }, { select: 1 }],
    ["confirmed without a choice", "selectRenzheng", { select: "" }, { select: "" }],
    ["a fix's city, which no listener reads", "getCity", { city: "宿州市" }, undefined],
    ["the saved profile, which no listener reads", "meChange", { data: { nickname: "车友" } }, undefined],
    ["a delete", "del", undefined, undefined],
  ])("%s", (_case, name, extra, parsed) => {
    // Comparing with a one-element list also proves a single call: for `del` the result is
    // `[undefined]`, which differs from the empty list of a listener that never ran.
    expect(heardAs(name, extra).heard).toEqual([parsed]);
  });
});

describe("app events: listening and sending", () => {
  it("a logged listener writes the extra as received before it is parsed; others write nothing", () => {
    const extra = { min: 50, max: "不限", select: 7 };
    // The logged text still holds "不限" and not 1000000000, which shows that the raw extra is
    // written.
    expect(heardAs("selectPrice", extra, true).lines).toEqual([JSON.stringify(extra)]);
    expect(heardAs("selectPrice", undefined, true).lines).toEqual(["{}"]);
    expect(heardAs("selectPrice", extra).lines).toEqual([]);
  });

  it("sends the extra as given, or none, to every listener of that name only", () => {
    const { bus, api } = pageOnBus();
    const heard: string[] = [];
    listenTo(api, "meChange", () => heard.push("meChange"));
    listenTo(api, "del", () => heard.push("del"));
    sendEvent(api, "meChange");
    sendEvent(api, "carCity", { name: "萧县", id: "341322" });
    sendEvent(api, "getCity", { city: "宿州市" });
    // The bus records sends that nobody listens to as well. `toEqual` treats an undefined `extra`
    // like an absent one, so the first entry does not tell the two apart.
    expect(bus.sent).toEqual([
      { name: "meChange", extra: undefined },
      { name: "carCity", extra: { name: "萧县", id: "341322" } },
      { name: "getCity", extra: { city: "宿州市" } },
    ]);
    expect(heard).toEqual(["meChange"]);
  });

  it("a misspelt name or a missing extra does not compile", () => {
    const { bus, api } = pageOnBus();
    // @ts-expect-error: no such event
    sendEvent(api, "meChnage");
    // @ts-expect-error: a region goes with its name and code
    sendEvent(api, "carCity");
    // @ts-expect-error: the price sheet's bounds are not a brand
    sendEvent(api, "selectPrice", { val: { value: "宝马", id: 2 } });
    // @ts-expect-error: no such event to listen to either
    listenTo(api, "getcity", () => {});
    // The rejected calls still run once types are stripped, so three sends arrive, misspelt name
    // included: the wrappers' protection here is in the types alone.
    expect(bus.sent.map((event) => event.name)).toEqual(["meChnage", "carCity", "selectPrice"]);
  });
});

describe("app events: the raw bus is out of page code's reach", () => {
  it("no walk-around through the page's API compiles, nor finds a bus to call; the wrappers do", () => {
    const { bus, api } = pageOnBus();
    // Each attempt is wrapped in a function so that it throws inside its own `expect`, and one
    // failure does not hide the next.
    const walkArounds: (() => void)[] = [
      // @ts-expect-error: the page's API has no raw send
      () => api.send("del"),
      // @ts-expect-error: nor a raw listen
      () => api.listen("del", () => {}),
      // @ts-expect-error: nor the bus among its services
      () => api.services.events.send("del"),
      () => {
        // @ts-expect-error: an alias finds no listen either
        const { listen } = api;
        listen("del", () => {});
      },
      () => {
        // @ts-expect-error: nor a method taken off the API
        const send = api.send;
        send("del");
      },
      // @ts-expect-error: the sealed events have nothing to call
      () => api.events.send("del"),
      // Not even a cast finds it: a page's services leave the bus out.
      () => (api.services as unknown as Services).events.send("del"),
    ];
    for (const walk of walkArounds) expect(walk).toThrow(TypeError);
    expect(bus.sent).toEqual([]);
    // Sending through the wrapper on the same page shows that the bus works, so the empty list
    // above means the attempts were blocked.
    sendEvent(api, "del");
    expect(bus.sent).toEqual([{ name: "del", extra: undefined }]);
  });

  it("the lint refuses the sealed channel's module to widget code but the wrappers, however it is imported", () => {
    const opened = 'import { PageEvents } from "../../engine/page-events";\nexport const open = PageEvents.open;\n';
    // The probes vary both place and form: plain import, re-export, dynamic import, and a
    // type-only import with the file extension.
    const flagged = restrictedImportsIn({
      "widget/pages/probe.tsx": opened,
      "widget/patterns/probe.ts": 'export { PageEvents } from "../../engine/page-events";\n',
      "widget/testing/probe.ts": 'export const events = import("../../engine/page-events");\n',
      "widget/pages/probe.test.tsx":
        'import type { PageEvents } from "../../engine/page-events.ts";\nexport type Sealed = PageEvents;\n',
      "widget/script/app-events.ts": opened,
      "engine/probe.ts": 'import { PageEvents } from "./page-events";\nexport const open = PageEvents.open;\n',
    });
    // The wrappers' own module and the engine file are absent because both may import the channel.
    // The order is that of `sort`, which puts `probe.test.tsx` before `probe.tsx`.
    expect(flagged).toEqual([
      "widget/pages/probe.test.tsx",
      "widget/pages/probe.tsx",
      "widget/patterns/probe.ts",
      "widget/testing/probe.ts",
    ]);
  });
});
