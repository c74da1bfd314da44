/*
 * Builds whole HTML documents as strings, each drawing one part of the app in plain DOM: the home
 * screen, a list whose rows open a detail window, and a grid that grows as it is scrolled. They
 * share one template that joins the common style, the page's own style, its markup, the inlined
 * source of plain-pages.js and a call to one start function. The setup given to that call carries
 * the app's request bodies, so the plain page asks the backend for the same data. The markup and
 * the script meet through element ids, so the two must be changed together.
 */
import { readFileSync } from "node:fs";

/** A request the app sent: its path under the stand-in and its form body. */
export interface SentRequest {
  /**
   * Relative to the origin with no leading slash, such as `api/goods/index`. `startFullScreen`
   * looks its writers up by this exact string, so an answer to a path in any other form is not
   * drawn.
   */
  path: string;
  /**
   * Form-encoded, and empty when the request had no body. For `api/shop/index` it also picks the
   * place of the answer: `type=3` fills the section `shops-3`.
   */
  body: string;
}

/** A tab of the app's tab bar as drawn: its label, its icon's address and whether it is the current one. */
export interface DrawnTab {
  label: string;
  icon: string;
  active: boolean;
}

/** Where each plain page is served: on the stand-in's origin, so that it posts to the same backend. */
export const FULL_SCREEN_PATH = "bench-full-screen.html";
/**
 * A bare file name, as the page's `api/...` posts resolve against its own address; a name inside a
 * folder would move them into that folder as well.
 */
export const TAP_PATH = "bench-tap.html";
export const APPEND_PATH = "bench-append.html";

/**
 * Read once when the module loads, so a missing file fails the import. It is pasted unescaped into
 * a classic inline script, so it must hold no import or export statement and no closing script
 * tag.
 */
const PAGES_SOURCE = readFileSync(new URL("./plain-pages.js", import.meta.url), "utf8");

/** The pictures' boxes and the type, as the app draws them; no more than the first screen needs. */
const COMMON_STYLE = `
* { box-sizing: border-box; }
html, body { height: 100%; }
body { margin: 0; font: 14px sans-serif; background: #f5f5f5; }
.price { color: #ff4d4f; font-size: 16px; font-weight: 600; }
.goods { position: relative; display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
.goods-picture { width: 120px; height: 90px; flex: none; object-fit: cover; border-radius: 4px; }
.goods-facts { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; padding-right: 24px; }
.goods-name { font-size: 14px; font-weight: 600; line-height: 20px; overflow: hidden; }
.brand { font-size: 12px; color: #999; }
.heart { position: absolute; right: 0; bottom: 10px; width: 18px; height: 18px; }
.card .heart { position: static; }
.box { margin: 10px 12px 0; padding: 10px; background: #fff; border-radius: 8px; }
.title-row { display: flex; align-items: center; gap: 4px; height: 28px; }
.title { flex: 1; font-size: 16px; font-weight: 600; color: #333; }
.more { font-size: 12px; color: #3a8ee6; }
.arrow { width: 12px; height: 12px; }
`;

/**
 * `.body` takes the height left between the bar and the tabs, and its `min-height: 0` lets it
 * shrink and scroll instead of pushing the tabs off the screen. `dealer`, `fourS` and `repair` are
 * the layout names in `SHOP_SECTIONS`, used there as class names.
 */
