/*
 * Follows one picture from the tap through the choice sheet, the picker and the delayed put to the
 * two paths the page receives, and checks the ways this chain can end early. Each test plays the
 * user and the services by answering the recorded sheet, picker and put itself, in that order,
 * because each step exists only after the one before it was answered. Fake timers drive the start
 * delay and the late log line, and a fixed date makes the object key's folder predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testPictureFile } from "../../engine/doubles/pictures";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import type { PermissionKind } from "../../engine/permissions";
import { probePage } from "../testing/my-api";
import { createPictureUpload, type UploadedPicture } from "./one-picture-upload";

const TOKEN = "t-123";

/**
 * An empty `granted` list refuses the camera and photo permissions; left out, both pickers open.
 */
function setup(granted?: PermissionKind[]) {
  const page = probePage({ granted, storage: { access_token: TOKEN } });
  const uploaded: UploadedPicture[] = [];
  const upload = createPictureUpload(page.ctx, page.myApi);
  return { ...page, uploaded, tap: () => upload.selectOne((picture) => uploaded.push(picture)) };
}

/** Taps "拍照" (1), "相册" (2) or "取消" (3) in the choice sheet. */
const choose = (page: ReturnType<typeof setup>, button: number) => page.ui.sheets.at(-1)?.answer(button);

/** A tap, a button of the sheet, the picker's answer and the 100 ms start: the put is under way. */
function startUpload(page: ReturnType<typeof setup>, file: string | File, button = 1) {
  page.tap();
  choose(page, button);
  page.pictures.last?.answer([file]);
  vi.advanceTimersByTime(100);
  const put = page.objectStore.puts.at(-1);
  // Stops at the step that went wrong, instead of letting a test fail later on an undefined put.
  if (!put) throw new Error("no put started");
  return put;
}

beforeEach(() => {
  vi.useFakeTimers();
  // These are local-time parts, with month 0 for January: thirty seconds past local midnight. In a
  // zone ahead of UTC the UTC date is still 2026-12-31, so a folder named by UTC would not match
  // 20270101.
  vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 30));
});
afterEach(() => vi.useRealTimers());

describe("one-picture upload", () => {
  it.each([
    [1, "camera"],
    [2, "library"],
  ] as const)("button %i: the picker's picture is put 100 ms later and both paths reach the page", (button, source) => {
    const page = setup();
    page.tap();
    expect(page.ui.sheets[0].options).toEqual({ title: "选择方式", cancelTitle: "取消", buttons: ["拍照", "相册"] });
    choose(page, button);
    expect(page.pictures.last?.source).toBe(source);
    const [picture] = page.pictures.last?.answer(["IMG_0001.JPG"]) ?? [];
    // At 99 ms neither the indicator nor the put may exist; the next millisecond brings both.
    vi.advanceTimersByTime(99);
    expect(page.ui.progressShown).toBe(false);
    expect(page.objectStore.puts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(page.ui.progressShown).toBe(true);
    const [put] = page.objectStore.puts;
    expect(put).toMatchObject({ bucket: TEST_SETTINGS.ossBucket, token: TOKEN, file: picture.file });
    // The local date's folder, the base name with its case, the extension in lower case.
    expect(put.key).toMatch(/^20270101\/IMG_0001_[0-9a-z]+\.jpg$/);
    put.complete();
    expect(page.ui.progressShown).toBe(false);
    // The stored path is the object key with a leading slash, while the local path stays the one
    // the picker gave.
    expect(page.uploaded).toEqual([{ localPath: picture.path, storedPath: `/${put.key}` }]);
    expect(page.ui.toastTexts).toEqual([]);
  });

  it("an error hides the indicator, shows 上传失败 and hands nothing to the page", () => {
    const page = setup();
    startUpload(page, "car.png").fail();
    expect(page.ui.progressShown).toBe(false);
    expect(page.ui.toasts).toEqual([{ msg: "上传失败", place: "middle" }]);
    expect(page.uploaded).toEqual([]);
  });

  it.each([
    ["the sheet is cancelled", (page: ReturnType<typeof setup>) => choose(page, 3)],
    [
      "the picker gives nothing back",
      (page: ReturnType<typeof setup>) => {
        choose(page, 2);
        page.pictures.last?.answer([]);
      },
    ],
  ])("nothing happens when %s", (_label, act) => {
    const page = setup();
    page.tap();
    act(page);
    // Runs out any pending delay first, so that a put merely waiting for its 100 ms start would
    // show up in the checks below.
    vi.runAllTimers();
    expect(page.objectStore.puts).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.ui.toasts).toEqual([]);
    expect(page.uploaded).toEqual([]);
  });

  it.each([
    [1, "camera", "相册"],
    [2, "photos", "访问相册"],
  ] as const)(
    "button %i without the %s permission opens no picker, only the permission's prompt",
    (button, _kind, label) => {
      const page = setup([]);
      page.tap();
      choose(page, button);
      vi.runAllTimers();
      expect(page.pictures.requests).toEqual([]);
      // The label differs per button, which shows that the prompt belongs to the permission of the
      // chosen source.
      expect(page.ui.confirms[0].options.msg).toContain(label);
      expect(page.ui.toastTexts).not.toContain("上传失败");
      expect(page.ui.progressShown).toBe(false);
    },
  );

  it("keeps two pictures of one name on one day under two keys", () => {
    const page = setup();
    // The clock moves only 100 ms per upload, so both keys share the folder, base name and
    // extension, and only the part after the underscore can tell them apart.
    for (const _ of [1, 2]) startUpload(page, testPictureFile("IMG_0001.JPG"), 2).complete();
    const [first, second] = page.uploaded.map((picture) => picture.storedPath);
    expect(first).not.toBe(second);
  });

  it("logs the key at once and the put's report 1500 ms after it, never the token", () => {
    const page = setup();
    const put = startUpload(page, "a.jpg");
    expect(page.logger.lines).toEqual([put.key]);
    put.complete();
    vi.advanceTimersByTime(1499);
    // At 1499 ms the key is still the only line, so the report's delay counts from the put's
    // completion.
    expect(page.logger.lines).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(page.logger.lines[1]).toBe('{"stored":true}');
    expect(page.logger.lines.join("\n")).not.toContain(TOKEN);
  });

  it("a page closed before the put reports is left alone", () => {
    const page = setup();
    const put = startUpload(page, "a.jpg");
    // Disposing of the context comes before the failure is reported; on an open page the same
    // failure would show 上传失败.
    page.ctx.dispose();
    put.fail();
    expect(page.ui.toasts).toEqual([]);
    expect(page.uploaded).toEqual([]);
  });
});
