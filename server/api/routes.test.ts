// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../testing/client";
import { startStandIn } from "../testing/stand-in";

const standIn = useStandIn();

async function post(path: string, values: Record<string, string> = {}, contentType?: string) {
  const response = await standIn.send(path, values, contentType);
  return { status: response.status, body: await response.json() };
}

describe("api/index/getText", () => {
  it.each([
    ["ysxy", "隐私协议"],
    ["yhxy", "用户协议"],
    ["grxx", "个人信息保护声明"],
    ["buyAll", "团购规则"],
    ["djbz", "定金保障"],
  ])("answers the document %s", async (type, title) => {
    const { body } = await post("api/index/getText", { type });
    expect(body.code).toBe(1);
    expect(body.data.title).toBe(title);
    expect(body.data.content).toMatch(/^<p>.+<\/p>$/s);
  });

  it.each([["coupon"], ["YSXY"], [""], ["ysxy' OR '1'='1"]])("fails for the unknown type %j", async (type) => {
    const { status, body } = await post("api/index/getText", { type });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 0, msg: "文档不存在", data: null });
  });

  it("fails when no type is sent", async () => {
    expect((await post("api/index/getText")).body.msg).toBe("文档不存在");
  });

  it("reads the form whatever content type the client declares", async () => {
    const { body } = await post("api/index/getText", { type: "djbz" }, "text/plain;charset=UTF-8");
    expect(body.data.title).toBe("定金保障");
  });
});

describe("unknown endpoints", () => {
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
    const { status, body } = await post(path, { type: "ysxy" });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 0, msg: "接口不存在", data: null });
  });

  it("answers the envelope to a GET of an API path too", async () => {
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
    const plain = await startStandIn({ testMode: false });
    try {
      expect((await fetch(new URL("test/outbox?mobile=13800000000", plain.url))).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
