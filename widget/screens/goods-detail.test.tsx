/*
 * Mounts the car, new-car and repair detail pages over a scripted backend and checks what they
 * draw, send and open. Tests go through `openDetail`, which scripts the answer to the listing
 * read, mounts the page and lets it settle; taps and swipes follow, and the results are read from
 * the markup and from the engine's recorded requests, toasts, events and host calls. The pages
 * share one design, so most behaviour is tested on `car-info` alone, and the others come in where
 * their row of the variant table matters.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { type MountOptions, settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import CarInfo from "../pages/car-info";
import CarInfoNew from "../pages/car-info-new";
import CarInfoWeiXiu from "../pages/car-info-wei-xiu";
import { createTestEngine, mountPage } from "../testing/engine";
import { FAVOURITE_OFF, FAVOURITE_ON } from "./goods-detail";
import styles from "./goods-detail.module.css";

const IMG = TEST_SETTINGS.imgurl;
const BUYER = { id: 7, token: "tok-7", mobile: "13800000000" };
/**
 * The session as storage keeps it: the token under its own key and the user as JSON text.
 */
const LOGGED_IN = { access_token: BUYER.token, userInfo: JSON.stringify(BUYER) };

// 2021-03-04 and 2024-05-06, UTC
const RUNTIME = 1614816000;
const CREATETIME = 1714953600;

/**
 * The values are chosen to tell fields apart. The two dates differ, so the date line reveals which
 * field was used; two main pictures against three detail pictures keep the lists from being
 * confused; a null `user_vote` means the listing is not a favourite yet.
 */
const LISTING = {
  id: 12,
  name: "大众 朗逸 2021款 1.5L 自动舒适版",
  price: 8.58,
  mileage: 3.2,
  runtime: RUNTIME,
  createtime: CREATETIME,
  image: "/20240101/a.jpg,/20240101/b.jpg",
  images: "/20240101/c.jpg,/20240101/d.jpg,/20240101/e.jpg",
  content: "<p>车况<b>精品</b></p>",
  phone: "0557-1234567",
  user_vote: null,
};

const PAGES: Record<string, PageClass> = {
  "car-info": CarInfo,
  "car-info-new": CarInfoNew,
  "car-info-wei-xiu": CarInfoWeiXiu,
};

async function openDetail(
  pageName: keyof typeof PAGES,
  answer: ScriptedAnswer = { code: 1, data: LISTING },
  options: MountOptions = {},
) {
  // `options` is spread last, so passing `storage: {}` replaces the login completely, which is how
  // the logged-out tests are made.
  const engine = createTestEngine({ storage: LOGGED_IN, ...options });
  // Must come before mounting, because opening the page is what sends the read.
  engine.backend.on("api/goods/read", answer);
  const page = mountPage(PAGES[pageName], {
    engine,
    pageName,
    pageParam: { id: LISTING.id },
    preview: options.preview,
  });
  // With `holdAnswers` the read is still pending after this, until the test calls
  // `backend.flush()`.
  await settle();
  return page;
}

/**
 * Finds the icon by the start of its path, which the filled and empty hearts share. Without such a
 * button the result is undefined, which equals neither icon.
 */
const heart = (page: Awaited<ReturnType<typeof openDetail>>) =>
  page.view.container.querySelector(`button img[src^="../icon/sc"]`)?.getAttribute("src");
const dots = (page: Awaited<ReturnType<typeof openDetail>>) =>
  page.view.container.querySelectorAll("[data-dots] > span");
/**
 * Position of the highlighted dot, counted from 0; -1 when no dot is marked current.
 */
const currentDot = (page: Awaited<ReturnType<typeof openDetail>>) =>
  [...dots(page)].findIndex((dot) => dot.getAttribute("aria-current") === "true");
const text = (page: Awaited<ReturnType<typeof openDetail>>) => page.view.container.textContent ?? "";

