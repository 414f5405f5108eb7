/**
 * Draws the app's artwork into assets/images: backgrounds, logo (PNG and SVG), app icon, the
 * small icons and the library's pictures. Everything is generated from code with the canvas in
 * server/png.ts, so the output is deterministic and re-running the script simply rewrites the
 * files. Names ending in ".jpg" are written as JPEG (server/jpeg.ts), the rest as PNG.
 *
 *   npx tsx scripts/make_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { canvasToJpeg } from '../server/jpeg.ts';
import {
  arcPoints,
  Canvas,
  ellipsePoints,
  hex,
  mix,
  OCTAGRAM_INNER,
  type Point,
  type Rgba,
  regularPolygon,
  starPoints,
  translatePoints,
  withAlpha,
} from '../server/png.ts';

// resolved from the script's own path so the output lands in the repo whatever the cwd
const OUT_DIR = resolve(dirname(process.argv[1]), '..', 'assets', 'images');

// ---------------------------------------------------------------------------------------------
// Palette

const GREEN = hex('#48957D');
const GOLD = hex('#B6981F');
const AMBER = hex('#FFAB00');
const CREAM = hex('#E5DEC3');
const WHITE = hex('#FFFFFF');
const GREY = hex('#9C9C9C');
const BLACK = hex('#000000');
const DEEP = mix(GREEN, BLACK, 0.38);
const DARK = mix(GREEN, BLACK, 0.2);
const PALE = mix(GREEN, WHITE, 0.3);
const SOFT_GOLD = mix(GOLD, AMBER, 0.5);
const PAPER = mix(CREAM, WHITE, 0.6);
const WOOD = mix(GOLD, BLACK, 0.25);

const TAU = Math.PI * 2;

// ---------------------------------------------------------------------------------------------
// Geometry

function quadCurve(p0: Point, p1: Point, p2: Point, n = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return pts;
}

function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

const octagram = (cx: number, cy: number, r: number, rotation = -Math.PI / 2) =>
  starPoints(cx, cy, r, r * OCTAGRAM_INNER, 8, rotation);

/**
 * A row of cusped scallops hanging from `base` (depth > 0 hangs down, < 0 rises up), from x0 to
 * x1, as one polyline from left to right.
 */
function scallopEdge(x0: number, x1: number, base: number, width: number, depth: number): Point[] {
  const pts: Point[] = [];
  for (let x = x0; x < x1; x += width) {
    for (let i = 0; i < 24; i++) {
      const t = i / 24;
      pts.push([x + t * width, base + depth * Math.sin(Math.PI * t) ** 0.6]);
    }
  }
  pts.push([x1, base]);
  return pts;
}

/**
 * A shallow circular curve across the full width, at `sideY` at both edges and `midY` in the
 * middle, from left to right.
 */
function sagEdge(width: number, sideY: number, midY: number): Point[] {
  const half = width / 2 + 20;
  const sag = midY - sideY;
  const r = (half * half + sag * sag) / (2 * Math.abs(sag));
  const cy = midY - Math.sign(sag) * r;
  const a = Math.asin(half / r);
  const mid = sag > 0 ? Math.PI / 2 : -Math.PI / 2;
  return arcPoints(width / 2, cy, r, r, mid + Math.sign(sag) * a, mid - Math.sign(sag) * a, 160);
}

/** A row of pointed (two-centred) arches springing from `base` and rising to `height`. */
function archEdge(x0: number, x1: number, base: number, width: number, height: number): Point[] {
  const pts: Point[] = [];
  const lift = height / (width * Math.sin(Math.PI / 3));
  for (let x = x0; x < x1; x += width) {
    for (let i = 0; i < 16; i++) {
      const t = Math.PI - (Math.PI / 3) * (i / 16); // left arc, centred on the right springer
      pts.push([x + width + width * Math.cos(t), base - width * Math.sin(t) * lift]);
    }
    for (let i = 0; i < 16; i++) {
      const t = (2 * Math.PI) / 3 + (Math.PI / 3) * (i / 16); // right arc, centred on the left one
      pts.push([x - width * Math.cos(t), base - width * Math.sin(t) * lift]);
    }
  }
  pts.push([x1, base]);
  return pts;
}

// ---------------------------------------------------------------------------------------------
// Motifs

/**
 * A lattice of eight-pointed stars on a square grid with an octagon in the middle of every
 * cell, stars linked to their neighbours and to the octagons tip to tip: the texture of the
 * green surfaces. The grid is offset by (ox, oy).
 */
function starLattice(
  c: Canvas,
  cell: number,
  color: Rgba,
  lineWidth: number,
  ox = 0,
  oy = 0,
): void {
  const r = cell * 0.3;
  const ro = cell * 0.15;
  const diag = Math.SQRT1_2;
  const x0 = ox - Math.ceil(ox / cell) * cell;
  const y0 = oy - Math.ceil(oy / cell) * cell;
  const seg = (ax: number, ay: number, bx: number, by: number) =>
    c.line(ax, ay, bx, by, lineWidth, color);
  for (let gy = y0; gy < c.height + cell; gy += cell) {
    for (let gx = x0; gx < c.width + cell; gx += cell) {
      c.strokePolygon(octagram(gx, gy, r), lineWidth, color);
      c.strokePolygon(
        regularPolygon(gx + cell / 2, gy + cell / 2, ro, 8, Math.PI / 4),
        lineWidth,
        color,
      );
      // tips to the next stars right and below, diagonal tips to the octagons around
      seg(gx + r, gy, gx + cell - r, gy);
      seg(gx, gy + r, gx, gy + cell - r);
      const near = r * diag;
      const far = cell / 2 - ro * diag;
      seg(gx + near, gy + near, gx + far, gy + far);
      seg(gx - near, gy + near, gx - far, gy + far);
      seg(gx + near, gy - near, gx + far, gy - far);
      seg(gx - near, gy - near, gx - far, gy - far);
    }
  }
}

