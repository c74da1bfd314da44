/*
 * Checks that dialling asks for the call permission before it looks at the number, then hands the
 * number's text unchanged to the dialler or dials nothing. The setup builds a page context on a
 * test engine, with a permission check that records each question and gives one fixed answer. The
 * cases compare those questions with what the dialler received.
 */
import { describe, expect, it } from "vitest";
import { createPageContext } from "../../engine/page-context";
import { createTestEngine } from "../testing/engine";
import { dialPhone } from "./dialling";

function setup(granted: boolean) {
  const engine = createTestEngine();
  const ctx = createPageContext({ services: engine.services, host: engine.services.host, pageName: "p", winName: "p" });
  const asked: [string, string][] = [];
  const myApi = {
    hasPermission(kind: string, label: string) {
      asked.push([kind, label]);
      return granted;
    },
  };
  return { ...engine, ctx, myApi, asked };
}

describe("phone dialling", () => {
  it.each<[unknown, string]>([
    ["0557-1234567转801", "0557-1234567转801"],
    ["(0557) 301-1002", "(0557) 301-1002"],
    ["+86 138 0000 0000", "+86 138 0000 0000"],
    [13800000000, "13800000000"],
  ])("with the call permission hands %j to the dialler as the record holds it", (number, dialled) => {
    const { ctx, myApi, asked, dialler } = setup(true);
    dialPhone(ctx, myApi, number);
    expect(asked).toEqual([["phone-call", "拨打电话"]]);
    expect(dialler.dialled).toEqual([dialled]);
  });

  it("without it dials nothing", () => {
    const { ctx, myApi, asked, dialler } = setup(false);
    dialPhone(ctx, myApi, "13800000000");
    expect(asked).toEqual([["phone-call", "拨打电话"]]);
    expect(dialler.dialled).toEqual([]);
  });

  it.each([[""], ["  "], [null], [undefined], [{}]])(
    "an empty number %j asks for the permission first and dials nothing",
    (number) => {
      // Permission is granted here, so the number check alone stops the dialling: "  " is blank
      // once trimmed, and {} is neither a text nor a number.
      const { ctx, myApi, asked, dialler, logger } = setup(true);
      dialPhone(ctx, myApi, number);
      expect(asked).toEqual([["phone-call", "拨打电话"]]);
      expect(dialler.dialled).toEqual([]);
      expect(logger.lines).toEqual(["拨打电话 号码为空"]);
    },
  );
});
