/*
 * Mounts the valuation choice page on a test engine, taps its cards and reads what the engine's
 * doubles recorded: requests, dialled numbers, prompts and opened windows. The phone card works
 * asynchronously, so its tests settle before checking, while the smart card's window is checked
 * right after the tap.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PermissionKind } from "../../engine/permissions";
import { createTestEngine, mountPage } from "../testing/engine";
import CarPingGu from "./car-ping-gu";

/**
 * Leaving `granted` out still lets a call through; an empty array starts without the call
 * permission.
 */
function openChoice(granted?: PermissionKind[]) {
  const engine = createTestEngine({ granted });
  engine.backend.on("api/index/getPhone", { code: 1, data: { phone: "0557-1234567", wx: "kefu" } });
  return mountPage(CarPingGu, { engine, pageName: "car-ping-gu" });
}

describe("valuation choice", () => {
  it("logs its entry and loads nothing", () => {
    const page = openChoice();
    expect(page.logger.lines).toEqual(["选择评估方式car-ping-gu"]);
    expect(page.backend.requests).toEqual([]);
    expect(screen.getByRole("heading").textContent).toBe("选择评估方式");
  });

  it("人工评估 fetches the service number and dials it", async () => {
    const page = openChoice();
    fireEvent.click(screen.getByText("人工评估"));
    await settle();
    expect(page.backend.to("api/index/getPhone")).toHaveLength(1);
    expect(page.dialler.dialled).toEqual(["0557-1234567"]);
  });

  it("人工评估 before the call permission: fetched, prompted, not dialled; after the grant the next tap fetches and dials", async () => {
    const page = openChoice([]);
    fireEvent.click(screen.getByText("人工评估"));
    await settle();
    expect(page.ui.confirms).toHaveLength(1);
    expect(page.dialler.dialled).toEqual([]);
    page.permissions.grant("phone-call");
    fireEvent.click(screen.getByText("人工评估"));
    await settle();
    // Two requests for two taps show that the number is fetched anew each time. The single dialled
    // entry shows that the grant did not replay the first tap.
    expect(page.backend.to("api/index/getPhone")).toHaveLength(2);
    expect(page.dialler.dialled).toEqual(["0557-1234567"]);
  });

  it("智能评估 opens the smart valuation form", () => {
    const page = openChoice();
    fireEvent.click(screen.getByText("智能评估"));
    expect(page.host.openedWindows).toEqual(["machine-ping-gu"]);
  });
});