/** Concentric stars and rings: a medallion for corners and centres. */
function rosette(c: Canvas, cx: number, cy: number, r: number, color: Rgba, lineWidth: number) {
  c.strokePolygon(octagram(cx, cy, r), lineWidth, color);
  c.strokePolygon(octagram(cx, cy, r, -Math.PI / 2 + Math.PI / 8), lineWidth, color);
  c.strokeCircle(cx, cy, r * 0.62, lineWidth, color);
  c.strokePolygon(octagram(cx, cy, r * 0.5), lineWidth, color);
  c.strokePolygon(octagram(cx, cy, r * 0.22, -Math.PI / 2 + Math.PI / 8), lineWidth, color);
}

/** Erases everything on one side of a left-to-right edge polyline. */
function cutBeyond(c: Canvas, edge: readonly Point[], below: boolean): void {
  const far = below ? c.height + 10 : -10;
  const first = edge[0];
  const last = edge[edge.length - 1];
  c.composite = 'erase';
  c.fillPolygon([...edge, [last[0], far], [first[0], far]], BLACK);
  c.composite = 'over';
}

function clipToCircle(c: Canvas, cx: number, cy: number, r: number): void {
  c.composite = 'erase';
  c.fillPath([rect(-1, -1, c.width + 2, c.height + 2), ellipsePoints(cx, cy, r, r)], BLACK, true);
  c.composite = 'over';
}

/** The green patterned surface shared by the headers, bars and menus. */
function greenSurface(c: Canvas, from: Rgba, to: Rgba, cell: number, patternAlpha: number) {
  c.linearGradient(0, 0, c.width, c.height, from, to);
  starLattice(
    c,
    cell,
    withAlpha(WHITE, patternAlpha),
    Math.max(1.5, cell / 40),
    cell / 2,
    cell / 2,
  );
}

interface BookColors {
  cover: Rgba;
  page: Rgba;
  edge: Rgba;
  /** Lines of text on the pages; none when omitted. */
  text?: Rgba;
  ribbon?: Rgba;
}

/**
 * An open book seen from the front: two curved pages over a cover. `w` and `h` are the size of
 * the spread, centred on (cx, cy).
 */
function openBook(c: Canvas, cx: number, cy: number, w: number, h: number, col: BookColors) {
  const half = w / 2;
  const page = (side: number, grow: number): Point[] => {
    const sx = (x: number) => cx + side * x;
    const top = quadCurve(
      [sx(0), cy - h * 0.32 + grow * 0.4],
      [sx(half * 0.45), cy - h * 0.58 - grow],
      [sx(half + grow), cy - h * 0.42 - grow],
    );
    const bottom = quadCurve(
      [sx(half + grow), cy + h * 0.38 + grow],
      [sx(half * 0.45), cy + h * 0.28 + grow],
      [sx(0), cy + h * 0.52 + grow],
    );
    return [...top, ...bottom];
  };
  const thick = Math.max(2, w * 0.035);
  c.fillPath([page(-1, thick), page(1, thick)], col.cover);
  for (const side of [-1, 1]) {
    c.fillPolygon(page(side, 0), col.page);
    c.strokePolygon(page(side, 0), Math.max(1, w * 0.012), col.edge);
    // lines of text following the page's curve
    for (let k = 1; k <= 4 && col.text; k++) {
      const t = k / 5.2;
      const y0 = cy - h * 0.32 + t * h * 0.84;
      const yOuter = cy - h * 0.42 + t * h * 0.8;
      const line = quadCurve(
        [cx + side * half * 0.14, y0],
        [cx + side * half * 0.5, y0 - h * 0.16],
        [cx + side * half * 0.86, yOuter],
        12,
      );
      c.strokePolyline(line, Math.max(1, h * 0.035), col.text);
    }
  }
  c.line(cx, cy - h * 0.3, cx, cy + h * 0.5, Math.max(1, w * 0.012), col.edge);
  if (col.ribbon) {
    c.fillPolygon(
      [
        [cx - w * 0.02, cy + h * 0.45],
        [cx + w * 0.02, cy + h * 0.45],
        [cx + w * 0.02, cy + h * 0.75],
        [cx, cy + h * 0.68],
        [cx - w * 0.02, cy + h * 0.75],
      ],
      col.ribbon,
    );
  }
}

/** A folding Quran stand (rehal) with an open book resting on it, inside a w x w*0.6 box. */
function bookOnStand(c: Canvas, ox: number, oy: number, w: number) {
  const k = w / 600;
  const P = (x: number, y: number): Point => [ox + x * k, oy + y * k];
  // the two crossed boards of the stand
  const board = (flip: number): Point[] => {
    const f = (x: number) => 300 + flip * (x - 300);
    return [P(f(120), 190), P(f(175), 190), P(f(470), 350), P(f(400), 350)];
  };
  c.fillPolygon(board(-1), mix(WOOD, BLACK, 0.15));
  c.fillPolygon(board(1), WOOD);
  // a gold inlay along each board and a pin where they cross
  for (const flip of [-1, 1]) {
    const f = (x: number) => 300 + flip * (x - 300);
    c.strokePolyline(
      [P(f(160), 202), P(f(420), 338)],
      Math.max(1, 4 * k),
      withAlpha(SOFT_GOLD, 170),
    );
  }
  c.fillCircle(ox + 300 * k, oy + 268 * k, 9 * k, SOFT_GOLD);
  // cradle under the book
  c.fillRoundRect(ox + 95 * k, oy + 178 * k, 410 * k, 22 * k, 10 * k, WOOD);
  c.fillRoundRect(ox + 95 * k, oy + 178 * k, 410 * k, 6 * k, 3 * k, withAlpha(SOFT_GOLD, 200));
  openBook(c, ox + 300 * k, oy + 110 * k, 420 * k, 170 * k, {
    cover: GREEN,
    page: PAPER,
    edge: GOLD,
    text: withAlpha(GREY, 200),
    ribbon: AMBER,
  });
}

// ---------------------------------------------------------------------------------------------
// Logo

