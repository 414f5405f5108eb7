/**
 * A small RGBA raster canvas and PNG encoder, built on Node's zlib only.
 *
 * The image script (scripts/make_images.ts) draws the app artwork with it, and the local server
 * draws placeholder page images on request, so the hot paths (opaque rectangles, gradients, text)
 * write whole spans at once and everything else is plain anti-aliased scan conversion.
 *
 * Coordinates are in pixels with the origin at the top-left corner; pixel (x, y) covers the square
 * [x, x + 1) x [y, y + 1), so a shape edge on an integer coordinate is crisp. Colours are straight
 * (non-premultiplied) `[r, g, b, a]` tuples with components in 0..255.
 */
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];
export type Point = readonly [number, number];
/** `over` paints normally; `erase` removes coverage from what is already there (cut-outs). */
export type Composite = 'over' | 'erase';

export const TRANSPARENT: Rgba = [0, 0, 0, 0];

const clampByte = (v: number): number => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));

/** `hex('#48957D')` → `[72, 149, 125, 255]`; `alpha` is 0..255. */
export function hex(code: string, alpha = 255): Rgba {
  const m = /^#?([0-9a-f]{6})$/i.exec(code);
  if (!m) throw new Error(`not a #rrggbb colour: ${code}`);
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, clampByte(alpha)];
}

/** Linear mix of two colours, `t` = 0 gives `a`, 1 gives `b`. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    clampByte(a[0] + (b[0] - a[0]) * t),
    clampByte(a[1] + (b[1] - a[1]) * t),
    clampByte(a[2] + (b[2] - a[2]) * t),
    clampByte(a[3] + (b[3] - a[3]) * t),
  ];
}

export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], clampByte(alpha)];
}

// ---------------------------------------------------------------------------------------------
// PNG encoding

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngChunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * Encodes 8-bit RGBA pixels (row-major, 4 bytes per pixel) as a PNG: one IDAT, no row filtering.
 * `level` is the zlib level; the default is a good size/speed balance for flat artwork.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, level = 6): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  const stride = width * 4;
  if (rgba.length !== stride * height) {
    throw new RangeError(`expected ${stride * height} bytes of RGBA, got ${rgba.length}`);
  }
  const raw = Buffer.alloc((stride + 1) * height); // each row starts with filter type 0 (none)
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: truecolour with alpha
  // compression, filter method and interlace stay 0
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Geometry helpers (polygons for fillPath / fillPolygon)

function segmentsFor(radius: number): number {
  return Math.max(12, Math.min(360, Math.ceil(Math.abs(radius) * 1.6)));
}

/** Points along an elliptical arc from angle `start` to `end` (radians, 0 = +x, y grows down). */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  start: number,
  end: number,
  segments?: number,
): Point[] {
  const n =
    segments ??
    Math.max(2, Math.ceil((segmentsFor(Math.max(rx, ry)) * Math.abs(end - start)) / (2 * Math.PI)));
  const pts: Point[] = [];
  for (let i = 0; i <= n; i++) {
    const t = start + ((end - start) * i) / n;
    pts.push([cx + Math.cos(t) * rx, cy + Math.sin(t) * ry]);
  }
  return pts;
}

export function ellipsePoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  segments?: number,
): Point[] {
  const n = segments ?? segmentsFor(Math.max(rx, ry));
  const pts = arcPoints(cx, cy, rx, ry, 0, 2 * Math.PI, n);
  pts.pop();
  return pts;
}

/** A star with `points` tips, alternating `outer` and `inner` radii; first tip at `rotation`. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotation = -Math.PI / 2,
): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = rotation + (i * Math.PI) / points;
    pts.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return pts;
}

/** Inner radius that makes an eight-pointed star out of two overlapping squares. */
export const OCTAGRAM_INNER = Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8);

export function regularPolygon(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  rotation = -Math.PI / 2,
): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const t = rotation + (i * 2 * Math.PI) / sides;
    pts.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return pts;
}

export function translatePoints(pts: readonly Point[], dx: number, dy: number): Point[] {
  return pts.map(([x, y]) => [x + dx, y + dy] as const);
}

// ---------------------------------------------------------------------------------------------
// Bitmap font: 5x7 cells, one number per row, bit 4 is the leftmost column.

