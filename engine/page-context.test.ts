/*
 * Exercises a page context against a test engine whose doubles record what reaches them. The cases
 * cover which host calls the close methods turn into, that nothing registered through a context
 * runs after `dispose`, and how an event crosses from one context to another. A case gets its
 * engine and frame context from one helper, acts through the context, then reads the doubles or a
 * list its callbacks push to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, settle } from "./doubles/test-engine";
import type { PageContext } from "./host";
import { createPageContext } from "./page-context";
import { PageEvents } from "./page-events";

/**
 * Answers are held until `flush`, so a test can close the page while a post is still under way.
 * The frame name is set, so `closeFrame()` without a name means this frame and not its window.
 */
function frameContext() {
  const engine = createTestEngine({ holdAnswers: true });
  const ctx = createPageContext({
    services: engine.services,
    host: engine.services.host,
    pageName: "login-pwd",
    winName: "login",
    frameName: "login-pwd",
  });
  return { engine, ctx };
}

const eventsOf = (ctx: PageContext) => PageEvents.open(ctx.events);

// Runs even when a test fails midway; a fake clock left in place would stall the timers of the
// tests after it.
afterEach(() => vi.useRealTimers());

describe("page context", () => {
  it("a frame closes itself, another frame by name, or the window it lives in", () => {
    const { engine, ctx } = frameContext();
    ctx.closeFrame();
    ctx.closeFrame("register");
    ctx.closeWin();
    expect(engine.host.calls).toEqual([
      { kind: "closeFrame", winName: "login", name: "login-pwd" },
      { kind: "closeFrame", winName: "login", name: "register" },
      { kind: "closeWin", name: "login" },
    ]);
  });

  it("after the page closes, no timer, listener, answer or dialog answer of it runs", async () => {
    vi.useFakeTimers();
    const { engine, ctx } = frameContext();
    const ran: string[] = [];
    engine.backend.on("api/x", { code: 1 });
    ctx.setTimeout(() => ran.push("timer"), 100);
    ctx.setInterval(() => ran.push("interval"), 100);
    eventsOf(ctx).listen("meChange", () => ran.push("event"));
    ctx.post("http://app.test/api/x", {}, () => ran.push("answer"));
    ctx.confirm({ title: "t", buttons: ["a"] }, () => ran.push("dialog"));
    ctx.showProgress("t", "x");
    ctx.dispose();
    // Far enough for the 100 ms timeout and several 100 ms interval ticks, had `dispose` not
    // cleared them.
    vi.advanceTimersByTime(500);
    engine.events.send("meChange");
    engine.backend.flush();
    engine.ui.confirms[0].answer(1);
    await settle();
    expect(ran).toEqual([]);
    expect(engine.ui.progressShown).toBe(false);
    // Listening on a closed page must be ignored too, because `dispose` has already run and would
    // not remove a late listener.
    eventsOf(ctx).listen("meChange", () => ran.push("late"));
    engine.events.send("meChange");
    expect(ran).toEqual([]);
  });

  it("a closed page leaves no listener on the bus", () => {
    const { engine, ctx } = frameContext();
    eventsOf(ctx).listen("meChange", () => {});
    eventsOf(ctx).listen("meChange", () => {});
    eventsOf(ctx).listen("del", () => {});
    // Counted before closing as well, so that the zeros below prove removal and not that nothing
    // was registered.
    expect([engine.events.listeners("meChange"), engine.events.listeners("del")]).toEqual([2, 1]);
    ctx.dispose();
    expect([engine.events.listeners("meChange"), engine.events.listeners("del")]).toEqual([0, 0]);
  });

  it("an event reaches every listening page, the sender's own included", () => {
    const { engine, ctx } = frameContext();
    const other = createPageContext({
      services: engine.services,
      host: engine.services.host,
      pageName: "me",
      winName: "root",
    });
    const heard: string[] = [];
    eventsOf(ctx).listen("getCity", (extra) => heard.push(`login-pwd ${JSON.stringify(extra)}`));
    eventsOf(other).listen("getCity", () => heard.push("me"));
    eventsOf(ctx).send("getCity", { city: "宿州市" });
    expect(heard).toEqual(['login-pwd {"city":"宿州市"}', "me"]);
  });
});
