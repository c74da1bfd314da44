import { PNG } from "pngjs";

export type Rgb = readonly [number, number, number];

/** A tiny RGB raster: enough to draw the demo pictures from rectangles, circles and gradients. */
export class Raster {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4).fill(255);
  }

  private plot(x: number, y: number, [r, g, b]: Rgb): void {
    const at = (y * this.width + x) * 4;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /** Top-to-bottom gradient over the rows [top, bottom). */
  verticalGradient(top: number, bottom: number, from: Rgb, to: Rgb): this {
    const rows = Math.max(1, bottom - top - 1);
    for (let y = Math.max(0, top); y < Math.min(this.height, bottom); y++) {
      const t = (y - top) / rows;
      const color: Rgb = [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.plot(x, y, color);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, Math.round(y + h)); row++) {
      for (let col = Math.max(0, Math.round(x)); col < Math.min(this.width, Math.round(x + w)); col++) {
        this.plot(col, row, color);
      }
    }
    return this;
  }

  /** A band whose left and right edges move linearly from the top row to the bottom row. */
  trapezoid(
    top: number,
    bottom: number,
    topLeft: number,
    topRight: number,
    bottomLeft: number,
    bottomRight: number,
    color: Rgb,
  ): this {
    for (let y = Math.max(0, Math.round(top)); y < Math.min(this.height, Math.round(bottom)); y++) {
      const t = (y - top) / Math.max(1, bottom - top);
      const left = topLeft + (bottomLeft - topLeft) * t;
      const right = topRight + (bottomRight - topRight) * t;
      this.rect(left, y, right - left, 1, color);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, color: Rgb): this {
    for (let y = Math.max(0, Math.floor(cy - radius)); y <= Math.min(this.height - 1, Math.ceil(cy + radius)); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x <= Math.min(this.width - 1, Math.ceil(cx + radius)); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.plot(x, y, color);
      }
    }
    return this;
  }

  /** Diagonal stripes of the given width over the whole picture, every other one in `color`. */
  stripes(width: number, color: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (Math.floor((x + y) / width) % 2 === 0) this.plot(x, y, color);
    }
    return this;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.pixels.buffer);
    return PNG.sync.write(png, { deflateLevel: 6 });
  }
}
