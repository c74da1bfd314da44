/*
 * Runs the picture lists of a form against doubles of the choice sheet, the picker and the object
 * store, with the entries kept in a plain record as a screen would keep them. A tap on a tile
 * opens the sheet, its answer opens a picker, and the picked pictures become puts that a test
 * completes or fails in the order it likes. A completed put adds an entry, while a deletion only
 * marks one, and the joined paths leave the marked ones out. Timers are faked, because pictures
 * from the system picker start their upload after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { probePage } from "../testing/my-api";
import {
  createPictureLists,
  joinedKept,
  type PictureEntry,
  type PictureListField,
  type PictureListRules,
  storedEntries,
} from "./picture-list";

/**
 * `limited` names the lists that hold at most 6 pictures; a list not named there, like `images`
 * while publishing, keeps growing.
 */
const PUBLISHING: PictureListRules = { albumBrowser: true, limited: ["image"] };
const EDITING: PictureListRules = { albumBrowser: false, limited: ["image"] };
const SHOP: PictureListRules = { albumBrowser: false, limited: ["images"] };

function setup(rules: PictureListRules, opening: Partial<Record<PictureListField, PictureEntry[]>> = {}) {
  const page = probePage({ storage: { access_token: "t" } });
  const state: Record<PictureListField, PictureEntry[]> = { image: [], images: [], ...opening };
  const lists = createPictureLists(
    page.ctx,
    page.myApi,
    {
      entries: (field) => state[field],
      update: (field, change) => {
        // The record gets whatever array `change` returns, so tests must read `page.state` afresh
        // after each step and not hold on to an earlier array.
        state[field] = change(state[field]);
      },
    },
    rules,
  );
  /** A tap on the tile of that kind, then the sheet's button ("拍照" 1, "相册" 2). */
  const tap = (kind: string | undefined, button: number) => {
    // The sheets are counted first so that only one opened by this tap is answered. When a full
    // list opens none, the slice is empty and nothing is pressed, instead of an older sheet being
    // answered twice.
    const sheets = page.ui.sheets.length;
    lists.add(kind);
    page.ui.sheets.slice(sheets).at(0)?.answer(button);
  };
  /** Adds pictures through the album browser and completes their puts. */
  const addFromAlbum = (kind: string, names: string[]) => {
    tap(kind, 2);
    page.pictures.last?.answer(names);
    // Takes the puts just started, which are the last ones, one for each name. This works without
    // moving the clock because album pictures start at once. `names` must not be empty, as
    // `slice(-0)` would return every put so far.
    for (const put of page.objectStore.puts.slice(-names.length)) put.complete();
  };
  return { ...page, state, lists, tap, addFromAlbum };
}

/**
 * The status is the text "true" for a deleted picture and "false" for a kept one, not a boolean.
 */
const entry = (ossimg: string, status: "false" | "true" = "false"): PictureEntry => ({ status, img: ossimg, ossimg });

// Has to come before each setup, so that the upload delay is scheduled on the fake clock and
// `advanceTimersByTime` can move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("picture lists: limits and deletion", () => {
  it("six main pictures with two deleted: four are joined, and the full list answers 最多上传6张 without a sheet", () => {
    const page = setup(PUBLISHING);
    page.addFromAlbum("index", ["1.jpg", "2.jpg", "3.jpg"]);
    page.addFromAlbum("index", ["4.jpg", "5.jpg", "6.jpg"]);
    // The browser is offered only the room that is left: 6 for the empty list, then 6 - 3 = 3.
    expect(page.pictures.requests.map((request) => request.max)).toEqual([6, 3]);
    page.lists.remove("image", 1);
    // Index 4 still means the fifth picture, since removing index 1 marked that entry and did not
    // shift the others.
    page.lists.remove("image", 4);
    expect(page.state.image.map((picture) => picture.status)).toEqual([
      "false",
      "true",
      "false",
      "false",
      "true",
      "false",
    ]);
    const kept = page.state.image.filter((_, index) => index !== 1 && index !== 4).map((picture) => picture.ossimg);
    expect(joinedKept(page.state.image)).toBe(kept.join(","));
    const sheets = page.ui.sheets.length;
    // Deleted entries keep their place in the count: four pictures are left, but the list has six
    // entries and so refuses another.
    page.lists.add("index");
    expect(page.ui.sheets).toHaveLength(sheets);
    expect(page.ui.toasts.at(-1)).toEqual({ msg: "最多上传6张", place: "middle" });
  });

  it("five main pictures present: the album browser lets the user pick one more, and keeps one", () => {
    const page = setup(PUBLISHING, { image: ["a", "b", "c", "d", "e"].map((path) => entry(path)) });
    page.tap("index", 2);
    expect(page.pictures.last?.max).toBe(1);
    // Two names are offered to a picker whose maximum is 1, and `answer` returns just the pictures
    // it let through.
    expect(page.pictures.last?.answer(["x.jpg", "y.jpg"])).toHaveLength(1);
  });

  it("the detail list has no limit: each album pick takes up to 6 and the camera keeps adding", () => {
    const page = setup(PUBLISHING);
    for (const _ of [1, 2]) page.addFromAlbum("info", ["1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg", "6.jpg"]);
    page.tap("info", 1);
    page.pictures.last?.answer(["camera.jpg"]);
    // A camera picture comes through the system picker, whose upload starts 100 ms after it
    // returns; without this step there would be no new put to complete.
    vi.advanceTimersByTime(100);
    page.objectStore.puts.at(-1)?.complete();
    expect(page.pictures.requests.map((request) => [request.source, request.max])).toEqual([
      ["library", 6],
      ["library", 6],
      ["camera", 1],
    ]);
    // Two album picks of 6 and one camera picture make 13, all in `images`; the limited list stays
    // empty.
    expect(page.state.images).toHaveLength(13);
    expect(page.state.image).toEqual([]);
  });

  it("the shop's one list takes every picture, whatever the tile's kind, and holds at most 6", () => {
    // All six entries are marked deleted and the list is full all the same.
    const page = setup(SHOP, { images: ["a", "b", "c", "d", "e", "f"].map((path) => entry(path, "true")) });
    page.lists.add(undefined);
    expect(page.ui.toastTexts).toEqual(["最多上传6张"]);
    expect(page.ui.sheets).toEqual([]);
  });

  it("all pictures deleted join to nothing", () => {
    const list = [entry("/20270101/a.jpg", "true"), entry("/20270101/b.jpg", "true")];
    expect(joinedKept(list)).toBe("");
  });
});

