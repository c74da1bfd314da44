// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../../testing/client";

/**
 * Checks that a document is answered by its exact type, and that a failure still comes with HTTP
 * status 200, told apart only by the envelope's code.
 */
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

  // The type is bound as a single value and compared exactly, so a different case or a quoted SQL
  // fragment is just another type with no document.
  it.each([["coupon"], ["YSXY"], [""], ["ysxy' OR '1'='1"]])("fails for the unknown type %j", async (type) => {
    const { status, body } = await post("api/index/getText", { type });
    expect(status).toBe(200);
    expect(body).toEqual({ code: 0, msg: "文档不存在", data: null });
  });

  // A missing type is looked up as an empty string, hence the same message.
  it("fails when no type is sent", async () => {
    expect((await post("api/index/getText")).body.msg).toBe("文档不存在");
  });

  it("reads the form whatever content type the client declares", async () => {
    const { body } = await post("api/index/getText", { type: "djbz" }, "text/plain;charset=UTF-8");
    expect(body.data.title).toBe("定金保障");
  });
});
