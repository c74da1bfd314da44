// Flat-shape drawing for the app's own icons: shapes are signed distance functions (pixels,
// negative inside), so every edge gets one pixel of anti-aliasing without supersampling.
import { PNG } from "pngjs";

export type Shape = (x: number, y: number) => number;
export type Point = readonly [number, number];
export type Rgba = readonly [number, number, number, number];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** Axis-aligned box by its centre and half sizes, corners rounded by `radius`. */
export const box =
  (cx: number, cy: number, halfWidth: number, halfHeight: number, radius = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A stroke through the points with round caps and joins. */
export const polyline =
  (points: readonly Point[], width: number): Shape =>
  (x, y) => {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 1; i < points.length; i++) {
      best = Math.min(best, segmentDistance(x, y, points[i - 1] as Point, points[i] as Point));
    }
    return best - width / 2;
  };

/** Filled polygon (any winding, even-odd inside test). */
export const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let best = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i] as Point;
      const b = points[j] as Point;
      best = Math.min(best, segmentDistance(x, y, a, b));
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
    }
    return inside ? -best : best;
  };

/** Points on a circular arc, angles in degrees clockwise from the positive x axis (y points down). */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));

export const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((hole) => -hole(x, y)));

/** The border of a shape as a stroke of the given width. */
export const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Draws a shape designed at one size at another: scaled by `scale`, then moved by (dx, dy). */
export const place =
  (shape: Shape, scale: number, dx = 0, dy = 0): Shape =>
  (x, y) =>
    shape((x - dx) / scale, (y - dy) / scale) * scale;

export function rgba(hex: string, alpha = 1): Rgba {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export class Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgba,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    if (background) this.fill(() => -1, background);
  }

  /** Paints the shape over what is there (source-over), its edges anti-aliased. */
  fill(shape: Shape, [r, g, b, a]: Rgba): this {
    const px = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * a;
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const below = ((px[i + 3] as number) / 255) * (1 - coverage);
        const alpha = coverage + below;
        px[i] = Math.round((r * coverage + (px[i] as number) * below) / alpha);
        px[i + 1] = Math.round((g * coverage + (px[i + 1] as number) * below) / alpha);
        px[i + 2] = Math.round((b * coverage + (px[i + 2] as number) * below) / alpha);
        px[i + 3] = Math.round(alpha * 255);
      }
    }
    return this;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.pixels);
    return PNG.sync.write(png, { deflateLevel: 9 });
  }
}

/** LZW as GIF wants it: variable code width from `minCodeSize + 1` up to 12 bits, LSB first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 255);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0] as number;
  for (let i = 1; i < indices.length; i++) {
    const pixel = indices[i] as number;
    const key = prefix * 256 + pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = pixel;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 255);
  return Uint8Array.from(out);
}

/**
 * An endlessly looping GIF of the frames (same size). Colours are taken as drawn, fully
 * transparent pixels stay transparent; at most 255 distinct opaque colours in all frames.
 */
export function gif(frames: Picture[], delayMs: number): Buffer {
  const [{ width, height }] = frames as [Picture];
  const palette = new Map<number, number>();
  const indexed = frames.map((frame) => {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const [r, g, b, a] = frame.pixels.subarray(p * 4, p * 4 + 4);
      if ((a as number) < 128) continue;
      const rgb = ((r as number) << 16) | ((g as number) << 8) | (b as number);
      if (!palette.has(rgb)) palette.set(rgb, palette.size + 1);
      indices[p] = palette.get(rgb) as number;
    }
    return indices;
  });
  if (palette.size > 255) throw new Error(`gif: ${palette.size} colours, at most 255`);
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.size + 1)));
  const colours = new Uint8Array(3 << tableBits);
  for (const [rgb, index] of palette) colours.set([rgb >> 16, (rgb >> 8) & 255, rgb & 255], index * 3);
  const word = (n: number) => [n & 255, n >> 8];
  const bytes: number[] = [
    ...Buffer.from("GIF89a"),
    ...word(width),
    ...word(height),
    0x80 | (tableBits - 1),
    0,
    0,
    ...colours,
    // Loop forever (application extension).
    0x21,
    0xff,
    11,
    ...Buffer.from("NETSCAPE2.0"),
    3,
    1,
    0,
    0,
    0,
  ];
  const minCodeSize = Math.max(2, tableBits);
  for (const indices of indexed) {
    // Graphic control: restore to background between frames, index 0 transparent.
    bytes.push(0x21, 0xf9, 4, 0b1001, ...word(Math.round(delayMs / 10)), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0, minCodeSize);
    const data = lzw(indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