describe("picture lists: adding", () => {
  it("three album pictures of which one fails: 上传失败, two entries in the order their puts complete, the indicator down after the third", () => {
    const page = setup(PUBLISHING);
    page.tap("index", 2);
    const picked = page.pictures.last?.answer(["a.jpg", "b.jpg", "c.jpg"]) ?? [];
    // Album pictures start at once, side by side.
    expect(page.objectStore.puts).toHaveLength(3);
    expect(page.ui.progressShown).toBe(true);
    // The puts stand in the order of picking, so `third` belongs to `picked[2]`. Completing it
    // first is what puts it first in the list below.
    const [first, second, third] = page.objectStore.puts;
    third.complete();
    second.fail();
    expect(page.ui.toasts).toEqual([{ msg: "上传失败", place: "middle" }]);
    first.complete();
    // Three puts were started and one of them failed; the indicator goes down once all three have
    // ended, a failure counting as an end.
    expect(page.ui.progressShown).toBe(false);
    expect(page.state.image).toEqual([
      { status: "false", img: picked[2].path, ossimg: `/${third.key}` },
      { status: "false", img: picked[0].path, ossimg: `/${first.key}` },
    ]);
  });

  it.each([
    ["the first", 0],
    ["the last", 2],
  ])("%s put of an album batch failing keeps the indicator up while the others still run", (_case, failing) => {
    const page = setup(PUBLISHING);
    page.tap("index", 2);
    page.pictures.last?.answer(["a.jpg", "b.jpg", "c.jpg"]);
    const puts = page.objectStore.puts;
    puts[failing].fail();
    expect(page.ui.toastTexts).toEqual(["上传失败"]);
    const others = puts.filter((_, index) => index !== failing);
    others[0].complete();
    // One put has failed and one is complete, but the last is still running, so neither outcome
    // may take down the indicator that the three share.
    expect(page.ui.progressShown).toBe(true);
    others[1].complete();
    expect(page.ui.progressShown).toBe(false);
    expect(page.state.image).toHaveLength(2);
  });

  it("a cancelled album adds nothing and leaves no indicator", () => {
    const page = setup(PUBLISHING);
    page.tap("index", 2);
    page.pictures.last?.answer([]);
    // Runs out every pending timer, so a put or an indicator that was merely delayed would show up
    // in the checks that follow.
    vi.runAllTimers();
    expect(page.objectStore.puts).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.state.image).toEqual([]);
  });

  it("the edit pages take one picture from the library through the system picker", () => {
    const page = setup(EDITING, { image: storedEntries("/20260101/a.jpg", "http://pictures") });
    page.tap("index", 2);
    expect(page.pictures.last).toMatchObject({ source: "library", max: 1 });
    page.pictures.last?.answer(["b.jpg"]);
    vi.advanceTimersByTime(100);
    page.objectStore.puts[0].complete();
    expect(joinedKept(page.state.image)).toBe(`/20260101/a.jpg,/${page.objectStore.puts[0].key}`);
  });
});

describe("stored entries", () => {
  it.each([
    [null, []],
    ["", []],
    [
      "/20260101/a.jpg,/20260102/b.png",
      [
        { status: "false", img: "http://pictures/20260101/a.jpg", ossimg: "/20260101/a.jpg" },
        { status: "false", img: "http://pictures/20260102/b.png", ossimg: "/20260102/b.png" },
      ],
    ],
  ])("%j gives one kept entry per stored path", (paths, entries) => {
    expect(storedEntries(paths, "http://pictures")).toEqual(entries);
  });
});
