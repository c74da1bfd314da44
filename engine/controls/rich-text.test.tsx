// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitize } from "./rich-text";

describe("rich text sanitiser", () => {
  it.each([
    ["a script", "<p>a</p><script>steal()</script>", "<p>a</p>"],
    ["an event attribute", '<p onclick="steal()">a</p>', "<p>a</p>"],
    ["a javascript: link", '<a href="javascript:steal()">x</a>', "<a>x</a>"],
    ["a frame", '<iframe src="https://evil.test/"></iframe><p>b</p>', "<p>b</p>"],
    [
      "a picture's error handler",
      '<img src="https://img.test/a.png" onerror="steal()">',
      '<img src="https://img.test/a.png">',
    ],
  ])("drops %s", (_case, markup, expected) => {
    expect(sanitize(markup)).toBe(expected);
  });

  it("keeps formatting, http(s) pictures and links", () => {
    const markup = '<p><b>粗</b><i>斜</i><br><img src="http://img.test/a.png"><a href="https://ok.test/">ok</a></p>';
    expect(sanitize(markup)).toBe(markup);
  });
});