describe("the three detail screens", () => {
  // The repair page logs the same entry text as the new-car page because the variant table gives
  // both that text. Price 8.58 is the same in the three rows, so only the unit shows the
  // difference.
  it.each([
    ["car-info", "车辆详情", "上牌时间：2021-03-04", "3.2万公里", "8.58万", "车辆详情car-info"],
    ["car-info-new", "车辆详情", "发布时间：2024-05-06", null, "8.58万", "车辆详情car-info-new"],
    ["car-info-wei-xiu", "维修服务", "发布时间：2024-05-06", null, "8.58元", "车辆详情car-info-new"],
  ])("%s: title %s, %s, mileage %s, price %s, entry log %s", async (name, title, date, mileage, price, log) => {
    const page = await openDetail(name);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    expect(text(page)).toContain(date);
    // The absence test looks for "万公里" rather than "万", since the new-car price itself ends in
    // "万".
    if (mileage) expect(text(page)).toContain(mileage);
    else expect(text(page)).not.toContain("万公里");
    expect(text(page)).toContain(price);
    expect(page.logger.lines[0]).toBe(log);
  });

  // Status 0 means no answer came, so the dots still count the variant's `startPictures`: four
  // banners for `car-info`, none for the other two.
  it.each([
    ["car-info", 4],
    ["car-info-new", 0],
    ["car-info-wei-xiu", 0],
  ])("%s shows %i dots before the first answer", async (name, count) => {
    const page = await openDetail(name, { status: 0, message: "offline" });
    expect(dots(page)).toHaveLength(count);
  });

  it("opened from a row: draws the row's name, price and picture before the read answers, then the read's", async () => {
    // Taken from the detail pictures on purpose: it is not among the main ones, so the change to
    // a.jpg and b.jpg after the read can be seen.
    const rowPicture = `${IMG}/20240101/c.jpg`;
    const preview = { id: LISTING.id, name: "大众 朗逸", price: 8.58, picture: rowPicture };
    const page = await openDetail("car-info", { code: 1, data: LISTING }, { holdAnswers: true, preview });
    const carouselPictures = () =>
      [...page.view.container.querySelectorAll<HTMLImageElement>("#customSwiper img")].map((img) => img.dataset.src);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("大众 朗逸");
    expect(text(page)).toContain("8.58万");
    expect(carouselPictures()).toEqual([rowPicture]);
    // Releases the held read; what was checked above came from the row alone.
    page.backend.flush();
    await settle();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(LISTING.name);
    expect(carouselPictures()).toEqual([`${IMG}/20240101/a.jpg`, `${IMG}/20240101/b.jpg`]);
  });

  it("a row's facts serve only the listing they were handed over for", async () => {
    // Id 99 differs from the opened listing's 12. The read fails as well, so nothing could cover
    // up a wrongly used row: the four start banners must still be there.
    const preview = { id: 99, name: "别的车", price: 1, picture: "" };
    const page = await openDetail("car-info", { status: 0, message: "offline" }, { preview });
    expect(text(page)).not.toContain("别的车");
    expect(dots(page)).toHaveLength(4);
  });

  it("reads the listing for the logged-in user and shows everything in order", async () => {
    const page = await openDetail("car-info");
    // The numeric ids 12 and 7 are expected as text, the form in which the request values are
    // recorded.
    expect(page.backend.requests).toEqual([
      { path: "api/goods/read", values: { id: "12", current_user_id: "7", token: BUYER.token } },
    ]);
    expect(screen.getByText(LISTING.name)).toBeTruthy();
    expect(screen.getByText("精品").tagName).toBe("B");
    const carousel = page.view.container.querySelector("#customSwiper");
    // The picture address is read from `data-src`, where these images carry it, not from `src`.
    const mainPictures = [...(carousel?.querySelectorAll("img") ?? [])].map((img) => img.dataset.src);
    expect(mainPictures).toEqual([`${IMG}/20240101/a.jpg`, `${IMG}/20240101/b.jpg`]);
    const detailPictures = [...page.view.container.querySelectorAll<HTMLImageElement>("section img")].map(
      (img) => img.dataset.src,
    );
    expect(detailPictures).toEqual(["c", "d", "e"].map((name) => `${IMG}/20240101/${name}.jpg`));
    expect(dots(page)).toHaveLength(2);
    expect(currentDot(page)).toBe(0);
    // Sent once for the successful read; the favourite tests below count on from this 1.
    expect(page.events.count("meChange")).toBe(1);
    expect(page.ui.progressShown).toBe(false);
  });

  it("the highlighted dot follows the carousel", async () => {
    const page = await openDetail("car-info");
    const carousel = page.view.container.querySelector("#customSwiper") as HTMLElement;
    // The finger moves from 300 to 100, that is 200 to the left, which takes the carousel from
    // picture 0 to picture 1.
    fireEvent.touchStart(carousel, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 100 }] });
    await settle();
    expect(currentDot(page)).toBe(1);
  });

  it("nobody logged in: sends the empty text as current_user_id, no token, opens no login and starts with the empty heart", async () => {
    const page = await openDetail("car-info-new", { code: 1, data: LISTING }, { storage: {} });
    expect(page.backend.requests).toEqual([{ path: "api/goods/read", values: { id: "12", current_user_id: "" } }]);
    // Reading needs no login, so no login window opens here, unlike when the heart is tapped while
    // logged out.
    expect(page.host.openedWindows).toEqual([]);
    expect(heart(page)).toBe(FAVOURITE_OFF);
  });

  it("a listing already kept opens with the filled heart", async () => {
    const page = await openDetail("car-info", { code: 1, data: { ...LISTING, user_vote: { id: 3 } } });
    expect(heart(page)).toBe(FAVOURITE_ON);
  });

  it("a failing read toasts its msg, keeps the start state and sends no meChange", async () => {
    const page = await openDetail("car-info", { code: 0, msg: "车辆不存在" });
    expect(page.ui.toasts).toEqual([{ msg: "车辆不存在", place: "middle" }]);
    expect(page.events.count("meChange")).toBe(0);
    // Four dots are the start banners: a failing answer leaves them in place, whereas a good
    // answer with blank pictures removes them.
    expect(dots(page)).toHaveLength(4);
  });

  it.each([
    ["null", null],
    ["empty", ""],
  ])("%s pictures show the placeholder and no dots", async (_case, value) => {
    const page = await openDetail("car-info", { code: 1, data: { ...LISTING, image: value, images: value } });
    // With no main pictures the carousel itself is gone, start banners included, and the
    // placeholder image stands in its place.
    expect(page.view.container.querySelector("#customSwiper")).toBeNull();
    expect(page.view.container.querySelector('img[src="../icon/moren.png"]')).toBeTruthy();
    expect(dots(page)).toHaveLength(0);
    expect(page.view.container.querySelectorAll("section img")).toHaveLength(0);
  });

  it("a description with markup is drawn as rich text, its lines left to the markup", async () => {
    await openDetail("car-info");
    const description = screen.getByText("车辆描述").nextElementSibling as HTMLElement;
    expect(description.querySelector("b")?.textContent).toBe("精品");
    expect(description.classList.contains(styles.typedLines)).toBe(false);
  });

  it.each([
    ["plain lines", "车况精品\n无事故\n\n一手车"],
    ["entities among the lines, kept as typed", "第一行\n&lt;img src=x onerror=steal()&gt; &amp;"],
  ])("a description of %s is drawn as that text, line breaks and all", async (_case, content) => {
    const page = await openDetail("car-info", { code: 1, data: { ...LISTING, content } });
    const description = screen.getByText("车辆描述").nextElementSibling as HTMLElement;
    // Compares with the raw content: had the text been parsed as markup, `&lt;` would read back as
    // `<` and this would fail.
    expect(description.textContent).toBe(content);
    expect(description.children).toHaveLength(0);
    expect(description.classList.contains(styles.typedLines)).toBe(true);
    // Three is the listing's own number of detail pictures, so the `img` spelled out in the second
    // case made no element.
    expect(page.view.container.querySelectorAll("section img")).toHaveLength(3);
  });

  it("car-info shows 1970-01-01 for a listing without a registration date", async () => {
    // A null date counts as 0 seconds, and 0 Unix seconds is 1970-01-01.
    const page = await openDetail("car-info", { code: 1, data: { ...LISTING, runtime: null } });
    expect(text(page)).toContain("上牌时间：1970-01-01");
  });
});

