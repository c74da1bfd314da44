/*
 * Helpers for tests of the account forms in the login window. A test opens a frame, fills and taps
 * it through its visible texts and labels, then compares `loginTrace` of the same engine with what
 * it expects, `LOGGED_OUT` when no login took place.
 */
import { fireEvent, screen } from "@testing-library/preact";
import type { TestEngine, TestEngineOptions } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { TICKED } from "../patterns/account-form";
import { createTestEngine, mountPage } from "./engine";

export const USERINFO = { id: 7, mobile: "13800000000", nickname: "演示用户", avatar: "", token: "tok-7f3a" };

/** Opens an account frame in the login window with a fresh engine. */
export function openAccountFrame(
  page: PageClass,
  frameName: string,
  options: TestEngineOptions & { engine?: TestEngine } = {},
) {
  // A given engine is used as it stands, with its storage and recorded calls, and the remaining
  // options then have no effect. Pass one to seed it first or to read it afterwards.
  const engine = options.engine ?? createTestEngine(options);
  return mountPage(page, { engine, pageName: frameName, winName: "login", frameName });
}

export function type(placeholder: string, value: string) {
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });
}

export function tap(text: string) {
  fireEvent.click(screen.getByText(text, { selector: "button" }));
}

/** Taps the agreement boxes that should end up ticked. */
export function tick(boxes: { privacy?: boolean; user?: boolean } = { privacy: true, user: true }) {
  if (boxes.privacy) fireEvent.click(screen.getByLabelText("同意隐私协议"));
  if (boxes.user) fireEvent.click(screen.getByLabelText("同意用户协议"));
}

/**
 * The result is ordered privacy, then user. A box counts as ticked by the picture it shows.
 */
export function tickIcons() {
  return [screen.getByLabelText("同意隐私协议"), screen.getByLabelText("同意用户协议")].map(
    (box) => box.querySelector("img")?.getAttribute("src") === TICKED,
  );
}

/** What a login left on the device and told the app. */
export function loginTrace(engine: TestEngine) {
  return {
    token: engine.storage.get("access_token"),
    userInfo: engine.storage.get("userInfo"),
    meChange: engine.events.count("meChange"),
    closed: engine.host.calls
      .filter((call) => call.kind === "closeWin")
      .map((call) => call.kind === "closeWin" && call.name),
  };
}

/**
 * An absent key reads as null, so this matches only storage that holds neither key; a stored empty
 * token would differ.
 */
export const LOGGED_OUT = { token: null, userInfo: null, meChange: 0, closed: [] };
