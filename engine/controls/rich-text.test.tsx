// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { holdsMarkup, sanitize } from "./rich-text";

/**
 * Written in the order in which the sanitiser's hook sets the two attributes, since the results
 * are compared as exact text.
 */
const OUT = 'target="_blank" rel="noopener noreferrer"';

describe("rich text sanitiser", () => {
  // Each case gives what must go, the markup, and what is left of it. A `tel:` address passes the
  // link rule but not the picture rule, so the picture loses its `src`. A link that loses its
  // `href` gets no `target` or `rel` either, which is why those results are a bare tag around the
  // text.
  it.each([
    ["a script", "<p>a</p><script>steal()</script>", "<p>a</p>"],
    ["an event attribute", '<p onclick="steal()">a</p>', "<p>a</p>"],
    ["a javascript: link", '<a href="javascript:steal()">x</a>', "<a>x</a>"],
    ["a javascript: link split by blanks", '<a href="java\nscript:steal()">x</a>', "<a>x</a>"],
    ["a data: link", '<a href="data:text/html,<b>x</b>">x</a>', "<a>x</a>"],
    ["a frame", '<iframe src="https://evil.test/"></iframe><p>b</p>', "<p>b</p>"],
    ["an object and an embed", '<object data="https://evil.test/x"></object><embed src="https://evil.test/y">', ""],
    [
      "a picture's error handler",
      '<img src="https://img.test/a.png" onerror="steal()">',
      '<img src="https://img.test/a.png">',
    ],
    ["a style element", "<style>.qv-tab-bar{display:none}</style><p>a</p>", "<p>a</p>"],
    ["a style attribute", '<div style="position:fixed;inset:0">盖住</div>', "<div>盖住</div>"],
    ["the app's own classes and anchors", '<div class="qv-progress" id="area-HOT">a</div>', "<div>a</div>"],
    [
      "a form that posts a typed password outside",
      '<form action="https://evil.test/"><input type="password" name="pwd"><button>登录</button></form>',
      "登录",
    ],
    ["a select and a text area, keeping their text", "<select><option>1</option></select><textarea>t</textarea>", "1t"],
    ["an svg", '<svg><a href="https://ok.test/"><text>x</text></a></svg><p>b</p>', "<p>b</p>"],
    ["a base address", '<base href="https://evil.test/"><p>b</p>', "<p>b</p>"],
    ["a data: picture", '<img src="data:image/svg+xml,<svg onload=steal()>">', "<img>"],
    ["a tel: picture", '<img src="tel:10086">', "<img>"],
    ["a javascript: picture", '<img src="javascript:steal()">', "<img>"],
    [
      "a link's own target and opener",
      '<a href="https://ok.test/" target="_self" ping="https://evil.test/">x</a>',
      `<a href="https://ok.test/" ${OUT}>x</a>`,
    ],
  ])("drops %s", (_case, markup, expected) => {
    // Some refused tags leave their text behind, as the form does with 登录 and the select and text
    // area with 1t, while a script, a style element or an svg goes with its content.
    expect(sanitize(markup)).toBe(expected);
  });

  it("keeps formatting, headings, paragraphs, lists and tables", () => {
    // Already written as the browser serialises it, with lower-case tags, double quotes and an
    // explicit `tbody`, so unchanged output means that nothing was dropped or added.
    const markup =
      "<h2>标题</h2><p><b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>下</u><s>删</s><sub>1</sub><sup>2</sup><br></p>" +
      "<hr><ul><li>一</li></ul><ol><li>二</li></ol>" +
      '<table><thead><tr><th colspan="2">头</th></tr></thead><tbody><tr><td rowspan="2">格</td><td>格</td></tr></tbody></table>' +
      "<div><span>段</span></div>";
    expect(sanitize(markup)).toBe(markup);
  });

  // An address without a scheme passes because the picture rule refuses just those that begin with
  // a scheme other than http or https.
  it.each([
    ["an https picture", '<img src="https://img.test/a.png" alt="车">'],
    ["an http picture", '<img src="http://img.test/a.png">'],
    ["a picture stored under a path", '<img src="/uploads/20260101/a.png">'],
    ["a picture beside the page", '<img src="pics/a.png">'],
  ])("keeps %s", (_case, markup) => {
    expect(sanitize(markup)).toBe(markup);
  });

  it.each([
    ["an https link", "https://ok.test/a?b=1"],
    ["an http link", "http://ok.test/"],
    ["a tel: link", "tel:0557-1234567"],
    ["a mailto: link", "mailto:shop@ok.test"],
    ["a relative link", "/docs/a.html"],
  ])("keeps %s, opened outside the app without a hold on it", (_case, href) => {
    // The hook adds its attributes after the existing `href`, so they come last in the expected
    // tag.
    expect(sanitize(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" ${OUT}>x</a>`);
  });
});

describe("markup in a text", () => {
  // Markup starts at a less-than sign followed directly by a letter, a slash, an exclamation mark
  // or a question mark. In the mileage case a digit follows and in the price case a blank, so both
  // stay plain text, and an escaped tag holds no such sign at all.
  it.each([
    ["a paragraph", "<p>车况精品</p>", true],
    ["a tag in the middle of a line", "车况<b>精品</b>", true],
    ["a line break tag", "一<br>二", true],
    ["an end tag alone", "精品</p>", true],
    ["a comment", "<!-- 备注 -->车况", true],
    ["a processing instruction", "<?xml ?>车况", true],
    ["plain lines", "车况精品\n无事故\r\n一手车", false],
    ["a less-than before a digit", "里程<5万公里", false],
    ["a less-than before a blank", "价格 < 10万", false],
    ["entities alone", "&lt;b&gt;精品&lt;/b&gt; &amp; 保养", false],
    ["nothing", "", false],
  ])("%s", (_case, text, markup) => {
    expect(holdsMarkup(text)).toBe(markup);
  });
});
