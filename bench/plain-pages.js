// The plain pages the bench compares the app with: no framework, no build step, plain DOM calls.
// Each page's HTML carries this file inline and calls one of the start functions with its setup.
// Answers are written as text (never as markup): they come from the backend.

const post = (path, body) =>
  fetch(path, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body,
  }).then((response) => response.json());

/** An element with its class, attributes and children (nodes or texts). */
const element = (tag, className, attributes, ...children) => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  for (const [name, value] of Object.entries(attributes ?? {})) node.setAttribute(name, String(value));
  for (const child of children) node.append(child);
  return node;
};

/** A picture with its address also in data-src, as the app's pictures carry it. */
const picture = (className, src) => element("img", className, { src, "data-src": src, alt: "" });

/** Full addresses of a comma-joined path list. */
const pictureList = (imgurl, paths) =>
  String(paths ?? "")
    .split(",")
    .map((path) => path.trim())
    .filter(Boolean)
    .map((path) => imgurl + path);

const firstPicture = (imgurl, paths) => pictureList(imgurl, paths)[0] ?? "";

const pagedRows = (answer) => (answer?.data && Array.isArray(answer.data.data) ? answer.data.data : []);

const twoDigits = (value) => String(value).padStart(2, "0");
const dateOf = (seconds) => {
  const value = seconds === null || seconds === "" ? 0 : Number(seconds);
  if (!Number.isFinite(value)) return "";
  const date = new Date(value * 1000);
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
};

const heartOf = (row) =>
  row.user_vote === null || row.user_vote === undefined ? "/icon/shouCang.png" : "/icon/shouCang_select.png";

const titleRow = (title) =>
  element(
    "div",
    "title-row",
    null,
    element("span", "title", null, title),
    element("span", "more", null, "查看更多"),
    element("img", "arrow", { src: "/icon/blue_right.png", alt: "" }),
  );

/** A "推荐车源" row: the first detail picture, name, brand, price and heart. */
const recommendedRow = (row, imgurl) =>
  element(
    "div",
    "goods",
    { "data-goods": row.id },
    picture("goods-picture", firstPicture(imgurl, row.images)),
    element(
      "div",
      "goods-facts",
      null,
      element("div", "goods-name", null, String(row.name ?? "")),
      element("div", "brand", null, `品牌：${row.car ? row.car.name : ""}`),
      element("div", "price", null, `${row.price}万`),
    ),
    element("img", "heart", { src: heartOf(row), alt: "收藏" }),
  );

const FUNCTION_GRID = [
  [
    ["平台收购", "ptsg"],
    ["发布卖车", "fbmc"],
    ["车辆评估", "clpg"],
    ["充电加油", "fjjy"],
    ["货运车", "hyc"],
  ],
  [
    ["自营车源", "zycy"],
    ["汽车团购", "qctg"],
    ["定金保障", "djbx"],
  ],
];
const RECORD_ENTRIES = [
  ["维修记录", "wxjl"],
  ["车险记录", "cxjl"],
];
const gridEntry = ([label, icon]) =>
  element(
    "div",
    "grid-entry",
    null,
    element("img", "", { src: `/icon/${icon}.png`, alt: "" }),
    element("span", "", null, label),
  );

/** The shop sections by the kind code their request asks for. */
const SHOP_SECTIONS = {
  3: { title: "本地合作车商", layout: "dealer" },
  1: { title: "4S门店", layout: "fourS" },
  7: { title: "本地维修店", layout: "repair" },
};

const shopTile = (shop, layout, imgurl) => {
  const src = firstPicture(imgurl, shop.images);
  const shopPicture = src ? picture("shop-picture", src) : element("div", "shop-picture");
  const name = element("div", "shop-name", null, String(shop.name ?? ""));
  const address = element(
    "div",
    "address",
    null,
    element("img", "", { src: "/icon/address.png", alt: "" }),
    element("span", "", null, String(shop.city ?? "")),
  );
  const tile = element("div", "tile", { "data-shop": shop.id });
  if (layout === "fourS") tile.append(shopPicture, name, address);
  else if (layout === "repair")
    tile.append(element("div", "head", null, shopPicture, element("div", "side", null, name, address)));
  else tile.append(element("div", "head", null, shopPicture, name), address);
  return tile;
};

/**
 * The home page's first screen: the title bar, banners, function grid, the three shop sections,
 * the two pictures between them, "推荐车源" and the tab bar. `requests` are the app's own (path and
 * body), sent in its order at once; each answer is written into its section when it comes.
 */