describe("favourite on the detail screen", () => {
  // The vote request goes out on this tap, so a test scripts its answer first.
  const tapHeart = async () => {
    fireEvent.click(screen.getByText("收藏"));
    await settle();
  };

  it.each([
    ["an empty heart adds", null, "api/user_vote/create", FAVOURITE_ON],
    ["a filled heart cancels", { id: 3 }, "api/user_vote/cancel", FAVOURITE_OFF],
  ])("%s: 操作成功, the other icon and meChange", async (_case, vote, path, after) => {
    const page = await openDetail("car-info", { code: 1, data: { ...LISTING, user_vote: vote } });
    page.backend.on(path, { code: 1, msg: "ok" });
    await tapHeart();
    expect(page.backend.to(path)).toEqual([{ path, values: { token: BUYER.token, goods_id: "12" } }]);
    // The toast is the page's own fixed text; the server's "ok" is not shown.
    expect(page.ui.toasts).toEqual([{ msg: "操作成功", place: "middle" }]);
    expect(heart(page)).toBe(after);
    // One event from the read and one from the changed favourite.
    expect(page.events.count("meChange")).toBe(2);
  });

  it.each([
    ["a failing code", { code: 0, msg: "失败" }],
    ["no answer", { status: 0, message: "offline" }],
  ])("%s shows nothing and keeps the icon", async (_case, answer) => {
    const page = await openDetail("car-info");
    page.backend.on("api/user_vote/create", answer);
    await tapHeart();
    expect(page.ui.toasts).toEqual([]);
    expect(heart(page)).toBe(FAVOURITE_OFF);
    // Still the 1 from the read: a vote that did not succeed announces nothing.
    expect(page.events.count("meChange")).toBe(1);
  });

  it("logged out: opens login and still sends, with the token empty", async () => {
    const page = await openDetail("car-info", { code: 1, data: LISTING }, { storage: {} });
    page.backend.on("api/user_vote/create", { code: 0, msg: "请先登录" });
    await tapHeart();
    expect(page.host.openedWindows).toEqual(["login"]);
    expect(page.backend.to("api/user_vote/create")[0]?.values).toEqual({ token: "", goods_id: "12" });
    expect(heart(page)).toBe(FAVOURITE_OFF);
    // The server's "请先登录" is not toasted; the opened login window is the only thing the user sees.
    expect(page.ui.toasts).toEqual([]);
  });
});

