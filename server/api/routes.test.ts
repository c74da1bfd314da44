// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../testing/client";
import { startStandIn } from "../testing/stand-in";

const standIn = useStandIn();

describe("unknown endpoints", () => {
  // The two-segment paths reach findAction, where exact, own keys count: `Index` is not `index`,
  // and `constructor` or `__proto__` is inherited, not registered. One or three segments after
  // `api` do not match `/api/:controller/:action`, yet must get the same envelope.
  it.each([
    "api/nothing/here",
    "api/index/nothing",
    "api/Index/getText",
    "api/index/GetText",
    "api/index/constructor",
    "api/__proto__/toString",
    "api/index",
    "api/index/getText/more",
  ])("%s answers the failing envelope with HTTP 200", async (path) => {
    const response = await standIn.send(path, { type: "ysxy" });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 0, msg: "接口不存在", data: null });
  });

  it("answers the envelope to a GET of an API path too", async () => {
    // The action exists, but apiRoutes registers it for POST, so the method alone makes this an
    // unknown endpoint.
    const response = await fetch(new URL("api/index/getText", standIn.url));
    expect(await response.json()).toEqual({ code: 0, msg: "接口不存在", data: null });
  });
});

describe("test-only routes", () => {
  it("exist in test mode", async () => {
    const response = await fetch(new URL("test/outbox?mobile=13800000000", standIn.url));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });

  it("do not exist otherwise", async () => {
    // The shared server runs in test mode, so this case starts its own; `finally` closes it even
    // when the expectation throws.
    const plain = await startStandIn({ testMode: false });
    try {
      expect((await fetch(new URL("test/outbox?mobile=13800000000", plain.url))).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
