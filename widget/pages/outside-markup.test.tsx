// @vitest-environment jsdom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { createTestEngine, mountPage } from "../testing/engine";
import CarInfo from "./car-info";
import DingJinSafe from "./ding-jin-safe";

/**
 * Each piece matches one check below: the bold text must survive, while the script, the `onerror`
 * handler, the `javascript:` link and the frame must go.
 */
const HOSTILE =
  "<p>车况良好，<b>一手车</b></p><script>window.stolen = 1</script>" +
  '<img src="x" onerror="window.stolen = 2"><p><a href="javascript:window.stolen = 3">检测报告</a></p>' +
  '<iframe src="http://evil.example/"></iframe>';

// Both cases draw the same texts, and `getByText` throws on more than one match, so the first page
// has to be gone before the second is mounted.
afterEach(cleanup);

describe("outside markup goes through the sanitiser", () => {
  it.each<[string, PageClass, string, Record<string, unknown>]>([
    ["the listing description", CarInfo, "api/goods/read", { code: 1, data: { id: 1, content: HOSTILE } }],
    ["the deposit document", DingJinSafe, "api/index/getText", { code: 1, data: { content: HOSTILE } }],
  ])(
    "%s keeps its formatting and loses scripts, handlers, javascript: links and frames",
    async (_case, page, path, answer) => {
      const engine = createTestEngine();
      // Scripted before mounting, so the answer is ready when the page asks for it.
      engine.backend.on(path, answer);
      const { view } = mountPage(page, { engine, pageParam: { id: 1 } });
      await settle();
      const html = view.container.innerHTML;
      expect(view.getByText("一手车").tagName).toBe("B");
      // The link's text is still found, only its address is gone.
      expect(view.getByText("检测报告").getAttribute("href")).toBeNull();
      for (const hostile of ["<script", "onerror", "javascript:", "<iframe"]) expect(html).not.toContain(hostile);
      // Each script in the sample would set a different number, so a failure here shows which one
      // ran.
      expect((window as { stolen?: number }).stolen).toBeUndefined();
    },
  );
});