const FULL_SCREEN_STYLE = `
.page { display: flex; flex-direction: column; height: 100%; }
.bar { display: flex; align-items: center; gap: 10px; padding: 8px 12px; background: #ffb400 url("/icon/bg_title.png") center / cover no-repeat; }
.city { display: flex; align-items: center; gap: 2px; max-width: 30%; color: #fff; font-size: 16px; font-weight: 600; }
.city img { width: 12px; height: 12px; }
.search { flex: 1; display: flex; align-items: center; height: 32px; border-radius: 16px; background: #f5f5f5; padding: 0 10px 0 14px; }
.search input { flex: 1; min-width: 0; border: 0; background: none; font-size: 14px; }
.search img { width: 18px; height: 18px; }
.body { flex: 1; min-height: 0; overflow-y: auto; }
.banner { margin: 10px 12px 0; }
.carousel { display: flex; overflow: hidden; height: 150px; border-radius: 8px; background: #eee; }
.banner-picture { flex: none; width: 100%; height: 100%; object-fit: cover; }
.dots { display: flex; justify-content: center; gap: 6px; height: 6px; margin-top: 8px; }
.dot { width: 6px; height: 6px; border-radius: 3px; background: #ddd; }
.dot-on { width: 14px; background: #ffb400; }
.grid { margin: 10px 12px 0; padding: 6px 0; background: #fff; border-radius: 8px; }
.grid-row { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); }
.grid-entry { display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 8px 0; font-size: 12px; color: #333; }
.grid-entry img { width: 36px; height: 36px; }
.dealer, .fourS { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; margin-top: 8px; }
.repair { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 8px; margin-top: 8px; }
.tile { min-width: 0; }
.head { display: flex; gap: 6px; align-items: flex-start; }
.side { flex: 1; min-width: 0; }
.shop-picture { display: block; flex: none; object-fit: cover; border-radius: 4px; background: #f5f5f5; }
.dealer .shop-picture { width: 36px; height: 36px; }
.fourS .shop-picture { width: 100%; height: 70px; }
.repair .shop-picture { width: 60px; height: 45px; }
.shop-name { min-width: 0; font-size: 13px; line-height: 18px; color: #333; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.address { display: flex; align-items: center; gap: 2px; margin-top: 4px; font-size: 11px; color: #999; }
.address img { width: 11px; height: 11px; }
.middle { display: flex; gap: 10px; margin: 10px 12px 0; }
.middle img { flex: 1; min-width: 0; height: 70px; object-fit: cover; border-radius: 8px; }
.footer { text-align: center; color: #999; font-size: 12px; padding: 12px 0 20px; }
.tabs { display: flex; border-top: 1px solid #eee; background: #fff; }
.tab { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 2px; padding: 6px 0 4px; border: 0; background: none; color: #999; font-size: 11px; }
.tab img { width: 24px; height: 24px; }
.tab-active { color: #ffb400; }
`;

/**
 * The detail window is appended to the body and laid over the list with `position: fixed`, so
 * going back only removes it and the rows beneath stay as they were.
 */
const TAP_STYLE = `
.window { position: fixed; inset: 0; display: flex; flex-direction: column; background: #f5f5f5; }
.header { display: flex; align-items: center; gap: 8px; height: 44px; padding: 0 12px; background: #fff; }
.back { border: 0; background: none; font-size: 22px; }
.window-body { flex: 1; overflow-y: auto; }
.carousel { display: flex; overflow: hidden; height: 280px; background: #f2f2f2; }
.carousel-picture { flex: none; width: 100%; height: 100%; object-fit: cover; }
.summary, .description { background: #fff; padding: 12px 15px; }
.description { margin-top: 10px; }
.name { margin: 0; font-size: 17px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.date-line { display: flex; justify-content: space-between; margin-top: 8px; color: #999; font-size: 13px; }
.summary .price { margin-top: 8px; font-size: 20px; }
.heading { margin: 0 0 10px; font-size: 15px; }
.content { color: #555; line-height: 1.7; }
.detail-picture { display: block; width: 100%; height: auto; margin-top: 8px; }
.actions { display: flex; align-items: center; gap: 8px; height: 56px; padding: 0 12px; background: #fff; border-top: 1px solid #eee; }
.action { display: flex; flex-direction: column; align-items: center; gap: 2px; width: 64px; border: 0; background: none; font-size: 11px; color: #666; }
.action img { width: 22px; height: 22px; }
.ask { flex: 1; height: 40px; border: 0; border-radius: 20px; background: #ffb400; color: #fff; font-size: 16px; }
`;

/**
 * The full heights from `html` down to `.scroller` form an unbroken chain. Without it the scroller
 * would grow with its cards, would not scroll itself, and the listener that asks for the next page
 * would not fire.
 */
