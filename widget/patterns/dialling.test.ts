import { describe, expect, it } from "vitest";
import { createPageContext } from "../../engine/host";
import { createTestEngine } from "../../engine/testing";
import { dialableNumber, dialPhone } from "./dialling";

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

describe("dialable number", () => {
  it.each([
    ["0557-1234567", "05571234567"],
    [" 138 0000 0000 ", "13800000000"],
    ["(0557) 123-4567", "05571234567"],
    ["（0557）1234567", "05571234567"],
    ["+86 138-0000-0000", "+8613800000000"],
    [13800000000, "13800000000"],
  ])("%j dials as %s", (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
  });

  it.each([[""], [" - "], [null], [undefined], ["12a34"], ["138;00"], ["1+38"], ["++86138"], ["tel:138"], [{}]])(
    "%j is not dialled",
    (number) => {
      expect(dialableNumber(number)).toBeNull();
    },
  );
});

describe("phone dialling", () => {
  it("with the call permission hands the cleaned number to the dialler", () => {
    const { ctx, myApi, asked, dialler } = setup(true);
    dialPhone(ctx, myApi, "0557-1234567");
    expect(asked).toEqual([["phone-call", "拨打电话"]]);
    expect(dialler.dialled).toEqual(["05571234567"]);
  });

  it("without it dials nothing", () => {
    const { ctx, myApi, asked, dialler } = setup(false);
    dialPhone(ctx, myApi, "13800000000");
    expect(asked).toEqual([["phone-call", "拨打电话"]]);
    expect(dialler.dialled).toEqual([]);
  });

  it.each([[""], [undefined], ["javascript:alert(1)"]])(
    "a number %j that cannot be dialled asks for no permission and dials nothing",
    (number) => {
      const { ctx, myApi, asked, dialler } = setup(true);
      dialPhone(ctx, myApi, number);
      expect(asked).toEqual([]);
      expect(dialler.dialled).toEqual([]);
    },
  );
});