const GLYPHS: Record<string, readonly number[]> = {
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  // Arabic-Indic digits, for page numbers
  '\u0660': [0x00, 0x00, 0x04, 0x0e, 0x04, 0x00, 0x00],
  '\u0661': [0x08, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  '\u0662': [0x12, 0x0c, 0x08, 0x08, 0x04, 0x04, 0x04],
  '\u0663': [0x15, 0x0a, 0x08, 0x08, 0x04, 0x04, 0x04],
  '\u0664': [0x07, 0x08, 0x06, 0x08, 0x10, 0x10, 0x0f],
  '\u0665': [0x00, 0x04, 0x0a, 0x11, 0x11, 0x0e, 0x00],
  '\u0666': [0x1e, 0x02, 0x02, 0x01, 0x01, 0x01, 0x01],
  '\u0667': [0x11, 0x11, 0x0a, 0x0a, 0x0a, 0x04, 0x04],
  '\u0668': [0x04, 0x04, 0x0a, 0x0a, 0x0a, 0x11, 0x11],
  '\u0669': [0x0c, 0x12, 0x12, 0x0e, 0x02, 0x02, 0x02],
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1c, 0x12, 0x11, 0x11, 0x11, 0x12, 0x1c],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '-': [0x00, 0x00, 0x00, 0x1f, 0x00, 0x00, 0x00],
  '/': [0x01, 0x01, 0x02, 0x04, 0x08, 0x10, 0x10],
  ':': [0x00, 0x0c, 0x0c, 0x00, 0x0c, 0x0c, 0x00],
  '.': [0x00, 0x00, 0x00, 0x00, 0x00, 0x0c, 0x0c],
  ',': [0x00, 0x00, 0x00, 0x00, 0x0c, 0x04, 0x08],
  '+': [0x00, 0x04, 0x04, 0x1f, 0x04, 0x04, 0x00],
  '#': [0x0a, 0x0a, 0x1f, 0x0a, 0x1f, 0x0a, 0x0a],
  '(': [0x02, 0x04, 0x08, 0x08, 0x08, 0x04, 0x02],
  ')': [0x08, 0x04, 0x02, 0x02, 0x02, 0x04, 0x08],
};
/** Drawn for characters the font lacks, so missing glyphs are visible rather than silent. */
const MISSING_GLYPH = [0x1f, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1f];

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;
const GLYPH_ADVANCE = GLYPH_WIDTH + 1;

function glyphFor(ch: string): readonly number[] {
  return GLYPHS[ch] ?? GLYPHS[ch.toUpperCase()] ?? MISSING_GLYPH;
}

// ---------------------------------------------------------------------------------------------
// Canvas

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function packWord(c: Rgba): number {
  const r = clampByte(c[0]);
  const g = clampByte(c[1]);
  const b = clampByte(c[2]);
  const a = clampByte(c[3]);
  return (
    (LITTLE_ENDIAN
      ? (a << 24) | (b << 16) | (g << 8) | r
      : (r << 24) | (g << 16) | (b << 8) | a) >>> 0
  );
}

interface Edge {
  top: number;
  bottom: number;
  xTop: number;
  slope: number;
  dir: number;
}

/** Per-row x-range (in continuous coordinates) of pixel centres sharing a property. */
type RowRange = (cy: number) => readonly [number, number] | null;

/** Converts a range of pixel-centre x coordinates to whole pixels [a, b) within [x0, x1). */
function pixelRange(
  range: readonly [number, number] | null | undefined,
  x0: number,
  x1: number,
): readonly [number, number] {
  if (!range) return [x1, x1];
  const a = Math.max(x0, Math.ceil(range[0] - 0.5));
  const b = Math.min(x1, Math.floor(range[1] - 0.5) + 1);
  return a < b ? [a, b] : [x1, x1];
}

/** Pixel centres at least half a pixel inside a disc, i.e. fully covered by it. */
function discInterior(cx: number, cy: number, r: number): RowRange {
  const inner = r - 0.5;
  return (y) => {
    const dy = y - cy;
    if (inner <= 0 || Math.abs(dy) > inner) return null;
    const hw = Math.sqrt(inner * inner - dy * dy);
    return [cx - hw, cx + hw];
  };
}