const APPEND_STYLE = `
[data-tab] { height: 100%; }
.scroller { height: 100%; overflow-y: auto; }
.cards { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; padding: 10px; }
.card { background: #fff; border-radius: 6px; overflow: hidden; padding-bottom: 8px; }
.card-picture { display: block; width: 100%; height: 125px; object-fit: cover; }
.card-name { margin: 6px 8px 0; font-size: 14px; line-height: 20px; height: 40px; overflow: hidden; }
.facts { display: flex; justify-content: space-between; margin: 4px 8px 0; font-size: 12px; color: #999; }
.foot { display: flex; justify-content: space-between; align-items: center; margin: 4px 8px 0; }
`;

/**
 * Used by both the home page and the tap page. `rows` starts empty and is filled by id when the
 * answer comes, so the title is drawn before any row and a page may hold this block only once.
 */
const RECOMMENDED = `<section class="box" data-section="推荐车源"><div class="title-row"><span class="title">推荐车源</span><span class="more">查看更多</span><img class="arrow" src="/icon/blue_right.png" alt=""></div><div id="rows"></div></section>`;

/**
 * `start` must name a function on `window.__plainPages`. `style` and `body` go in as they are, so
 * they must be finished CSS and markup; variable data belongs in `setup`, which is the part that
 * gets escaped.
 */
function plainPage(style: string, body: string, start: string, setup: object): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>baseline</title>
<style>${COMMON_STYLE}${style}</style>
</head>
<body>
${body}
<script>
${PAGES_SOURCE}
window.__plainPages.${start}(${JSON.stringify(setup).replaceAll("<", "\\u003c")});
</script>
</body>
</html>
`;
}

/** The home page's first screen in plain DOM, from the app's own requests of that screen and its tab bar. */
export function fullScreenPage(imgurl: string, requests: SentRequest[], tabs: DrawnTab[]): string {
  // The sections stand in screen order, so answers may arrive in any order without moving one past
  // another. The dots are placeholders, replaced by one per banner.
  const body = `<div class="page">
<div class="bar"><div class="city"><span id="city"></span><img src="/icon/city_select.png" alt=""></div><div class="search"><input type="search" placeholder="请输入搜索关键字"><img src="/icon/search.png" alt="搜索"></div></div>
<div class="body">
<div class="banner"><div class="carousel" id="banners"></div><div class="dots" id="dots"><span class="dot dot-on"></span><span class="dot"></span><span class="dot"></span><span class="dot"></span></div></div>
<div class="grid" id="grid"></div>
<section class="box" id="shops-3"></section>
<section class="box" id="shops-1"></section>
<div class="middle"><img src="/icon/middle-one.png" alt="新车"><img src="/icon/middle-two.png" alt="二手车"></div>
<section class="box" id="shops-7"></section>
${RECOMMENDED}
<div class="footer">暂无更多</div>
</div>
<nav class="tabs" id="tabs"></nav>
</div>`;
  // `imgurl` is put before each picture path with no separator, so `x/` and `a.jpg` give
  // `x/a.jpg`.
  return plainPage(FULL_SCREEN_STYLE, body, "startFullScreen", { imgurl, requests, tabs });
}

/** Six "推荐车源" rows from `rowsBody`; a tap reads the listing with the fields of `readBody`. */
export function tapPage(imgurl: string, rowsBody: string, readBody: string): string {
  // `rowsBody` is posted unchanged, so the answer decides how many rows appear. Only the `id` of
  // `readBody` is replaced: `id=5&x=1` and a tap on row 9 post `id=9&x=1`.
  return plainPage(TAP_STYLE, RECOMMENDED, "startTap", { imgurl, rowsBody, readBody });
}

/** The used-car grid paged with `pageBody`, in a scroller placed where the bench looks for the app's. */
export function appendPage(imgurl: string, pageBody: string, threshold: number): string {
  const body = `<div data-tab="car"><div class="scroller qv-scroll-view" id="scroller"><div class="cards" id="grid"></div></div></div>`;
  // `pageBody` needs a `page=` field with digits, since that is what gets replaced; counting
  // starts at 1 whatever number it held. With a threshold of 100, a scroller 800 high and 3000 of
  // content, the next page is asked for from a scroll position of 2100.
  return plainPage(APPEND_STYLE, body, "startAppend", { imgurl, pageBody, threshold });
}
