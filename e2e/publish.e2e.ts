import path from "node:path";
import type { Locator, Page, Request } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { PUBLISHED } from "../server/api/goods/write";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, settled, topWindow } from "./harness";
import { centre, openCentreAndLogIn, openLoggedOut, toast } from "./me-steps";
import { openSearchedListing, openUsedCarTab } from "./used-car-steps";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

/** Real picture files of the app, as a phone's album would hand them over. */
const PICTURES = [
  "widget/image/banner.png",
  "widget/launch/launch.png",
  "widget/icon/car_null.png",
  "widget/icon/null.png",
].map((file) => path.resolve(file));

/** Taps a list's upload tile, 相册, and picks the files in the chooser. */
async function addFromAlbum(page: Page, form: Locator, tile: number, files: string[]) {
  await form.getByRole("button", { name: "上传图片" }).nth(tile).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).tap();
  await (await chooser).setFiles(files);
  await settled(page);
}

/** Whether every picture has loaded its own address from the store, in place of the placeholder. */
const allLoaded = (pictures: Locator) =>
  pictures.evaluateAll((nodes) =>
    nodes.every((node) => {
      const img = node as HTMLImageElement;
      return img.complete && img.src === img.dataset.src && img.naturalWidth > 0;
    }),
  );

const USED_CAR_DEALER = DEMO_MERCHANTS.find((merchant) => merchant.kind === 3)!.mobile;

describe("publishing", () => {
  it.each([
    // an ordinary user's listing is not certified: the list shows certified ones until told otherwise
    ["an ordinary user", DEMO_USER_MOBILE, "未认证发布"],
    // a dealer's listing is certified, so it is there under the default filter
    ["a used-car dealer", USED_CAR_DEALER, undefined],
  ])(
    "%s logs in from 我的, publishes a used car with two main and two detail pictures, and finds it in 二手车 with its pictures",
    async (_who, mobile, certification) => {
      run = await openLoggedOut();
      const { page, standIn } = run;
      const puts: Request[] = [];
      page.on("request", (request) => {
        if (request.method() === "PUT") puts.push(request);
      });
      await openCentreAndLogIn(page, mobile);
      await centre(page).getByText("发布车源").tap();

      const form = topWindow(page, "push-sell-car");
      await form.getByRole("heading", { name: "发布卖车" }).waitFor();
      const name = "本田雅阁 2020款 自动舒适版";
      await form.getByLabel("车辆标题").fill(name);
      await form.getByText("车辆品牌").tap();
      const brands = form.locator('[data-frame="pin-pai"]');
      await brands.getByText("本田", { exact: true }).first().tap();
      await brands.waitFor({ state: "detached" });
      await expect(form.getByPlaceholder("请选择").first().inputValue()).resolves.toBe("本田");
      await form.getByText("上牌时间").tap();
      await form.getByRole("button", { name: "确定" }).tap();
      await form.getByLabel("行驶里程").fill("4.2");
      await form.getByLabel("车辆价格").fill("12.8");
      await form.getByLabel("联系人").fill("赵先生");
      await form.getByLabel("联系电话").fill("13955556666");
      await addFromAlbum(page, form, 0, PICTURES.slice(0, 2));
      await form.getByPlaceholder("请简单介绍车型").fill("一手车，按时保养");
      await addFromAlbum(page, form, 1, PICTURES.slice(2));
      // the picked pictures show at once from the phone, before any of them is read back from the store
      const thumbnails = form.locator("img[data-src]");
      await expect(thumbnails.count()).resolves.toBe(4);
      await expect
        .poll(() =>
          thumbnails.evaluateAll((nodes) =>
            nodes.every(
              (node) =>
                (node as HTMLImageElement).src.startsWith("blob:") && (node as HTMLImageElement).naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
      // each went up with the headers it was signed with, the one that keeps a stored picture among them
      await expect.poll(() => puts.length).toBe(4);
      const sent = await Promise.all(
        puts.map(async (put) => [(await put.allHeaders())["x-oss-forbid-overwrite"], (await put.response())?.status()]),
      );
      expect(sent).toEqual(Array(4).fill(["true", 200]));

      await form.getByRole("button", { name: "立即发布" }).tap();
      await toast(page, PUBLISHED).waitFor();
      await page.locator('[data-window="push-sell-car"]').waitFor({ state: "detached" });
      const listing = standIn.db
        .prepare("SELECT id, type, image, images, car_id, price FROM goods WHERE name = ? AND status = 'normal'")
        .all(name) as { id: number; type: number; image: string; images: string; car_id: number; price: number }[];
      expect(listing).toHaveLength(1);
      const [{ id, image, images, type }] = listing;
      expect([type, image.split(",").length, images.split(",").length]).toEqual([3, 2, 2]);

      const usedCars = await openUsedCarTab(page);
      if (certification) {
        await usedCars.locator('[data-filter="renzheng"]').tap();
        const sheet = page.locator('[data-frame="renzheng"]');
        await sheet.getByText(certification).tap();
        await sheet.getByText("确认").tap();
        await settled(page);
      }
      const detail = await openSearchedListing(page, name, id);
      const carousel = detail.locator("#customSwiper img");
      await expect(carousel.count()).resolves.toBe(2);
      const detailPictures = detail.locator("section img[data-src]");
      await expect(detailPictures.count()).resolves.toBe(2);
      await expect.poll(() => allLoaded(carousel)).toBe(true);
      await expect.poll(() => allLoaded(detailPictures)).toBe(true);
    },
  );
});