function startFullScreen({ imgurl, requests, tabs }) {
  const stored = JSON.parse(localStorage.getItem("quorvane:city") || "null");
  document.getElementById("city").textContent = stored ? String(stored.city ?? "") : "";
  const grid = document.getElementById("grid");
  const gridRows = FUNCTION_GRID.map((entries) => element("div", "grid-row", null, ...entries.map(gridEntry)));
  grid.append(...gridRows);
  document
    .getElementById("tabs")
    .append(
      ...tabs.map((tab) =>
        element(
          "button",
          tab.active ? "tab tab-active" : "tab",
          { type: "button" },
          element("img", "", { src: tab.icon, alt: "" }),
          element("span", "", null, tab.label),
        ),
      ),
    );

  const writers = {
    "api/banner/index": (answer) => {
      const banners = Array.isArray(answer.data) ? answer.data : [];
      const track = document.getElementById("banners");
      track.replaceChildren(...banners.map((banner) => picture("banner-picture", imgurl + (banner.image ?? ""))));
      document
        .getElementById("dots")
        .replaceChildren(...banners.map((_, index) => element("span", index === 0 ? "dot dot-on" : "dot")));
    },
    "api/Common/wiuxiuChexian": (answer) => {
      if (answer.data === 0 || answer.data === "0") gridRows[1].append(...RECORD_ENTRIES.map(gridEntry));
    },
    "api/shop/index": (answer, body) => {
      const kind = new URLSearchParams(body).get("type");
      const setup = SHOP_SECTIONS[kind];
      const section = document.getElementById(`shops-${kind}`);
      const shops = pagedRows(answer);
      if (!setup || !section) return;
      if (shops.length === 0) {
        section.hidden = true;
        return;
      }
      section.setAttribute("data-section", setup.title);
      section.replaceChildren(
        titleRow(setup.title),
        element("div", setup.layout, null, ...shops.map((shop) => shopTile(shop, setup.layout, imgurl))),
      );
    },
    "api/goods/index": (answer) => {
      document.getElementById("rows").replaceChildren(...pagedRows(answer).map((row) => recommendedRow(row, imgurl)));
    },
  };
  for (const { path, body } of requests)
    post(path, body).then((answer) => {
      if (answer?.code) writers[path]?.(answer, body);
    });
}

const favouriteIcon = (record) =>
  record.user_vote === null || record.user_vote === undefined ? "/icon/sc.png" : "/icon/sc_select.png";

/** The detail window of a listing as read: pictures, name, date and mileage, price, description. */
const detailWindow = (record, imgurl, onBack) => {
  const pictures = pictureList(imgurl, record.image).map((src) => picture("carousel-picture", src));
  const back = element("button", "back", { type: "button", "aria-label": "返回" }, "‹");
  back.addEventListener("click", onBack);
  const details = pictureList(imgurl, record.images).map((src) => picture("detail-picture", src));
  return element(
    "div",
    "window",
    { "data-window": "car-info" },
    element("header", "header", null, back, element("span", "", null, "车辆详情")),
    element(
      "div",
      "window-body",
      null,
      element("div", "carousel", { id: "customSwiper" }, ...pictures),
      element(
        "section",
        "summary",
        null,
        element("h2", "name", null, String(record.name ?? "")),
        element(
          "div",
          "date-line",
          null,
          element("span", "", null, `上牌时间：${dateOf(record.runtime)}`),
          element("span", "", null, `${record.mileage}万公里`),
        ),
        element("div", "price", null, `${record.price}万`),
      ),
      element(
        "section",
        "description",
        null,
        element("h3", "heading", null, "车辆描述"),
        element("div", "content", null, String(record.content ?? "").replace(/<[^>]*>/g, "")),
        ...details,
      ),
    ),
    element(
      "footer",
      "actions",
      null,
      element(
        "button",
        "action",
        { type: "button" },
        element("img", "", { src: favouriteIcon(record), alt: "" }),
        "收藏",
      ),
      element(
        "button",
        "action",
        { type: "button" },
        element("img", "", { src: "/icon/dianhua.png", alt: "" }),
        "联系卖家",
      ),
      element("button", "ask", { type: "button" }, "询底价"),
    ),
  );
};

/**
 * Six "推荐车源" rows from the app's request; a tap on a row posts the app's `api/goods/read`
 * (its fields, the row's id) and writes the detail window from the answer.
 */
function startTap({ imgurl, rowsBody, readBody }) {
  const rows = document.getElementById("rows");
  post("api/goods/index", rowsBody).then((answer) => {
    rows.replaceChildren(...pagedRows(answer).map((row) => recommendedRow(row, imgurl)));
  });
  rows.addEventListener("click", (event) => {
    const row = event.target.closest("[data-goods]");
    if (!row) return;
    const values = new URLSearchParams(readBody);
    values.set("id", row.dataset.goods);
    post("api/goods/read", values.toString()).then((answer) => {
      if (!answer?.code || !answer.data) return;
      const shown = detailWindow(answer.data, imgurl, () => shown.remove());
      document.body.append(shown);
    });
  });
}

/** A used-car grid tile: cover picture, name, date and mileage, price and heart. */
const gridTile = (row, imgurl) =>
  element(
    "div",
    "card",
    { "data-goods": row.id },
    picture("card-picture", firstPicture(imgurl, row.image)),
    element("div", "card-name", null, String(row.name ?? "")),
    element(
      "div",
      "facts",
      null,
      element("span", "", null, dateOf(row.runtime)),
      element("span", "", null, `${row.mileage}万公里`),
    ),
    element(
      "div",
      "foot",
      null,
      element("span", "price", null, `${row.price}万`),
      element("img", "heart", { src: heartOf(row), alt: "收藏" }),
    ),
  );

/**
 * The used-car grid from the app's request (`pageBody`, its page number replaced): the first
 * page at once, the next one each time the scroller comes within `threshold` of its end.
 */
function startAppend({ imgurl, pageBody, threshold }) {
  const scroller = document.getElementById("scroller");
  const grid = document.getElementById("grid");
  let page = 0;
  let loading = false;
  const next = () => {
    loading = true;
    page += 1;
    post("api/goods/index", pageBody.replace(/(^|&)page=\d+/, `$1page=${page}`)).then((answer) => {
      const fragment = document.createDocumentFragment();
      fragment.append(...pagedRows(answer).map((row) => gridTile(row, imgurl)));
      grid.append(fragment);
      loading = false;
    });
  };
  scroller.addEventListener("scroll", () => {
    if (!loading && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - threshold) next();
  });
  next();
}

window.__plainPages = { startFullScreen, startTap, startAppend };
