/*
 * Checks how templates drawn at build time are filled with values and found again in the page.
 * Filling escapes each value and passes over the template once; lookup goes by the template's id.
 */
import { describe, expect, it } from "vitest";
import { fillSlots, slot, templateElement, templateMarkup } from "./drawing";

describe("early drawing", () => {
  // The name stands both in an attribute and in the text, so each case checks the escaping in both
  // places.
  const template = `<div data-id="${slot("id")}" title="${slot("name")}">${slot("name")} ${slot("price")}万</div>`;

  it.each([
    [
      "plain values",
      { id: 7, name: "宝马 X3", price: "12.5" },
      '<div data-id="7" title="宝马 X3">宝马 X3 12.5万</div>',
    ],
    [
      "markup and quotes stay text, in attributes too",
      { id: '1" onclick="x()', name: "<img src=x onerror=alert(1)>", price: "&" },
      '<div data-id="1&quot; onclick=&quot;x()" title="&lt;img src=x onerror=alert(1)&gt;">&lt;img src=x onerror=alert(1)&gt; &amp;万</div>',
    ],
    [
      "a value that looks like a slot is not filled again",
      { id: 1, name: slot("price"), price: "9" },
      '<div data-id="1" title="{{price}}">{{price}} 9万</div>',
    ],
    ["missing, null and other values show nothing", { id: null, name: { a: 1 } }, '<div data-id="" title=""> 万</div>'],
  ])("%s", (_, values, markup) => {
    expect(fillSlots(template, values)).toBe(markup);
  });

  it("reads a template the page carries, and nothing for one it lacks", () => {
    // The lookup searches the document, so the template has to be in the body first; an unknown
    // name gives an empty string.
    document.body.innerHTML = templateElement("row", "<p>{{name}}</p>");
    expect(templateMarkup("row")).toBe("<p>{{name}}</p>");
    expect(templateMarkup("other")).toBe("");
  });
});