type Ink = Rgba | 'cut';
interface LogoColors {
  star: Rgba;
  trim: Ink;
  disc: Ink;
  ring: Ink;
  cover: Rgba;
  page: Rgba;
  line: Ink;
  spark: Rgba;
}

const LOGO_COLOURS: LogoColors = {
  star: GREEN,
  trim: GOLD,
  disc: CREAM,
  ring: GOLD,
  cover: DARK,
  page: WHITE,
  line: GOLD,
  spark: AMBER,
};
const LOGO_WHITE: LogoColors = {
  star: WHITE,
  trim: 'cut',
  disc: 'cut',
  ring: WHITE,
  cover: WHITE,
  page: WHITE,
  line: 'cut',
  spark: WHITE,
};
const LOGO_ON_GREEN: LogoColors = {
  star: CREAM,
  trim: GOLD,
  disc: DARK,
  ring: SOFT_GOLD,
  cover: GOLD,
  page: WHITE,
  line: GREEN,
  spark: AMBER,
};

function withInk(c: Canvas, ink: Ink, draw: (color: Rgba) => void): void {
  if (ink === 'cut') {
    c.composite = 'erase';
    draw(BLACK);
    c.composite = 'over';
  } else {
    draw(ink);
  }
}

/** Logo geometry in a 512 box: an eight-pointed star holding a disc with an open book. */
const LOGO = {
  star: 250,
  trim: 222,
  disc: 150,
  ring: 132,
  book: { cy: 292, w: 196, h: 112 },
  spark: { cy: 186, r: 30 },
};

function drawLogo(c: Canvas, cx: number, cy: number, size: number, col: LogoColors): void {
  const k = size / 512;
  const lw = (v: number) => Math.max(1, v * k);
  c.fillPath([octagram(cx, cy, LOGO.star * k)], col.star);
  withInk(c, col.trim, (ink) => c.strokePolygon(octagram(cx, cy, LOGO.trim * k), lw(9), ink));
  withInk(c, col.disc, (ink) => c.fillCircle(cx, cy, LOGO.disc * k, ink));
  withInk(c, col.ring, (ink) => c.strokeCircle(cx, cy, LOGO.ring * k, lw(5), ink));
  const b = LOGO.book;
  const bx = cx;
  const by = cy + (b.cy - 256) * k;
  const bw = b.w * k;
  const bh = b.h * k;
  // the spine and text lines are drawn here rather than by openBook so that the white logo
  // can cut them out of the page
  openBook(c, bx, by, bw, bh, { cover: col.cover, page: col.page, edge: col.page });
  withInk(c, col.line, (ink) => {
    c.line(bx, by - bh * 0.3, bx, by + bh * 0.5, lw(5), ink);
    for (const [p0, p1, p2] of logoTextLines(bx, by, bw, bh)) {
      c.strokePolyline(quadCurve(p0, p1, p2, 12), lw(5), ink);
    }
  });
  const s = LOGO.spark;
  c.fillPath([octagram(cx, cy + (s.cy - 256) * k, s.r * k)], col.spark);
}

/** Three curved lines of text on each page of the logo's book, as quadratic curves. */
function logoTextLines(
  bx: number,
  by: number,
  bw: number,
  bh: number,
): Array<[Point, Point, Point]> {
  const out: Array<[Point, Point, Point]> = [];
  for (const side of [-1, 1]) {
    for (let i = 1; i <= 3; i++) {
      const y0 = by - bh * 0.3 + (i / 4.2) * bh * 0.8;
      out.push([
        [bx + side * bw * 0.08, y0],
        [bx + side * bw * 0.24, y0 - bh * 0.15],
        [bx + side * bw * 0.42, y0 - bh * 0.08],
      ]);
    }
  }
  return out;
}

