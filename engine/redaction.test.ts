/*
 * Pins down which members `redactedJson` masks in a log line and which it must leave readable.
 * Both sides matter: a missed name puts a secret in the log, while an eager match hides ordinary
 * answers.
 */
import { describe, expect, it } from "vitest";
import { redactedJson } from "./redaction";

describe("log redaction", () => {
  it.each([
    "token",
    "access_token",
    "password",
    "newpassword",
    "new_password",
    "pwd",
    "captcha",
    "sms_code",
    "smscode",
    "code_sms",
    "accessKeyId",
    "accessKeySecret",
    "ossAccessKeySecret",
    "access_key",
    "api_key",
    "secret",
  ])("masks %s, also deep inside", (name) => {
    // The secret sits in a record within a list and again at the top, there as a number, so
    // masking depends neither on depth nor on text values.
    const line = redactedJson({ data: { list: [{ [name]: "s3cr3t" }] }, [name]: 7 });
    expect(line).toBe(`{"data":{"list":[{"${name}":"***"}]},"${name}":"***"}`);
  });

  it("masks the SMS code, which goes as the text field code", () => {
    expect(redactedJson({ mobile: "13800000000", code: "482913" })).toBe('{"mobile":"13800000000","code":"***"}');
  });

  // The numeric `code: 1` stays, unlike the text "482913" above.
  it("keeps what is no secret: group letters, kinds, codes of the envelope, names with token-like parts", () => {
    const answer = {
      code: 1,
      msg: "ok",
      data: [
        { key: "HOT", list: [{ id: 341300, area_name: "宿州市" }] },
        { key: "A", list: [] },
      ],
      keyword: "奥迪",
      tokens_left: 3,
    };
    expect(redactedJson(answer)).toBe(JSON.stringify(answer));
  });

  it("leaves an absent secret out, as the request leaves it out", () => {
    expect(redactedJson({ page: 1, current_user_id: 0, token: undefined })).toBe('{"page":1,"current_user_id":0}');
  });

  // `JSON.stringify(undefined)` gives no text, so the `String` fallback supplies "undefined".
  it.each([
    ["a text", "x", '"x"'],
    ["nothing", undefined, "undefined"],
  ])("writes %s as it is", (_case, value, line) => {
    expect(redactedJson(value)).toBe(line);
  });
});
