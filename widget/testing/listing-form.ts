import { act, fireEvent, screen } from "@testing-library/preact";
import { vi } from "vitest";
import type { TestEngine } from "../../engine/doubles/test-engine";
import { UPLOAD_START_DELAY_MS } from "../patterns/one-picture-upload";

/** The field of the form row with that label, or nothing while the row is hidden. */
export function listingField(label: string): HTMLInputElement | null {
  const labels = screen.queryAllByText(label, { selector: "span" });
  return labels[0]?.parentElement?.querySelector("input") ?? null;
}

/** Types into the field of the row with that label. */
export function typeInto(label: string, value: string) {
  const field = listingField(label);
  if (!field) throw new Error(`no row ${label}`);
  fireEvent.input(field, { target: { value } });
}

/** The text area of the description. */
export function describeAs(value: string) {
  fireEvent.input(screen.getByPlaceholderText("请简单介绍车型"), { target: { value } });
}

const SHEET_BUTTON = { camera: 1, album: 2 } as const;

/**
 * Adds pictures through a list's upload tile (0 the main list, 1 the detail list) and completes
 * their puts: "album" answers the album browser with all of them, "camera" the system picker with the first.
 */
export function addPictures(engine: TestEngine, tile: 0 | 1, names: string[], source: "camera" | "album" = "album") {
  const puts = engine.objectStore.puts.length;
  fireEvent.click(screen.getAllByLabelText("上传图片")[tile]);
  act(() => {
    engine.ui.sheets.at(-1)?.answer(SHEET_BUTTON[source]);
    engine.pictures.last?.answer(names);
    vi.advanceTimersByTime(UPLOAD_START_DELAY_MS);
    for (const put of engine.objectStore.puts.slice(puts)) put.complete();
  });
}

/** The stored path that a completed put gave the list. */
export const storedPathOf = (engine: TestEngine, put: number) => `/${engine.objectStore.puts[put].key}`;
