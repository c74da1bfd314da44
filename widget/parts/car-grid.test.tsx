/*
 * Renders the grid with 15 rows, then again with 25, and compares the DOM before and after. Node
 * identity shows that appending rows reuses what was already drawn.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { GoodsRow } from "../patterns/goods-row";
import { CarGrid, type ListingRow } from "./car-grid";

/**
 * Ids run from 1, so `rowsUpTo(25).slice(15)` holds ids 16 to 25 and continues the first 15
 * without a duplicate key.
 */
const rowsUpTo = (count: number): ListingRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `车${index + 1}`,
    price: 10,
    image: "",
    runtime: "2020-01-01",
    scimg: "../icon/shouCang.png",
  })) as unknown as GoodsRow[];

describe("used-car grid", () => {
  it("draws each page of tiles in a box of its own; appending a page leaves the drawn boxes and tiles alone", () => {
    const first = rowsUpTo(15);
    const onOpen = () => {};
    const { container, rerender } = render(<CarGrid rows={first} onOpen={onOpen} />);
    const boxes = () => [...(container.firstElementChild?.children ?? [])];
    expect(boxes().map((box) => box.querySelectorAll("[data-goods]").length)).toEqual([10, 5]);
    const [fullPage] = boxes();
    const firstTile = container.querySelector('[data-goods="1"]');

    // Spreading `first` keeps the same row objects, which `GridPage` compares by identity; the
    // first box sees no change, while the second grows from 5 to 10.
    rerender(<CarGrid rows={[...first, ...rowsUpTo(25).slice(15)]} onOpen={onOpen} />);
    expect(boxes().map((box) => box.querySelectorAll("[data-goods]").length)).toEqual([10, 10, 5]);
    expect(boxes()[0]).toBe(fullPage);
    expect(container.querySelector('[data-goods="1"]')).toBe(firstTile);
    expect([...container.querySelectorAll("[data-goods]")].map((tile) => tile.getAttribute("data-goods"))).toEqual(
      rowsUpTo(25).map((row) => String(row.id)),
    );
  });
});
