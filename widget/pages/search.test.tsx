/*
 * Mounts the search window and shows that its words, input and search label cause no host call and
 * no request, while the back control closes it.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { mountPage } from "../testing/engine";
import Search from "./search";

describe("static search screen", () => {
  it("shows its fixed history and hot words, and only the back control acts", () => {
    const page = mountPage(Search, { pageName: "search" });
    expect(page.logger.lines).toEqual(["搜索search"]);
    expect(screen.getByRole("heading").textContent).toBe("搜索");
    // 12 history entries and 4 hot words, all with the same text.
    expect(screen.getAllByText("奥迪")).toHaveLength(16);
    fireEvent.input(screen.getByPlaceholderText("货车"), { target: { value: "x" } });
    for (const text of ["搜索记录", "热门搜索", "奥迪"]) screen.getAllByText(text)[0].click();
    // The title reads 搜索 too and comes first in the document, so the last match is the label
    // beside the input.
    screen.getAllByText("搜索").at(-1)!.click();
    expect(page.host.calls).toEqual([]);
    expect(page.backend.requests).toEqual([]);
    screen.getByLabelText("返回").click();
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "search" }]);
  });
});
