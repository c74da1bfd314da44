/*
 * Draws flat-coloured demo pictures in code and stores them as PNG files. The JOBS table pairs
 * group names with numbered jobs, whose draw functions build a Raster from the scene and shape
 * helpers. writeDemoPictures walks that table, takes encoded images from a module-wide cache or
 * draws them, writes the files and returns their paths by group for the other seeders. Shapes
 * paint over earlier ones, so the order of calls inside a helper decides what stays visible.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { FILE_MODE, FOLDER_MODE } from "../private-files";
import { Raster, type Rgb } from "./raster";

/**
 * Part of the file location and of the stored path alike; the seed test expects a folder name of
 * eight digits.
 */
const FOLDER = "20260101";

const SKY: Rgb = [214, 234, 248];
const GROUND: Rgb = [196, 200, 206];
const TYRE: Rgb = [40, 40, 44];
const HUB: Rgb = [170, 174, 180];
const GLASS: Rgb = [150, 190, 220];

const BODY_COLOURS: readonly Rgb[] = [
  [224, 58, 62],
  [38, 96, 190],
  [242, 242, 240],
  [36, 36, 40],
  [168, 172, 178],
  [246, 190, 40],
  [40, 150, 100],
  [120, 70, 160],
];

const ACCENTS: readonly Rgb[] = [
  [255, 122, 0],
  [22, 119, 255],
  [0, 168, 112],
  [235, 64, 52],
  [120, 86, 255],
  [0, 150, 200],
];

/**
 * The gradient stops just before row `horizon` and the ground starts on it, so the two meet
 * without a gap.
 */
function scene(width: number, height: number, horizon: number): Raster {
  return new Raster(width, height)
    .verticalGradient(0, horizon, SKY, [250, 252, 255])
    .rect(0, horizon, width, height - horizon, GROUND);
}

function wheel(raster: Raster, cx: number, cy: number, radius: number): void {
  raster.circle(cx, cy, radius, TYRE).circle(cx, cy, radius * 0.5, HUB);
}

/** A side view of a saloon, scaled to `unit` (the picture's width / 480). */
function drawCar(raster: Raster, x: number, y: number, unit: number, body: Rgb): void {
  // Scales lengths only; x and y stay canvas pixels. The banner's car at x 360 with factor 0.9
  // ends at 360 + 380 × 0.9 = 702, inside the 750 pixel width.
  const u = (value: number) => value * unit;
  raster.trapezoid(y + u(0), y + u(55), x + u(120), x + u(270), x + u(70), x + u(330), body);
  // The panes end at 195 and start again at 205, which leaves a 10 unit pillar of the body colour
  // painted before.
  raster.trapezoid(y + u(10), y + u(52), x + u(132), x + u(195), x + u(100), x + u(195), GLASS);
  raster.trapezoid(y + u(10), y + u(52), x + u(205), x + u(262), x + u(205), x + u(310), GLASS);
  raster.rect(x + u(20), y + u(55), u(360), u(70), body);
  raster.rect(x + u(360), y + u(70), u(20), u(14), [255, 236, 160]);
  raster.rect(x + u(20), y + u(72), u(14), u(12), [230, 60, 50]);
  // The wheels come last because their centres lie on the body's lower edge (55 + 70 = 125), so
  // they must cover part of it.
  wheel(raster, x + u(95), y + u(125), u(34));
  wheel(raster, x + u(300), y + u(125), u(34));
}

/**
 * Uses fixed coordinates for a 480 × 320 picture, unlike drawCar, which scales.
 */
function drawTruck(raster: Raster, body: Rgb): void {
  raster.rect(40, 80, 270, 150, [236, 238, 240]).rect(40, 80, 270, 12, body);
  raster.rect(320, 110, 110, 120, body).rect(345, 125, 70, 45, GLASS);
  raster.rect(30, 225, 410, 14, [70, 70, 76]);
  for (const cx of [100, 190, 380]) wheel(raster, cx, 250, 32);
}

function drawRepair(raster: Raster, accent: Rgb): void {
  raster.stripes(28, [232, 236, 242]);
  raster.circle(240, 160, 100, accent);
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ] as const) {
    // Centres a 44 pixel square tooth on the disc's rim: for [1, 0] it spans x 318 to 362 and y
    // 138 to 182.
    raster.rect(240 + dx * 100 - 22, 160 + dy * 100 - 22, 44, 44, accent);
  }
  // Painted after disc and teeth, so it reads as the hole of a gear.
  raster.circle(240, 160, 48, [250, 250, 250]);
}

function drawShop(raster: Raster, accent: Rgb): void {
  raster.rect(50, 70, 380, 210, [248, 248, 246]).rect(50, 70, 380, 46, accent);
  for (let col = 0; col < 4; col++) raster.rect(80 + col * 88, 140, 60, 60, GLASS);
  raster.rect(205, 215, 70, 65, [90, 70, 60]);
}

/**
 * Posts and pump both end at row 266, the horizon that the stations job passes to scene; change
 * them together.
 */
function drawStation(raster: Raster, accent: Rgb): void {
  raster.rect(40, 60, 400, 36, accent).rect(90, 96, 16, 170, [120, 120, 126]).rect(374, 96, 16, 170, [120, 120, 126]);
  raster.rect(200, 150, 80, 116, accent).rect(214, 166, 52, 30, [250, 250, 250]);
}

function drawDetail(raster: Raster, accent: Rgb): void {
  raster.stripes(40, [238, 240, 244]);
  raster.rect(60, 200, 360, 90, [60, 60, 66]).circle(160, 170, 80, [46, 46, 52]).circle(160, 170, 40, accent);
  raster.rect(280, 120, 140, 60, accent);
}

