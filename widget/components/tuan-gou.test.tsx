/*
 * Opens the selector by its trigger, taps a row and confirms, checking that the row's label is
 * fired exactly once, even for row 0, which is already selected at opening.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { TuanGou } from "./tuan-gou";

describe("group-buy selector", () => {
  it.each([
    [1, "不参与拼团"],
    [0, "参与拼团"],
  ])("picking row %i fires setSelector with %s", (row, label) => {
    const fired: string[] = [];
    const { container } = render(<TuanGou onSetSelector={(value) => fired.push(value)} />);
    fireEvent.click(container.querySelector(".qv-picker-trigger") as Element);
    fireEvent.click(container.querySelectorAll(".qv-picker-row")[row]);
    fireEvent.click(screen.getByText("确定"));
    expect(fired).toEqual([label]);
  });
});