function roundBox(x: number, y: number, w: number, h: number, r: number) {
  const hx = w / 2;
  const hy = h / 2;
  const mx = x + hx;
  const my = y + hy;
  const rr = Math.max(0, Math.min(r, hx, hy));
  const dist = (px: number, py: number) => {
    const qx = Math.abs(px - mx) - hx + rr;
    const qy = Math.abs(py - my) - hy + rr;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
  return { mx, my, hx, hy, rr, dist };
}

/** Pixel centres at least half a pixel inside a rounded rectangle (centre, half sizes, radius). */
function roundRectInterior(mx: number, my: number, hx: number, hy: number, rr: number): RowRange {
  const inner = rr - 0.5;
  return (cy) => {
    const qy = Math.abs(cy - my) - hy + rr;
    if (qy > inner) return null;
    const ext = qy <= 0 ? inner : Math.sqrt(inner * inner - qy * qy);
    const half = hx - rr + ext;
    return half > 0 ? [mx - half, mx + half] : null;
  };
}

/** Vertical samples per pixel row when scan-converting polygons (horizontal coverage is exact). */
const SUBSAMPLES = 5;

export class Canvas {
  readonly width: number;
  readonly height: number;
  /** RGBA bytes, row-major; safe to read, and to write if you keep values in 0..255. */
  readonly data: Uint8Array;
  composite: Composite = 'over';
  private readonly words: Uint32Array;
  private clipX0 = 0;
  private clipY0 = 0;
  private clipX1: number;
  private clipY1: number;

  constructor(width: number, height: number, background: Rgba = TRANSPARENT) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`bad canvas size ${width}x${height}`);
    }
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    this.words = new Uint32Array(this.data.buffer, 0, width * height);
    this.clipX1 = width;
    this.clipY1 = height;
    if (background[3] > 0) this.words.fill(packWord(background));
  }

  // -- clipping -------------------------------------------------------------------------------

  /** Restricts all drawing to the rectangle (intersected with the canvas). */
  setClip(x: number, y: number, w: number, h: number): void {
    this.clipX0 = Math.max(0, Math.floor(x));
    this.clipY0 = Math.max(0, Math.floor(y));
    this.clipX1 = Math.max(this.clipX0, Math.min(this.width, Math.ceil(x + w)));
    this.clipY1 = Math.max(this.clipY0, Math.min(this.height, Math.ceil(y + h)));
  }

  resetClip(): void {
    this.setClip(0, 0, this.width, this.height);
  }

  /** Runs `draw` with a clip rectangle, then restores the previous clip. */
  withClip(x: number, y: number, w: number, h: number, draw: () => void): void {
    const saved = [this.clipX0, this.clipY0, this.clipX1, this.clipY1] as const;
    this.setClip(x, y, w, h);
    try {
      draw();
    } finally {
      [this.clipX0, this.clipY0, this.clipX1, this.clipY1] = saved;
    }
  }

  // -- pixels ---------------------------------------------------------------------------------

  getPixel(x: number, y: number): Rgba {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return TRANSPARENT;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  /** Blends `color` into one pixel with the given coverage (0..1), honouring clip and composite. */
  blendPixel(x: number, y: number, color: Rgba, coverage = 1): void {
    if (x < this.clipX0 || y < this.clipY0 || x >= this.clipX1 || y >= this.clipY1) return;
    this.blendAt((y * this.width + x) * 4, color[0], color[1], color[2], color[3], coverage);
  }

  private blendAt(i: number, r: number, g: number, b: number, a: number, coverage: number): void {
    const sa = (a / 255) * Math.min(coverage, 1);
    if (sa <= 0) return;
    const d = this.data;
    if (this.composite === 'erase') {
      d[i + 3] = Math.round(d[i + 3] * (1 - sa));
      return;
    }
    if (sa >= 1) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
      return;
    }
    const keep = (d[i + 3] / 255) * (1 - sa);
    const out = sa + keep;
    d[i] = Math.round((r * sa + d[i] * keep) / out);
    d[i + 1] = Math.round((g * sa + d[i + 1] * keep) / out);
    d[i + 2] = Math.round((b * sa + d[i + 2] * keep) / out);
    d[i + 3] = Math.round(out * 255);
  }

  /** Paints pixels [x0, x1) of row y (already clipped). */
  private span(y: number, x0: number, x1: number, color: Rgba, coverage: number): void {
    if (x0 >= x1) return;
    if (coverage >= 1 && color[3] >= 255 && this.composite === 'over') {
      const row = y * this.width;
      this.words.fill(packWord(color), row + x0, row + x1);
      return;
    }
    let i = (y * this.width + x0) * 4;
    for (let x = x0; x < x1; x++, i += 4)
      this.blendAt(i, color[0], color[1], color[2], color[3], coverage);
  }

  /** Fills the whole canvas (ignores clip and composite): the fast way to reset a canvas. */
  clear(color: Rgba = TRANSPARENT): void {
    this.words.fill(color[3] > 0 ? packWord(color) : 0);
  }

  // -- rectangles -----------------------------------------------------------------------------

  /** Fills a rectangle; fractional edges get partial coverage. */
  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    const x0 = Math.max(x, this.clipX0);
    const x1 = Math.min(x + w, this.clipX1);
    const y0 = Math.max(y, this.clipY0);
    const y1 = Math.min(y + h, this.clipY1);
    if (x0 >= x1 || y0 >= y1) return;
    const ix0 = Math.floor(x0);
    const ix1 = Math.ceil(x1);
    const fx0 = Math.ceil(x0);
    const fx1 = Math.floor(x1);
    for (let py = Math.floor(y0); py < Math.ceil(y1); py++) {
      const cy = Math.min(py + 1, y1) - Math.max(py, y0);
      if (fx0 < fx1) {
        if (ix0 < fx0) this.blendPixel(ix0, py, color, cy * (fx0 - x0));
        this.span(py, fx0, fx1, color, cy);
        if (fx1 < ix1) this.blendPixel(fx1, py, color, cy * (x1 - fx1));
      } else {
        for (let px = ix0; px < ix1; px++) {
          this.blendPixel(px, py, color, cy * (Math.min(px + 1, x1) - Math.max(px, x0)));
        }
      }
    }
  }

  /** A border of thickness `width` lying inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, width: number, color: Rgba): void {
    const t = Math.min(width, w / 2, h / 2);
    this.fillRect(x, y, w, t, color);
    this.fillRect(x, y + h - t, w, t, color);
    this.fillRect(x, y + t, t, h - 2 * t, color);
    this.fillRect(x + w - t, y + t, t, h - 2 * t, color);
  }

  /**
   * Fills a linear gradient over a rectangle (whole pixels), top→bottom when `vertical`,
   * otherwise left→right.
   */
  linearGradient(
    x: number,
    y: number,
    w: number,
    h: number,
    from: Rgba,
    to: Rgba,
    vertical = true,
  ): void {
    const x0 = Math.max(Math.round(x), this.clipX0);
    const x1 = Math.min(Math.round(x + w), this.clipX1);
    const y0 = Math.max(Math.round(y), this.clipY0);
    const y1 = Math.min(Math.round(y + h), this.clipY1);
    if (x0 >= x1 || y0 >= y1) return;
    const colorAt = (pos: number, start: number, len: number) =>
      mix(from, to, Math.min(1, Math.max(0, (pos + 0.5 - start) / len)));
    if (vertical) {
      for (let py = y0; py < y1; py++) this.span(py, x0, x1, colorAt(py, y, h), 1);
      return;
    }
    const cols: Rgba[] = [];
    for (let px = x0; px < x1; px++) cols.push(colorAt(px, x, w));
    for (let py = y0; py < y1; py++) {
      let i = (py * this.width + x0) * 4;
      for (const c of cols) {
        this.blendAt(i, c[0], c[1], c[2], c[3], 1);
        i += 4;
      }
    }
  }

  // -- distance-field shapes --------------------------------------------------------------------

  /**
   * Paints the pixels of a box with coverage from a signed distance (negative inside). Per row,
   * `solid` may give an x-range known to be fully covered (written as one span) and `hollow` one
   * known to be uncovered (skipped), so large shapes only evaluate the distance near their edges.
   */
  private fillDistance(
    bx0: number,
    by0: number,
    bx1: number,
    by1: number,
    dist: (px: number, py: number) => number,
    color: Rgba,
    solid?: RowRange,
    hollow?: RowRange,
  ): void {
    const x0 = Math.max(Math.floor(bx0), this.clipX0);
    const x1 = Math.min(Math.ceil(bx1), this.clipX1);
    const y0 = Math.max(Math.floor(by0), this.clipY0);
    const y1 = Math.min(Math.ceil(by1), this.clipY1);
    for (let py = y0; py < y1; py++) {
      const cy = py + 0.5;
      const [fa, fb] = pixelRange(solid?.(cy), x0, x1);
      const [ha, hb] = pixelRange(hollow?.(cy), x0, x1);
      let i = (py * this.width + x0) * 4;
      for (let px = x0; px < x1; px++, i += 4) {
        if (px === fa || px === ha) {
          const end = px === fa ? fb : hb;
          if (px === fa) this.span(py, fa, fb, color, 1);
          i += (end - px - 1) * 4;
          px = end - 1;
          continue;
        }
        const cov = 0.5 - dist(px + 0.5, cy);
        if (cov > 0) this.blendAt(i, color[0], color[1], color[2], color[3], cov);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgba): void {
    if (r <= 0) return;
    this.fillDistance(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      (px, py) => Math.hypot(px - cx, py - cy) - r,
      color,
      discInterior(cx, cy, r),
    );
  }

  /** A ring centred on radius `r`, `width` thick. */
  strokeCircle(cx: number, cy: number, r: number, width: number, color: Rgba): void {
    const half = width / 2;
    const outer = r + half;
    this.fillDistance(
      cx - outer - 1,
      cy - outer - 1,
      cx + outer + 1,
      cy + outer + 1,
      (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - half,
      color,
      undefined,
      discInterior(cx, cy, r - half),
    );
  }

  /** A disc whose colour runs from `inner` at the centre to `outer` at radius r. */
  radialGradient(cx: number, cy: number, r: number, inner: Rgba, outer: Rgba): void {
    if (r <= 0) return;
    const x0 = Math.max(Math.floor(cx - r), this.clipX0);
    const x1 = Math.min(Math.ceil(cx + r), this.clipX1);
    const y0 = Math.max(Math.floor(cy - r), this.clipY0);
    const y1 = Math.min(Math.ceil(cy + r), this.clipY1);
    for (let py = y0; py < y1; py++) {
      let i = (py * this.width + x0) * 4;
      for (let px = x0; px < x1; px++, i += 4) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        const cov = r + 0.5 - d;
        if (cov <= 0) continue;
        const t = Math.min(1, d / r);
        this.blendAt(
          i,
          Math.round(inner[0] + (outer[0] - inner[0]) * t),
          Math.round(inner[1] + (outer[1] - inner[1]) * t),
          Math.round(inner[2] + (outer[2] - inner[2]) * t),
          inner[3] + (outer[3] - inner[3]) * t,
          cov,
        );
      }
    }
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    if (w <= 0 || h <= 0) return;
    const box = roundBox(x, y, w, h, r);
    this.fillDistance(
      x - 1,
      y - 1,
      x + w + 1,
      y + h + 1,
      box.dist,
      color,
      roundRectInterior(box.mx, box.my, box.hx, box.hy, box.rr),
    );
  }

  /** A border of thickness `width` lying inside the rounded rectangle. */
  strokeRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    width: number,
    color: Rgba,
  ): void {
    if (w <= 0 || h <= 0 || width <= 0) return;
    const { mx, my, hx, hy, rr, dist } = roundBox(x, y, w, h, r);
    const half = width / 2;
    this.fillDistance(
      x - 1,
      y - 1,
      x + w + 1,
      y + h + 1,
      (px, py) => Math.abs(dist(px, py) + half) - half,
      color,
      undefined,
      hx > width && hy > width
        ? roundRectInterior(mx, my, hx - width, hy - width, Math.max(0, rr - width))
        : undefined,
    );
  }

  // -- polygons -------------------------------------------------------------------------------

  /**
   * Fills the union of closed contours, anti-aliased. With the non-zero rule (default) contours of
   * the same orientation merge and a reversed one cuts a hole; `evenOdd` makes every overlap a hole.
   */
  fillPath(contours: ReadonlyArray<ReadonlyArray<Point>>, color: Rgba, evenOdd = false): void {
    const edges: Edge[] = [];
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const contour of contours) {
      const n = contour.length;
      if (n < 3) continue;
      for (let k = 0; k < n; k++) {
        const [ax, ay] = contour[k];
        const [bx, by] = contour[(k + 1) % n];
        minX = Math.min(minX, ax);
        maxX = Math.max(maxX, ax);
        minY = Math.min(minY, ay);
        maxY = Math.max(maxY, ay);
        if (ay === by) continue;
        const down = by > ay;
        const top = down ? ay : by;
        const bottom = down ? by : ay;
        const xTop = down ? ax : bx;
        edges.push({ top, bottom, xTop, slope: (bx - ax) / (by - ay), dir: down ? 1 : -1 });
      }
    }
    const x0 = Math.max(Math.floor(minX), this.clipX0);
    const x1 = Math.min(Math.ceil(maxX), this.clipX1);
    const y0 = Math.max(Math.floor(minY), this.clipY0);
    const y1 = Math.min(Math.ceil(maxY), this.clipY1);
    if (edges.length === 0 || x0 >= x1 || y0 >= y1) return;
    edges.sort((a, b) => a.top - b.top);

    const cover = new Float32Array(x1 - x0 + 1);
    const weight = 1 / SUBSAMPLES;
    const addSpan = (a: number, b: number) => {
      const sa = Math.max(a, x0);
      const sb = Math.min(b, x1);
      if (sa >= sb) return;
      const ia = Math.floor(sa) - x0;
      const ib = Math.floor(sb) - x0;
      if (ia === ib) {
        cover[ia] += (sb - sa) * weight;
        return;
      }
      cover[ia] += (ia + x0 + 1 - sa) * weight;
      for (let k = ia + 1; k < ib; k++) cover[k] += weight;
      cover[ib] += (sb - (ib + x0)) * weight;
    };

    let active: Edge[] = [];
    let next = 0;
    const xs: number[] = [];
    const dirs: number[] = [];
    for (let py = y0; py < y1; py++) {
      cover.fill(0);
      for (let s = 0; s < SUBSAMPLES; s++) {
        const sy = py + (s + 0.5) / SUBSAMPLES;
        while (next < edges.length && edges[next].top <= sy) active.push(edges[next++]);
        active = active.filter((e) => e.bottom > sy);
        xs.length = 0;
        dirs.length = 0;
        for (const e of active) {
          const x = e.xTop + (sy - e.top) * e.slope;
          // insertion keeps crossings sorted; rows cross only a handful of edges
          let k = xs.length;
          xs.push(x);
          dirs.push(e.dir);
          while (k > 0 && xs[k - 1] > x) {
            xs[k] = xs[k - 1];
            dirs[k] = dirs[k - 1];
            k--;
          }
          xs[k] = x;
          dirs[k] = e.dir;
        }
        let winding = 0;
        let start = 0;
        for (let k = 0; k < xs.length; k++) {
          const wasInside = evenOdd ? (winding & 1) === 1 : winding !== 0;
          winding += evenOdd ? 1 : dirs[k];
          const isInside = evenOdd ? (winding & 1) === 1 : winding !== 0;
          if (!wasInside && isInside) start = xs[k];
          else if (wasInside && !isInside) addSpan(start, xs[k]);
        }
      }
      let i = (py * this.width + x0) * 4;
      for (let k = 0; k < x1 - x0; k++, i += 4) {
        if (cover[k] > 0.001) this.blendAt(i, color[0], color[1], color[2], color[3], cover[k]);
      }
    }
  }

  fillPolygon(points: ReadonlyArray<Point>, color: Rgba): void {
    this.fillPath([points], color);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.fillPath([ellipsePoints(cx, cy, rx, ry)], color);
  }

  /** A star; see `starPoints`. For an eight-pointed star use `inner = outer * OCTAGRAM_INNER`. */
  fillStar(
    cx: number,
    cy: number,
    outer: number,
    inner: number,
    points: number,
    color: Rgba,
    rotation?: number,
  ): void {
    this.fillPath([starPoints(cx, cy, outer, inner, points, rotation)], color);
  }

  /**
   * Strokes a polyline with round joins and caps. The stroke is filled as one shape, so a
   * translucent colour does not darken where segments overlap.
   */
  strokePolyline(points: ReadonlyArray<Point>, width: number, color: Rgba, closed = false): void {
    this.fillPath(strokeContours(points, width / 2, closed), color);
  }

  strokePolygon(points: ReadonlyArray<Point>, width: number, color: Rgba): void {
    this.strokePolyline(points, width, color, true);
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgba): void {
    this.strokePolyline(
      [
        [x0, y0],
        [x1, y1],
      ],
      width,
      color,
    );
  }

  /** A circular arc band from angle `start` to `end` (radians, clockwise on screen). */
  strokeArc(
    cx: number,
    cy: number,
    r: number,
    width: number,
    start: number,
    end: number,
    color: Rgba,
    roundCaps = true,
  ): void {
    const half = width / 2;
    const [a, b] = start <= end ? [start, end] : [end, start];
    const band = [
      ...arcPoints(cx, cy, r + half, r + half, a, b),
      ...arcPoints(cx, cy, r - half, r - half, b, a),
    ];
    const contours: Point[][] = [band];
    if (roundCaps) {
      contours.push(ellipsePoints(cx + Math.cos(a) * r, cy + Math.sin(a) * r, half, half));
      contours.push(ellipsePoints(cx + Math.cos(b) * r, cy + Math.sin(b) * r, half, half));
    }
    this.fillPath(contours, color);
  }

  // -- text -----------------------------------------------------------------------------------

  /** Width in pixels of `text` drawn by drawText at `scale`. */
  static textWidth(text: string, scale: number): number {
    const n = [...text].length;
    return n === 0 ? 0 : (n * GLYPH_ADVANCE - 1) * scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  /**
   * Draws `text` with the built-in 5x7 font, each font pixel a `scale`-sized square, top-left
   * corner at (x, y). Lower-case letters use the capitals. Returns the width drawn.
   */
  drawText(text: string, x: number, y: number, scale: number, color: Rgba): number {
    let cx = x;
    for (const ch of text) {
      const rows = glyphFor(ch);
      for (let row = 0; row < GLYPH_HEIGHT; row++) {
        const bits = rows[row];
        let col = 0;
        while (col < GLYPH_WIDTH) {
          if (!(bits & (0x10 >> col))) {
            col++;
            continue;
          }
          const runStart = col;
          while (col < GLYPH_WIDTH && bits & (0x10 >> col)) col++;
          this.fillRect(
            cx + runStart * scale,
            y + row * scale,
            (col - runStart) * scale,
            scale,
            color,
          );
        }
      }
      cx += GLYPH_ADVANCE * scale;
    }
    return Canvas.textWidth(text, scale);
  }

  // -- whole images ---------------------------------------------------------------------------

  /** Composites another canvas at an integer offset, optionally faded. */
  drawImage(src: Canvas, dx: number, dy: number, opacity = 1): void {
    const ox = Math.round(dx);
    const oy = Math.round(dy);
    const x0 = Math.max(ox, this.clipX0);
    const x1 = Math.min(ox + src.width, this.clipX1);
    const y0 = Math.max(oy, this.clipY0);
    const y1 = Math.min(oy + src.height, this.clipY1);
    const s = src.data;
    for (let py = y0; py < y1; py++) {
      let i = (py * this.width + x0) * 4;
      let j = ((py - oy) * src.width + (x0 - ox)) * 4;
      for (let px = x0; px < x1; px++, i += 4, j += 4) {
        if (s[j + 3] > 0) this.blendAt(i, s[j], s[j + 1], s[j + 2], s[j + 3], opacity);
      }
    }
  }

  /** A left-right mirrored copy. */
  flipHorizontal(): Canvas {
    const out = new Canvas(this.width, this.height);
    const w = this.width;
    for (let y = 0; y < this.height; y++) {
      const row = y * w;
      for (let x = 0; x < w; x++) out.words[row + x] = this.words[row + w - 1 - x];
    }
    return out;
  }

  toPng(level?: number): Buffer {
    return encodePng(this.width, this.height, this.data, level);
  }
}

/**
 * Outline contours for a stroked polyline: a rectangle per segment and a disc per vertex, all
 * wound the same way so the non-zero fill merges them into one shape.
 */
function strokeContours(points: ReadonlyArray<Point>, half: number, closed: boolean): Point[][] {
  const out: Point[][] = [];
  if (points.length === 0 || half <= 0) return out;
  const joint = (p: Point) =>
    ellipsePoints(p[0], p[1], half, half, Math.max(8, Math.min(48, Math.ceil(half * 3))));
  const n = points.length;
  const segments = closed ? n : n - 1;
  for (let k = 0; k < segments; k++) {
    const [ax, ay] = points[k];
    const [bx, by] = points[(k + 1) % n];
    const len = Math.hypot(bx - ax, by - ay);
    if (len === 0) continue;
    const nx = (-(by - ay) / len) * half;
    const ny = ((bx - ax) / len) * half;
    out.push([
      [ax + nx, ay + ny],
      [ax - nx, ay - ny],
      [bx - nx, by - ny],
      [bx + nx, by + ny],
    ]);
  }
  for (const p of points) out.push(joint(p));
  return out;
}
