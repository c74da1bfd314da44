/*
 * Compares the rows drawn from the build-time template with those the app renders for the same
 * answer, then checks the drawing into a page. The template is made once from a row of slots; the
 * answer is turned into rows that fill it, and both results pass through the DOM before they are
 * compared.
 */
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { templateElement } from "../../engine/web/early/drawing";
import { prerenderTemplate } from "../../engine/web/early/prerender";
import { RecommendedRow } from "../parts/recommended-row";
import {
  drawEarlyRecommendedRows,
  RECOMMENDED_ROW_TEMPLATE,
  RECOMMENDED_SECTION,
  recommendedRowsMarkup,
  recommendedRowsOf,
  slotRow,
} from "./recommended-rows";

const IMGURL = "http://oss.test/quorvane";
const ignore = () => {};
const template = prerenderTemplate(<RecommendedRow row={slotRow()} position={0} onOpen={ignore} onHeart={ignore} />);

/**
 * The second record has markup for a name, no brand, a numeric price and no picture; the null
 * entry must not become a row.
 */
const answer = {
  code: 1,
  data: {
    data: [
      {
        id: 3,
        name: "宝马 X3 2020款",
        car: { name: "宝马" },
        price: "25.8",
        images: "/a/1.png,/a/2.png",
        user_vote: null,
      },
      { id: 4, name: '<img src=x onerror="alert(1)">', car: null, price: 9, images: "", user_vote: 1 },
      null,
    ],
  },
};

/** Markup as the browser reads it: the same DOM gives the same text, whatever the escaping. */
function asParsed(markup: string) {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder.innerHTML;
}

function pageWithSection() {
  // The section and the template must both be present, or the drawing returns without adding a
  // row.
  document.body.innerHTML = `<section data-section="${RECOMMENDED_SECTION}"><div>推荐车源 查看更多</div></section>${templateElement(RECOMMENDED_ROW_TEMPLATE, template)}`;
  return document.querySelector(`[data-section="${RECOMMENDED_SECTION}"]`) as HTMLElement;
}

describe("recommended rows drawn before the app's code", () => {
  it("are the rows the home page draws itself", () => {
    const rows = recommendedRowsOf(answer, IMGURL);
    const drawnByApp = rows
      .map((row, position) =>
        renderToString(<RecommendedRow row={row} position={position} onOpen={ignore} onHeart={ignore} />),
      )
      .join("");
    expect(asParsed(recommendedRowsMarkup(template, rows))).toBe(asParsed(drawnByApp));
  });

  it("show names as text and only for a successful answer", () => {
    const section = pageWithSection();
    drawEarlyRecommendedRows(JSON.stringify(answer), IMGURL);
    const rows = section.querySelectorAll("[data-goods]");
    expect([...rows].map((row) => row.getAttribute("data-goods"))).toEqual(["3", "4"]);
    expect(rows[1].textContent).toContain('<img src=x onerror="alert(1)">');
    expect(section.querySelectorAll("img[onerror]")).toHaveLength(0);
    // Of the two comma-separated pictures the row uses the first, with the picture base in front.
    expect(rows[0].querySelector("img")?.getAttribute("data-src")).toBe(`${IMGURL}/a/1.png`);

    // Three answers that draw nothing: a refusal that still carries rows, text that is not JSON,
    // and JSON that is an array rather than a record.
    for (const text of [JSON.stringify({ code: 0, msg: "失败", data: answer.data }), "not json", "[1]"]) {
      const empty = pageWithSection();
      drawEarlyRecommendedRows(text, IMGURL);
      expect(empty.querySelectorAll("[data-goods]")).toHaveLength(0);
    }
  });
});