/** The same logo as a hand-sized SVG: star, trim, disc, book and spark. */
function logoSvg(): string {
  const pts = (p: readonly Point[]) =>
    p.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const b = LOGO.book;
  const L = (x: number, y: number) => `${(256 + x).toFixed(1)},${(b.cy + y).toFixed(1)}`;
  const w = b.w / 2;
  const h = b.h;
  const page = (s: number) =>
    `M${L(0, -h * 0.32)} Q${L(s * w * 0.45, -h * 0.58)} ${L(s * w, -h * 0.42)} ` +
    `L${L(s * w, h * 0.38)} Q${L(s * w * 0.45, h * 0.28)} ${L(0, h * 0.52)} Z`;
  const textLines = logoTextLines(256, b.cy, b.w, h)
    .map(([p0, p1, p2]) => `    <path d="M${pts([p0])} Q${pts([p1, p2])}"/>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512" role="img">
  <title>Logo</title>
  <polygon points="${pts(octagram(256, 256, LOGO.star))}" fill="#48957D"/>
  <polygon points="${pts(octagram(256, 256, LOGO.trim))}" fill="none" stroke="#B6981F" stroke-width="9" stroke-linejoin="round"/>
  <circle cx="256" cy="256" r="${LOGO.disc}" fill="#E5DEC3"/>
  <circle cx="256" cy="256" r="${LOGO.ring}" fill="none" stroke="#B6981F" stroke-width="5"/>
  <g fill="${svgHex(DARK)}" stroke="${svgHex(DARK)}" stroke-width="${(b.w * 0.07).toFixed(1)}" stroke-linejoin="round"><path d="${page(-1)}"/><path d="${page(1)}"/></g>
  <g fill="#FFFFFF"><path d="${page(-1)}"/><path d="${page(1)}"/></g>
  <g fill="none" stroke="#B6981F" stroke-width="5" stroke-linecap="round">
    <line x1="256" y1="${(b.cy - h * 0.3).toFixed(1)}" x2="256" y2="${(b.cy + h * 0.5).toFixed(1)}"/>
${textLines}
  </g>
  <polygon points="${pts(octagram(256, LOGO.spark.cy, LOGO.spark.r))}" fill="#FFAB00"/>
</svg>
`;
}

function svgHex(c: Rgba): string {
  return `#${[c[0], c[1], c[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Backgrounds

function headerBg(): Canvas {
  const c = new Canvas(1200, 360);
  greenSurface(c, DEEP, GREEN, 90, 34);
  rosette(c, 110, 120, 86, withAlpha(CREAM, 60), 3);
  rosette(c, 1090, 120, 86, withAlpha(CREAM, 60), 3);
  const edge = scallopEdge(-30, 1230, 300, 80, 36);
  cutBeyond(c, edge, true);
  c.strokePolyline(translatePoints(edge, 0, -10), 5, GOLD);
  c.strokePolyline(translatePoints(edge, 0, -20), 2, withAlpha(CREAM, 160));
  for (let x = 10; x < 1220; x += 80) {
    c.fillPath([octagram(x, 346, 9)], SOFT_GOLD);
    c.fillCircle(x, 346, 3, DARK);
  }
  return c;
}

function footerBg(): Canvas {
  const c = new Canvas(1200, 300);
  greenSurface(c, GREEN, DEEP, 90, 34);
  const edge = archEdge(-40, 1240, 110, 120, 70);
  cutBeyond(c, edge, false);
  c.strokePolyline(translatePoints(edge, 0, 10), 5, GOLD);
  c.strokePolyline(translatePoints(edge, 0, 22), 2, withAlpha(CREAM, 160));
  for (let x = 20; x < 1240; x += 120) c.fillCircle(x, 36, 6, SOFT_GOLD);
  c.fillRect(0, 150, 1200, 52, withAlpha(DEEP, 190));
  c.fillRect(0, 150, 1200, 3, withAlpha(GOLD, 180));
  for (let x = 0; x < 1200; x += 60) c.fillPath([octagram(x + 30, 176, 12)], withAlpha(CREAM, 110));
  c.fillRect(0, 199, 1200, 3, withAlpha(GOLD, 180));
  return c;
}

function headerBg1(): Canvas {
  const c = new Canvas(1200, 420);
  greenSurface(c, DEEP, GREEN, 110, 30);
  rosette(c, 600, 170, 150, withAlpha(CREAM, 34), 3);
  const edge = sagEdge(1200, 330, 410);
  cutBeyond(c, edge, true);
  c.strokePolyline(translatePoints(edge, 0, -9), 5, GOLD);
  c.strokePolyline(translatePoints(edge, 0, -19), 2, withAlpha(CREAM, 150));
  return c;
}

function appbarBg(): Canvas {
  const c = new Canvas(1200, 160);
  c.linearGradient(0, 0, 1200, 160, DARK, GREEN);
  starLattice(c, 80, withAlpha(WHITE, 26), 2, 40, 40);
  c.fillRect(0, 150, 1200, 5, GOLD);
  c.fillRect(0, 155, 1200, 5, mix(GOLD, BLACK, 0.3));
  return c;
}

function dialogHeader(): Canvas {
  const c = new Canvas(560, 220);
  greenSurface(c, DARK, GREEN, 70, 30);
  c.radialGradient(280, 100, 150, withAlpha(PALE, 150), withAlpha(GREEN, 0));
  c.strokePolygon(octagram(280, 100, 92), 3, withAlpha(CREAM, 90));
  const edge = sagEdge(560, 180, 214);
  cutBeyond(c, edge, true);
  c.strokePolyline(translatePoints(edge, 0, -8), 4, GOLD);
  return c;
}

function menuBg(): Canvas {
  const c = new Canvas(600, 1400);
  c.linearGradient(0, 0, 600, 1400, DEEP, DARK);
  starLattice(c, 100, withAlpha(WHITE, 22), 2.5, 50, 50);
  // the pattern fades towards the foot, where the book picture sits
  c.linearGradient(0, 700, 600, 700, withAlpha(DARK, 0), withAlpha(DARK, 230));
  rosette(c, 278, 190, 200, withAlpha(CREAM, 30), 3);
  // ornamental border down the inner (right) edge
  c.fillRect(556, 0, 44, 1400, withAlpha(BLACK, 60));
  c.fillRect(556, 0, 4, 1400, GOLD);
  c.fillRect(596, 0, 4, 1400, GOLD);
  for (let y = 30; y < 1400; y += 60) {
    c.fillPath([octagram(578, y, 14)], withAlpha(SOFT_GOLD, 220));
    c.fillCircle(578, y, 4, DEEP);
    c.fillCircle(578, y + 30, 3, withAlpha(CREAM, 160));
  }
  return c;
}

function quranPicture(): Canvas {
  const c = new Canvas(600, 360);
  c.fillEllipse(300, 345, 230, 14, withAlpha(BLACK, 50));
  bookOnStand(c, 0, 0, 600);
  return c;
}

function stepBadge(): Canvas {
  const c = new Canvas(60, 60);
  c.fillPath([octagram(30, 30, 29)], SOFT_GOLD);
  c.fillCircle(30, 30, 20, GOLD);
  c.strokeCircle(30, 30, 21, 1.5, withAlpha(WHITE, 170));
  return c;
}

function profileDecoration(): Canvas {
  const c = new Canvas(600, 280);
  greenSurface(c, DARK, GREEN, 80, 28);
  const edge = sagEdge(600, 150, 200);
  cutBeyond(c, edge, true);
  c.strokePolyline(translatePoints(edge, 0, -8), 4, GOLD);
  // a medallion hanging from the middle of the curve
  c.fillPath([octagram(300, 205, 58)], GOLD);
  c.fillPath([octagram(300, 205, 50)], CREAM);
  c.fillCircle(300, 205, 30, GREEN);
  c.strokeCircle(300, 205, 24, 2, withAlpha(CREAM, 200));
  c.fillPath([octagram(300, 205, 14)], SOFT_GOLD);
  rosette(c, 60, 60, 70, withAlpha(CREAM, 50), 2.5);
  rosette(c, 540, 60, 70, withAlpha(CREAM, 50), 2.5);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Library pictures (400x300, opaque: they are written as JPEG)

const LIBRARY_W = 400;
const LIBRARY_H = 300;

/** A soft backdrop: a vertical wash with a faint lattice and a glow behind the subject. */
function libraryBackdrop(top: Rgba, bottom: Rgba, pattern: Rgba): Canvas {
  const c = new Canvas(LIBRARY_W, LIBRARY_H, top);
  c.linearGradient(0, 0, LIBRARY_W, LIBRARY_H, top, bottom);
  starLattice(c, 80, pattern, 1.5, 40, 30);
  c.radialGradient(LIBRARY_W / 2, LIBRARY_H / 2, 170, withAlpha(WHITE, 150), withAlpha(WHITE, 0));
  return c;
}

interface MushafColours {
  cover: Rgba;
  trim: Rgba;
  top: Rgba;
  bottom: Rgba;
}

/** A Mushaf lying open: a gold-rimmed cover under the curved pages, a ribbon and a medallion. */
function mushafPicture(col: MushafColours): () => Canvas {
  return () => {
    const c = libraryBackdrop(col.top, col.bottom, withAlpha(col.trim, 40));
    const cx = LIBRARY_W / 2;
    const cy = 150;
    c.fillEllipse(cx, 262, 150, 12, withAlpha(BLACK, 45));
    // the same book drawn slightly larger in the trim colour shows as a rim round the cover
    openBook(c, cx, cy + 2, 318, 178, { cover: col.trim, page: col.trim, edge: col.trim });
    openBook(c, cx, cy, 300, 166, {
      cover: col.cover,
      page: PAPER,
      edge: col.trim,
      text: withAlpha(GREY, 190),
      ribbon: AMBER,
    });
    // a gilded star at the head of each page
    for (const side of [-1, 1]) {
      c.fillPath([octagram(cx + side * 75, cy - 62, 9)], col.trim);
      c.fillCircle(cx + side * 75, cy - 62, 3, PAPER);
    }
    for (const x of [28, LIBRARY_W - 28]) rosette(c, x, 36, 20, withAlpha(col.trim, 150), 1.5);
    return c;
  };
}

interface CoverColours {
  cover: Rgba;
  frame: Rgba;
  ornament: Rgba;
  top: Rgba;
  bottom: Rgba;
}

/** A closed book standing face on: framed cover, a medallion in the middle, corner stars. */
function bookCoverPicture(col: CoverColours): () => Canvas {
  return () => {
    const c = libraryBackdrop(col.top, col.bottom, withAlpha(col.frame, 30));
    const w = 176;
    const h = 236;
    const x = (LIBRARY_W - w) / 2;
    const y = (LIBRARY_H - h) / 2 - 4;
    c.fillEllipse(LIBRARY_W / 2 + 8, y + h + 6, w * 0.62, 9, withAlpha(BLACK, 50));
    // page block showing at the fore-edge, then the board and its spine
    c.fillRoundRect(x + 8, y + 5, w, h - 6, 4, PAPER);
    for (let k = 1; k < 5; k++) {
      c.fillRect(x + w + 1, y + 8 + k * ((h - 16) / 5), 6, 1, withAlpha(GREY, 90));
    }
    c.fillRoundRect(x, y, w, h, 6, col.cover);
    c.fillRoundRect(x, y, 16, h, 6, mix(col.frame, BLACK, 0.15));
    c.fillRect(x + 14, y, 3, h, withAlpha(BLACK, 40));
    // the frame: a wide band, a gold rule inside it, corner stars
    const fx = x + 28;
    const fy = y + 14;
    const fw = w - 42;
    const fh = h - 28;
    c.strokeRoundRect(fx, fy, fw, fh, 6, 9, col.frame);
    c.strokeRoundRect(fx + 13, fy + 13, fw - 26, fh - 26, 3, 2, col.ornament);
    for (const [sx, sy] of [
      [fx + 4.5, fy + 4.5],
      [fx + fw - 4.5, fy + 4.5],
      [fx + 4.5, fy + fh - 4.5],
      [fx + fw - 4.5, fy + fh - 4.5],
    ] as const) {
      c.fillPath([octagram(sx, sy, 10)], col.ornament);
      c.fillCircle(sx, sy, 3, col.cover);
    }
    // central medallion with bars above and below where a title would sit
    const mx = fx + fw / 2;
    const my = fy + fh / 2;
    c.fillPath([octagram(mx, my, 40)], col.frame);
    c.fillPath([octagram(mx, my, 33)], col.cover);
    rosette(c, mx, my, 28, col.ornament, 1.5);
    c.fillRoundRect(mx - 36, fy + 28, 72, 8, 4, withAlpha(col.frame, 170));
    c.fillRoundRect(mx - 24, fy + fh - 38, 48, 8, 4, withAlpha(col.frame, 170));
    return c;
  };
}

const libraryQuran = mushafPicture({
  cover: GREEN,
  trim: GOLD,
  top: mix(CREAM, WHITE, 0.4),
  bottom: CREAM,
});
const libraryQuranOther = mushafPicture({
  cover: hex('#7A2E3A'),
  trim: SOFT_GOLD,
  top: mix(hex('#EBDCD6'), WHITE, 0.4),
  bottom: hex('#E4D0C8'),
});
const libraryMuyassar = bookCoverPicture({
  cover: mix(CREAM, WHITE, 0.35),
  frame: GREEN,
  ornament: GOLD,
  top: mix(PALE, WHITE, 0.7),
  bottom: mix(PALE, WHITE, 0.45),
});
const libraryMukhtasar = bookCoverPicture({
  cover: hex('#E3ECF1'),
  frame: hex('#2F5F7E'),
  ornament: GOLD,
  top: mix(CREAM, WHITE, 0.5),
  bottom: CREAM,
});

// ---------------------------------------------------------------------------------------------
// Logo, app icon, close button

function logo(colours: LogoColors): Canvas {
  const c = new Canvas(512, 512);
  drawLogo(c, 256, 256, 512, colours);
  return c;
}

function appIcon(size: number): Canvas {
  const c = new Canvas(size, size, DEEP);
  const k = size / 1024;
  c.linearGradient(0, 0, size, size, GREEN, DEEP);
  if (size >= 256) starLattice(c, 128 * k, withAlpha(WHITE, 22), 3 * k, 0, 0);
  drawLogo(c, size / 2, size / 2, size * 0.8, LOGO_ON_GREEN);
  return c;
}

function closeButton(): Canvas {
  const c = new Canvas(80, 80);
  c.fillCircle(40, 40, 37, WHITE);
  c.strokeCircle(40, 40, 35.5, 3, GREY);
  c.line(28, 28, 52, 52, 6, GREEN);
  c.line(52, 28, 28, 52, 6, GREEN);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Social badges (96x96): a coloured disc with a white glyph

function badge(color: Rgba, glyph: (c: Canvas) => void): () => Canvas {
  return () => {
    const c = new Canvas(96, 96);
    c.fillCircle(48, 48, 46, color);
    c.strokeCircle(48, 48, 44.5, 3, withAlpha(WHITE, 60));
    glyph(c);
    return c;
  };
}

const whatsapp = badge(hex('#25D366'), (c) => {
  c.strokeCircle(49, 46, 23, 5, WHITE);
  c.fillPolygon(
    [
      [27, 56],
      [34, 62],
      [22, 74],
    ],
    WHITE,
  );
  c.strokeArc(49, 46, 11, 6, Math.PI * 0.55, Math.PI * 1.2, WHITE);
  c.fillCircle(49 + Math.cos(Math.PI * 0.55) * 11, 46 + Math.sin(Math.PI * 0.55) * 11, 5, WHITE);
  c.fillCircle(49 + Math.cos(Math.PI * 1.2) * 11, 46 + Math.sin(Math.PI * 1.2) * 11, 5, WHITE);
});

const youtube = badge(hex('#FF0000'), (c) => {
  c.fillRoundRect(20, 29, 56, 38, 11, WHITE);
  c.fillPolygon(
    [
      [42, 38],
      [59, 48],
      [42, 58],
    ],
    hex('#FF0000'),
  );
});

const twitter = badge(hex('#1DA1F2'), (c) => {
  // a small bird facing right, wing raised
  c.fillPolygon(
    [
      [80, 29],
      [71, 36],
      ...quadCurve([71, 36], [72, 66], [42, 70]),
      ...quadCurve([42, 70], [28, 71], [16, 63]),
      [31, 59],
      ...quadCurve([31, 59], [17, 47], [21, 30]),
      ...quadCurve([21, 30], [34, 44], [50, 45]),
      ...quadCurve([50, 45], [50, 27], [63, 26]),
      ...quadCurve([63, 26], [71, 25], [75, 29]),
    ],
    WHITE,
  );
  c.fillCircle(65, 33, 2.2, hex('#1DA1F2'));
});

const facebook = badge(hex('#1877F2'), (c) => {
  c.fillRect(43, 40, 11, 42, WHITE);
  c.strokeArc(62, 42, 13.5, 11, Math.PI, Math.PI * 1.5, WHITE, false);
  c.fillRect(61, 23, 8, 11, WHITE);
  c.fillRect(35, 47, 30, 10, WHITE);
});

const telegram = badge(hex('#2AABEE'), (c) => {
  c.fillPolygon(
    [
      [20, 46],
      [74, 25],
      [64, 72],
      [46, 58],
      [38, 69],
      [36, 54],
    ],
    WHITE,
  );
  c.fillPolygon(
    [
      [36, 54],
      [66, 33],
      [46, 58],
      [38, 69],
    ],
    hex('#C8DAEA'),
  );
});

// ---------------------------------------------------------------------------------------------
// Action and heading icons (transparent, green and gold)

function icon(size: number, draw: (c: Canvas, k: number) => void): () => Canvas {
  return () => {
    const c = new Canvas(size, size);
    draw(c, size / 96);
    return c;
  };
}

const headphones = icon(96, (c) => {
  c.strokeArc(48, 52, 32, 8, Math.PI, TAU, GREEN);
  c.fillRoundRect(10, 48, 20, 36, 8, GOLD);
  c.fillRoundRect(66, 48, 20, 36, 8, GOLD);
  c.fillRoundRect(20, 54, 6, 24, 3, SOFT_GOLD);
  c.fillRoundRect(70, 54, 6, 24, 3, SOFT_GOLD);
});

const reader = icon(96, (c) => {
  c.fillCircle(48, 22, 13, GREEN);
  c.fillRoundRect(22, 40, 52, 40, 20, DARK);
  openBook(c, 48, 66, 80, 40, { cover: GOLD, page: PAPER, edge: GOLD, text: withAlpha(GREY, 220) });
});

const explanation = icon(96, (c) => {
  c.fillRoundRect(14, 8, 56, 72, 8, PAPER);
  c.strokeRoundRect(14, 8, 56, 72, 8, 5, GREEN);
  for (const [y, w] of [
    [24, 34],
    [36, 34],
    [48, 22],
    [60, 16],
  ] as const) {
    c.fillRoundRect(24, y, w, 5, 2.5, withAlpha(GREEN, 160));
  }
  c.strokeCircle(62, 60, 15, 7, GOLD);
  c.fillCircle(62, 60, 11.5, withAlpha(WHITE, 170));
  c.line(73, 71, 86, 84, 9, GOLD);
});

const planHeading = icon(80, (c) => {
  c.fillRoundRect(12, 12, 56, 64, 8, GREEN);
  c.fillRoundRect(18, 20, 44, 50, 5, WHITE);
  c.fillRoundRect(27, 5, 26, 14, 5, GOLD);
  c.fillCircle(40, 9, 3, WHITE);
  for (const y of [32, 45, 58]) {
    c.strokePolyline(
      [
        [23, y],
        [26, y + 3],
        [31, y - 3],
      ],
      2.6,
      GOLD,
    );
    c.fillRoundRect(35, y - 2, 21, 4, 2, withAlpha(GREEN, 180));
  }
});

const home = icon(96, (c) => {
  c.fillRect(62, 18, 10, 22, GREEN);
  c.fillPolygon(
    [
      [24, 82],
      [24, 46],
      [48, 24],
      [72, 46],
      [72, 82],
    ],
    GOLD,
  );
  c.strokePolyline(
    [
      [13, 49],
      [48, 17],
      [83, 49],
    ],
    9,
    GREEN,
  );
  const door = [...arcPoints(48, 66, 9, 10, Math.PI, TAU), [57, 82], [39, 82]] as Point[];
  c.fillPolygon(door, WHITE);
  c.fillPath([octagram(48, 43, 6)], WHITE);
});

// ---------------------------------------------------------------------------------------------
// Statistics figures (80x80)

function calendar(c: Canvas): void {
  c.fillRoundRect(10, 14, 60, 58, 8, WHITE);
  c.strokeRoundRect(10, 14, 60, 58, 8, 4, GREEN);
  c.fillRoundRect(10, 14, 60, 16, 8, GREEN);
  c.fillRect(10, 24, 60, 6, GREEN);
  c.fillRoundRect(22, 6, 7, 16, 3.5, GOLD);
  c.fillRoundRect(51, 6, 7, 16, 3.5, GOLD);
}

const statMemorised = icon(80, (c) => {
  c.fillRoundRect(16, 8, 50, 66, 6, GREEN);
  c.fillRoundRect(16, 62, 50, 12, 4, PAPER);
  c.fillRect(16, 8, 8, 66, DARK);
  c.strokeRoundRect(28, 16, 32, 40, 4, 2, GOLD);
  c.fillPath([octagram(44, 36, 12)], GOLD);
  c.fillCircle(44, 36, 4, GREEN);
});

const statReadable = icon(80, (c) => {
  openBook(c, 40, 40, 70, 46, { cover: GREEN, page: PAPER, edge: GREEN, text: GOLD });
});

const statStopped = icon(80, (c) => {
  calendar(c);
  c.fillRoundRect(30, 38, 7, 26, 3, GOLD);
  c.fillRoundRect(43, 38, 7, 26, 3, GOLD);
});

const statCompleted = icon(80, (c) => {
  c.fillPolygon(
    [
      [26, 44],
      [38, 50],
      [30, 76],
      [24, 68],
      [16, 70],
    ],
    GREEN,
  );
  c.fillPolygon(
    [
      [54, 44],
      [42, 50],
      [50, 76],
      [56, 68],
      [64, 70],
    ],
    GREEN,
  );
  c.fillPath([octagram(40, 32, 28)], GOLD);
  c.fillCircle(40, 32, 17, SOFT_GOLD);
  c.strokePolyline(
    [
      [32, 32],
      [38, 38],
      [49, 26],
    ],
    5,
    WHITE,
  );
});

const statIgnored = icon(80, (c) => {
  calendar(c);
  c.line(30, 40, 50, 62, 6, GOLD);
  c.line(50, 40, 30, 62, 6, GOLD);
});

const statErrors = icon(80, (c) => {
  const tri: Point[] = [
    [40, 10],
    [72, 68],
    [8, 68],
  ];
  c.fillPolygon(tri, GOLD);
  c.strokePolygon(tri, 6, GOLD);
  c.fillRoundRect(36, 28, 8, 26, 4, WHITE);
  c.fillCircle(40, 61, 4.5, WHITE);
});

const statCompletions = icon(80, (c) => {
  c.strokeArc(19, 30, 10, 5, Math.PI * 0.5, Math.PI * 1.5, SOFT_GOLD);
  c.strokeArc(61, 30, 10, 5, Math.PI * 1.5, Math.PI * 2.5, SOFT_GOLD);
  c.fillPolygon([...arcPoints(40, 16, 22, 36, 0, Math.PI), [18, 16]] as Point[], GOLD);
  c.fillRect(36, 48, 8, 12, GOLD);
  c.fillRoundRect(24, 58, 32, 8, 3, GREEN);
  c.fillRoundRect(18, 66, 44, 8, 3, DARK);
  c.fillPath([octagram(40, 30, 9)], WHITE);
});

function mortarboard(c: Canvas, cx: number, cy: number, k: number, tassel: Rgba): void {
  const P = (x: number, y: number): Point => [cx + x * k, cy + y * k];
  c.fillPolygon([P(-24, -8), P(24, -8), P(22, 14), P(-22, 14)], DARK);
  c.fillPolygon([P(0, -30), P(40, -12), P(0, 6), P(-40, -12)], GREEN);
  c.line(cx + 30 * k, cy - 12 * k, cx + 32 * k, cy + 16 * k, 2.5 * k, tassel);
  c.fillRoundRect(cx + 28 * k, cy + 12 * k, 8 * k, 12 * k, 3 * k, tassel);
  c.fillCircle(cx, cy - 12 * k, 4 * k, tassel);
}

const statGraduates = icon(80, (c) => mortarboard(c, 40, 40, 0.95, GOLD));

// ---------------------------------------------------------------------------------------------
// Summary icons (96x96)

const graduates = icon(96, (c) => {
  c.fillRoundRect(14, 58, 58, 16, 8, PAPER);
  c.strokeRoundRect(14, 58, 58, 16, 8, 3, GOLD);
  c.fillCircle(72, 66, 9, PAPER);
  c.strokeCircle(72, 66, 7.5, 3, GOLD);
  c.fillRect(36, 56, 8, 20, AMBER);
  mortarboard(c, 48, 38, 0.95, AMBER);
});

function bust(c: Canvas, body: Rgba, head: Rgba): void {
  c.fillPath([[...arcPoints(48, 92, 34, 36, Math.PI, TAU)]], body);
  c.fillCircle(48, 34, 18, head);
}

const maleStudents = icon(96, (c) => {
  bust(c, GREEN, GREEN);
  c.fillPolygon(
    [
      [38, 57],
      [58, 57],
      [48, 72],
    ],
    PALE,
  );
  c.fillPath([octagram(48, 80, 5)], GOLD);
});

const femaleStudents = icon(96, (c) => {
  // headscarf framing the face and falling over the shoulders
  c.fillPath([[...arcPoints(48, 92, 36, 38, Math.PI, TAU)]], GOLD);
  c.fillPath([ellipsePoints(48, 38, 24, 27)], GOLD);
  c.fillPath([ellipsePoints(48, 40, 14, 16)], CREAM);
  c.strokePolyline(quadCurve([30, 62], [48, 74], [66, 62]), 3, withAlpha(WHITE, 120));
});

const rehal = icon(96, (c) => {
  bookOnStand(c, 4, 20, 88);
});

const thumbsUp = icon(96, (c) => {
  c.fillRoundRect(12, 44, 16, 40, 4, GOLD);
  c.fillRoundRect(32, 42, 26, 42, 6, GREEN);
  c.strokePolyline(
    [
      [42, 48],
      [52, 20],
    ],
    17,
    GREEN,
  );
  for (const [y, w] of [
    [40, 34],
    [51, 32],
    [62, 30],
    [73, 26],
  ] as const) {
    c.fillRoundRect(50, y, w, 12, 6, GREEN);
    if (y > 40) c.fillRect(56, y - 0.75, w - 10, 1.5, withAlpha(WHITE, 150));
  }
});

const doubleCheck = icon(96, (c) => {
  c.strokePolyline(
    [
      [8, 50],
      [26, 68],
      [60, 30],
    ],
    8,
    GREEN,
  );
  c.strokePolyline(
    [
      [42, 62],
      [48, 68],
      [88, 30],
    ],
    8,
    GREEN,
  );
});

const network = icon(96, (c) => {
  const hubs: Point[] = regularPolygon(48, 50, 34, 5);
  for (const [x, y] of hubs) c.line(48, 50, x, y, 4, GREY);
  for (let i = 0; i < hubs.length; i++) {
    const [a, b] = [hubs[i], hubs[(i + 1) % hubs.length]];
    c.line(a[0], a[1], b[0], b[1], 2.5, withAlpha(GREY, 150));
  }
  for (const [x, y] of hubs) {
    c.fillCircle(x, y, 10, GOLD);
    c.fillCircle(x, y, 4, WHITE);
  }
  c.fillCircle(48, 50, 15, GREEN);
  c.fillPath([octagram(48, 50, 8)], WHITE);
});

const userAvatar = icon(96, (c) => {
  c.fillCircle(48, 48, 47, mix(GREY, WHITE, 0.45));
  c.fillCircle(48, 38, 17, WHITE);
  c.fillEllipse(48, 94, 32, 30, WHITE);
  clipToCircle(c, 48, 48, 47);
});

// ---------------------------------------------------------------------------------------------

const IMAGES: Array<[string, () => Canvas]> = [
  ['bg/header_bg.png', headerBg],
  ['bg/footer_bg.png', footerBg],
  ['bg/header_bg_1.png', headerBg1],
  ['bg/appbar_bg.png', appbarBg],
  ['bg/Mask Group 40.png', dialogHeader],
  ['bg/menu_bg.png', menuBg],
  ['bg/menu_bg-2.png', () => menuBg().flipHorizontal()],
  ['bg/quran.png', quranPicture],
  ['bg/Group 9753.png', stepBadge],
  ['bg/Group 9768.png', profileDecoration],
  ['close.png', closeButton],
  ['icons/logo_512.png', () => logo(LOGO_COLOURS)],
  ['icons/logo_white.png', () => logo(LOGO_WHITE)],
  ['icons/app_icon.png', () => appIcon(1024)],
  ['icons/favicon.png', () => appIcon(48)],
  ['icons/whatsapp.png', whatsapp],
  ['icons/youtube.png', youtube],
  ['icons/twitter.png', twitter],
  ['icons/facebook.png', facebook],
  ['icons/telegram.png', telegram],
  ['icons/headphones.png', headphones],
  ['icons/student.png', reader],
  ['icons/explanation.png', explanation],
  ['icons/Group 9752.png', planHeading],
  ['icons/Group 9730@2x.png', home],
  ['icons/Group 9744.png', statMemorised],
  ['icons/Group 9745.png', statReadable],
  ['icons/Group 9746.png', statStopped],
  ['icons/Group 9747.png', statCompleted],
  ['icons/Group 9748.png', statIgnored],
  ['icons/Group 9749.png', statErrors],
  ['icons/Group 9781.png', statCompletions],
  ['icons/Group 9782.png', statGraduates],
  ['icons/Group -2@2x.png', graduates],
  ['icons/man-customer-marketing-seo-human-2@2x.png', maleStudents],
  ['icons/Group 9656@2x.png', femaleStudents],
  ['icons/quran-rehal@2x.png', rehal],
  ['icons/thumb-ups@2x.png', thumbsUp],
  ['icons/Icon ionic-ios-done-all@2x.png', doubleCheck],
  ['icons/network-1@2x.png', network],
  ['icons/user.png', userAvatar],
  ['quran.jpg', libraryQuran],
  ['quran_3.jpg', libraryQuranOther],
  ['almuyassar.jpg', libraryMuyassar],
  ['almukhtasar.jpg', libraryMukhtasar],
];

function write(rel: string, bytes: Buffer | string): number {
  const path = join(OUT_DIR, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return Buffer.byteLength(bytes);
}

let total = 0;
for (const [rel, draw] of IMAGES) {
  const canvas = draw();
  const bytes = rel.endsWith('.jpg') ? canvasToJpeg(canvas, 88) : canvas.toPng(9);
  const size = write(rel, bytes);
  total += size;
  console.log(`${rel.padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
  // The bundler reads "@2x" as the scale of a base file, which it needs beside it: the code
  // asks for the base name and each screen gets the variant of its density.
  if (rel.includes('@2x')) total += write(rel.replace('@2x', ''), bytes);
}
total += write('icons/logo.svg', logoSvg());
console.log(`${IMAGES.length + 1} files, ${(total / 1024).toFixed(0)} KB in ${OUT_DIR}`);