function drawBanner(raster: Raster, accent: Rgb, body: Rgb): void {
  // The stripes repaint alternate bands in the plain accent, so the fade to white shows only
  // between them.
  raster.verticalGradient(0, raster.height, accent, [255, 255, 255]).stripes(60, accent);
  raster.rect(0, 230, raster.width, 70, [240, 240, 240]);
  drawCar(raster, 360, 80, 0.9, body);
}

function drawLogo(raster: Raster, accent: Rgb, variant: number): void {
  raster.circle(48, 48, 46, accent).circle(48, 48, 38, [255, 255, 255]);
  // The accents repeat every 6 and the shapes every 3, so logos whose indexes differ by 6 look
  // alike.
  if (variant % 3 === 0) raster.circle(48, 48, 22, accent);
  else if (variant % 3 === 1) raster.trapezoid(26, 70, 48, 48, 22, 74, accent);
  else raster.rect(28, 28, 40, 40, accent);
}

function drawAvatar(raster: Raster): void {
  raster
    .circle(96, 96, 96, [255, 160, 80])
    .circle(96, 76, 36, [255, 236, 214])
    .trapezoid(122, 172, 72, 120, 44, 148, [255, 236, 214]);
}

/** One picture to write: its key inside the store and how to draw it. */
interface PictureJob {
  /**
   * Relative to the pictures directory; it also serves as cache key and, with a leading slash, as
   * the stored path.
   */
  key: string;
  /**
   * A function, so building the JOBS table at import draws nothing.
   */
  draw: () => Raster;
}

/**
 * File numbers start at 1 while `draw` gets the index from 0: index 0 of "car-3" is written as
 * car-3-01.png.
 */
function series(name: string, count: number, draw: (index: number) => Raster): PictureJob[] {
  return Array.from({ length: count }, (_, index) => ({
    key: `${FOLDER}/${name}-${String(index + 1).padStart(2, "0")}.png`,
    draw: () => draw(index),
  }));
}

/**
 * Wraps round the list, so an offset may run past its end: the sixth new car asks for 5 + 3 = 8
 * and gets body colour 0.
 */
const colour = (list: readonly Rgb[], index: number) => list[index % list.length];

export const BRAND_LOGO_COUNT = 25;

const JOBS = {
  usedCars: series("car-3", 6, (i) => {
    const raster = scene(480, 320, 220);
    drawCar(raster, 40, 90, 1, colour(BODY_COLOURS, i));
    return raster;
  }),
  newCars: series("car-1", 6, (i) => {
    const raster = new Raster(480, 320).verticalGradient(0, 320, [250, 250, 252], [214, 218, 226]);
    drawCar(raster, 40, 90, 1, colour(BODY_COLOURS, i + 3));
    return raster;
  }),
  trucks: series("truck", 4, (i) => {
    const raster = scene(480, 320, 240);
    drawTruck(raster, colour(BODY_COLOURS, i * 2));
    return raster;
  }),
  repairs: series("repair", 4, (i) => {
    const raster = new Raster(480, 320);
    drawRepair(raster, colour(ACCENTS, i));
    return raster;
  }),
  details: series("detail", 4, (i) => {
    const raster = new Raster(480, 320);
    drawDetail(raster, colour(ACCENTS, i + 2));
    return raster;
  }),
  banners: series("banner", 5, (i) => {
    const raster = new Raster(750, 300);
    drawBanner(raster, colour(ACCENTS, i), colour(BODY_COLOURS, i));
    return raster;
  }),
  logos: series("logo", BRAND_LOGO_COUNT, (i) => {
    const raster = new Raster(96, 96);
    drawLogo(raster, colour(ACCENTS, i), i);
    return raster;
  }),
  shops: series("shop", 6, (i) => {
    const raster = scene(480, 320, 280);
    drawShop(raster, colour(ACCENTS, i));
    return raster;
  }),
  stations: series("oil", 2, (i) => {
    const raster = scene(480, 320, 266);
    drawStation(raster, colour(ACCENTS, i * 3));
    return raster;
  }),
  avatars: series("avatar", 1, () => {
    const raster = new Raster(192, 192);
    drawAvatar(raster);
    return raster;
  }),
};

/**
 * Derived from JOBS, so a group added or renamed there changes this type as well.
 */
export type PictureSet = { readonly [K in keyof typeof JOBS]: readonly string[] };

// Drawing is the slow part; tests start many stand-ins in one process, so each picture is drawn once.
const drawn = new Map<string, Buffer>();

/** Writes the demo pictures into the store and gives their paths ("/20260101/car-3-01.png"). */
export function writeDemoPictures(picturesDir: string): PictureSet {
  mkdirSync(path.join(picturesDir, FOLDER), { recursive: true, mode: FOLDER_MODE });
  const paths: Record<string, string[]> = {};
  for (const [group, jobs] of Object.entries(JOBS)) {
    paths[group] = jobs.map((job) => {
      let png = drawn.get(job.key);
      if (!png) {
        png = job.draw().png();
        drawn.set(job.key, png);
      }
      // Written even when the image came from the cache, since another call may name another
      // directory.
      writeFileSync(path.join(picturesDir, job.key), png, { mode: FILE_MODE });
      return `/${job.key}`;
    });
  }
  // The compiler cannot see that the loop filled every group; the cast holds because the loop runs
  // over JOBS itself.
  return paths as unknown as PictureSet;
}
