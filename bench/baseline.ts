import { pictureBasePath } from "../common/settings";
import type { Driver, Phone } from "./driver";

/** Where the bench serves its baseline page: on the stand-in's origin, so that it posts to the same backend. */
export const BASELINE_PATH = "bench-baseline.html";

/**
 * The no-framework baseline: plain HTML and one inline script that posts `body` to
 * api/goods/index and writes the "推荐车源" rows (picture, name, brand, price) with innerHTML.
 */
export function baselinePage(body: string, imgurl: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>baseline</title>
<style>
body { margin: 0; font: 14px sans-serif; }
[data-goods] { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; }
[data-goods] img { width: 120px; height: 90px; object-fit: cover; }
.price { color: #f40; }
</style>
</head>
<body>
<section data-section="推荐车源"><h2>推荐车源</h2><div id="rows"></div></section>
<script>
const imgurl = ${JSON.stringify(imgurl)};
const esc = (text) => String(text ?? "").replace(/[&<>"]/g, (c) => "&#" + c.charCodeAt(0) + ";");
fetch("api/goods/index", {
  method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
  body: ${JSON.stringify(body)},
})
  .then((response) => response.json())
  .then((answer) => {
    const rows = (answer.data && answer.data.data) || [];
    document.getElementById("rows").innerHTML = rows
      .map((row) => {
        const picture = String(row.images || "").split(",")[0].trim();
        return '<div data-goods="' + esc(row.id) + '"><img src="' + esc(picture ? imgurl + picture : "") + '" alt="">' +
          "<div><div>" + esc(row.name) + "</div><div>品牌：" + esc(row.car ? row.car.name : "") + "</div>" +
          '<div class="price">' + esc(row.price) + "万</div></div></div>";
      })
      .join("");
  });
</script>
</body>
</html>
`;
}

/** The picture base address the app uses against this stand-in. */
export function standInImgurl(driver: Driver): string {
  return new URL(pictureBasePath(driver.standIn.objectStore.bucket), driver.url).href;
}

/** Serves `html` at `path` (the baseline's by default) to this phone's page, through the DevTools protocol; nothing else is intercepted. */
export async function serveBaseline(phone: Phone, html: string, path = BASELINE_PATH): Promise<void> {
  const body = Buffer.from(html).toString("base64");
  phone.cdp.on("Fetch.requestPaused", (event) => {
    phone.cdp
      .send("Fetch.fulfillRequest", {
        requestId: event.requestId,
        responseCode: 200,
        responseHeaders: [{ name: "Content-Type", value: "text/html; charset=utf-8" }],
        body,
      })
      .catch(() => {});
  });
  await phone.cdp.send("Fetch.enable", { patterns: [{ urlPattern: `*/${path}`, requestStage: "Request" }] });
}

/** Opens the plain page `html`, served at `path` on the stand-in's origin. */
export async function openPlainPage(driver: Driver, phone: Phone, path: string, html: string): Promise<void> {
  await serveBaseline(phone, html, path);
  await phone.page.goto(new URL(path, driver.url).href);
}
