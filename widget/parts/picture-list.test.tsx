/*
 * Renders three entries, the middle one deleted, and checks which pictures appear and what the
 * delete and upload buttons report.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { PictureEntry } from "../patterns/picture-list";
import { PictureList } from "./picture-list";

/**
 * The deleted entry sits in the middle so that positions on screen and in the list differ after
 * it.
 */
const entries: PictureEntry[] = [
  { status: "false", img: "http://pictures/a.jpg", ossimg: "/a.jpg" },
  { status: "true", img: "http://pictures/b.jpg", ossimg: "/b.jpg" },
  { status: "false", img: "http://pictures/c.jpg", ossimg: "/c.jpg" },
];

describe("picture list", () => {
  it("hides deleted entries, names a badge's entry by its place in the whole list, and always shows the upload tile", () => {
    const onDelete = vi.fn();
    const onAdd = vi.fn();
    const { container } = render(
      <PictureList
        heading="上传车辆主图"
        note="最多可上传6张图片"
        entries={entries}
        onAdd={onAdd}
        onDelete={onDelete}
      />,
    );
    // Delete badges are plain images without `data-src`, so this selector leaves them out.
    const shown = [...container.querySelectorAll("img[data-src]")].map((picture) => picture.getAttribute("data-src"));
    expect(shown).toEqual(["http://pictures/a.jpg", "http://pictures/c.jpg"]);
    // The second visible badge belongs to the third entry, hence position 2 and not 1.
    fireEvent.click(screen.getAllByLabelText("删除")[1]);
    expect(onDelete).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByLabelText("上传图片"));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(screen.getByText("最多可上传6张图片")).toBeTruthy();
  });
});
