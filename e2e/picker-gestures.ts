import type { CDPSession, Locator, Page } from "playwright-core";

/** A column of the open picker over that window. */
export const pickerColumn = (window: Locator, column: number) =>
  window.locator(`.qv-picker-layer [data-column="${column}"]`);

interface ColumnAtRest {
  /** The row whose middle stands in the selection band. */
  inBand: string | null;
  /** The row the picker shows as selected. */
  chosen: string | null;
}

/** Waits until the column has stopped moving for a while, then reads the row in the band and the chosen row. */
export const columnAtRest = (column: Locator) =>
  column.evaluate(
    (node) =>
      new Promise<ColumnAtRest>((resolve) => {
        let last = Number.NaN;
        let stillFrames = 0;
        const read = () => {
          const band = node.parentElement?.querySelector(".qv-picker-band")?.getBoundingClientRect();
          const middle = band ? band.top + band.height / 2 : Number.NaN;
          const rows = [...node.querySelectorAll(".qv-picker-row")];
          const inBand = rows.find((row) => {
            const box = row.getBoundingClientRect();
            return box.top < middle && middle < box.bottom;
          });
          const chosen = node.querySelector(".qv-picker-row-chosen");
          resolve({ inBand: inBand?.textContent ?? null, chosen: chosen?.textContent ?? null });
        };
        const tick = () => {
          stillFrames = node.scrollTop === last ? stillFrames + 1 : 0;
          last = node.scrollTop;
          if (stillFrames >= 20) read();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );

/** How many rows the column must move to bring `label` into the band, at most `most` either way. */
async function rowsToGo(column: Locator, label: string, most: number): Promise<number> {
  const { inBand } = await columnAtRest(column);
  const labels = await column.locator(".qv-picker-row").allTextContents();
  const target = labels.indexOf(label);
  if (target < 0) throw new Error(`no row ${label}`);
  const rows = target - labels.indexOf(inBand ?? "");
  return Math.max(-most, Math.min(most, rows));
}

const touch = (cdp: CDPSession, type: "touchStart" | "touchMove", x: number, y: number) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y }] });

const ATTEMPTS = 8;

/**
 * One finger drag of the column by `rows` (later rows come into the band for a positive count). Held still
 * before the lift, the column does not fling on; with `fling` the finger lifts while moving and the column
 * glides on. It returns at the lift, while the column still moves.
 */
export async function dragColumnBy(page: Page, column: Locator, rows: number, { fling = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await column.boundingBox())!;
  const rowHeight = box.height / 5; // five rows show
  const x = box.x + box.width / 2;
  // The finger moves up to bring later rows into the band.
  const distance = rows * rowHeight;
  const from = box.y + box.height / 2 + distance / 2;
  await touch(cdp, "touchStart", x, from);
  for (let step = 1; step <= 10; step++) {
    await touch(cdp, "touchMove", x, from - (distance * step) / 10);
    await page.waitForTimeout(16);
  }
  if (!fling) await page.waitForTimeout(100);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

type Recording = Window & { rowInBandAtClick?: string };

/**
 * Records the row of the column standing in the selection band as the next click reaches the page, before
 * any handler of the page sees it. Returns the reader of the recorded row.
 */
export async function recordRowInBandAtClick(column: Locator): Promise<() => Promise<string | undefined>> {
  await column.evaluate((node) => {
    const record = () => {
      const band = node.parentElement?.querySelector(".qv-picker-band")?.getBoundingClientRect();
      const middle = band ? band.top + band.height / 2 : Number.NaN;
      const row = [...node.querySelectorAll(".qv-picker-row")].find((element) => {
        const box = element.getBoundingClientRect();
        return box.top < middle && middle < box.bottom;
      });
      (window as Recording).rowInBandAtClick = row?.textContent ?? "";
    };
    window.addEventListener("click", record, { capture: true, once: true });
  });
  return () => column.page().evaluate(() => (window as Recording).rowInBandAtClick);
}

/** Drags the column with a finger, a few rows at a time as a user does, until `label` rests in the band. */
export async function dragColumnTo(page: Page, column: Locator, label: string) {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const rows = await rowsToGo(column, label, 3);
    if (rows === 0) return;
    await dragColumnBy(page, column, rows);
  }
  throw new Error(`${label} did not come into the band`);
}

/** Turns the mouse wheel over the column until `label` rests in the band. */
export async function wheelColumnTo(page: Page, column: Locator, label: string) {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const rows = await rowsToGo(column, label, 5);
    if (rows === 0) return;
    const box = (await column.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, (rows * box.height) / 5);
  }
  throw new Error(`${label} did not come into the band`);
}
