/*
 * Mounts a small page built by `variantPage` and checks both things a row supplies: the text the
 * base draws and the first line logged. A row without `entryLog` leaves the static undefined, and
 * the page name is logged instead.
 */
import { describe, expect, it } from "vitest";
import { Page, type PageProps } from "../../engine/page";
import { mountPage } from "../testing/engine";
import { type ScreenVariant, variantPage } from "./variant-page";

interface GreetingVariant extends ScreenVariant {
  greeting: string;
}

abstract class Greeting extends Page {
  constructor(
    props: PageProps,
    readonly variant: GreetingVariant,
  ) {
    super(props);
  }

  render() {
    return <p>{this.variant.greeting}</p>;
  }
}

describe("a variant page", () => {
  it.each<[string, GreetingVariant, string]>([
    ["a row with its own entry line", { greeting: "你好", entryLog: "问候greeting" }, "问候greeting"],
    ["a row without one logs the page name", { greeting: "再见" }, "greeting-page"],
  ])("%s: the base draws from the row", (_case, variant, entryLine) => {
    // Extends the built class as real pages do, so the row must arrive although `GreetingPage`
    // passes none itself.
    class GreetingPage extends variantPage(Greeting, variant) {}
    const page = mountPage(GreetingPage, { pageName: "greeting-page" });
    expect(page.view.container.textContent).toBe(variant.greeting);
    expect(page.logger.lines[0]).toBe(entryLine);
  });
});