describe("the bar's other actions", () => {
  it("联系卖家 dials the seller's number once the call permission is there", async () => {
    const page = await openDetail("car-info");
    fireEvent.click(screen.getByText("联系卖家"));
    // No `settle` is needed: the number came with the record, so dialling happens within the
    // click.
    expect(page.dialler.dialled).toEqual(["0557-1234567"]);
  });

  it("联系卖家 without the permission prompts and dials nothing", async () => {
    // An empty `granted` list takes away the call permission, which the test engine otherwise
    // gives.
    const page = await openDetail("car-info", { code: 1, data: LISTING }, { granted: [] });
    fireEvent.click(screen.getByText("联系卖家"));
    expect(page.dialler.dialled).toEqual([]);
    expect(page.ui.toastTexts).toContain("未获得拨打电话权限，请手动获取");
  });

  it("询底价 opens the sheet over the window with the record as read and the first picture", async () => {
    const page = await openDetail("car-info-new");
    fireEvent.click(screen.getByText("询底价"));
    expect(page.host.calls.at(-1)).toMatchObject({
      kind: "openFrame",
      winName: "car-info-new",
      name: "shop-call-tip",
      pageParam: { info: { ...LISTING, createtime: "2024-05-06" }, image: `${IMG}/20240101/a.jpg` },
    });
  });

  it.each([
    ["car-info", "../image/banner.png"],
    ["car-info-new", undefined],
  ])("询底价 after a failed read on %s passes the empty record and %s", async (name, image) => {
    const page = await openDetail(name, { code: 0, msg: "x" });
    fireEvent.click(screen.getByText("询底价"));
    const call = page.host.calls.at(-1);
    // Any other kind of call makes this false, which fails the comparison. `toEqual` ignores
    // undefined properties, so `image` may be undefined or left out.
    expect(call?.kind === "openFrame" && call.pageParam).toEqual({ info: {}, image });
  });

  it("the back control closes the window", async () => {
    const page = await openDetail("car-info");
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "car-info" });
  });
});
