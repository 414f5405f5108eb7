/*
 * Tests the canvas and the PNG encoder down to single pixels. Encoded images go through a separate
 * reader that verifies the chunk structure and rebuilds the RGBA bytes, which are then compared
 * with the input or with known colours. Most drawing tests skip encoding and read the canvas
 * directly, often just its alpha, because on a transparent canvas that shows how much of a pixel
 * was covered. No canvas is shared between tests, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { Canvas, encodePng, hex, type Point, type Rgba } from './png.ts';

interface Decoded {
  width: number;
  height: number;
  ihdr: Buffer;
  types: string[];
  /**
   * Rows packed back to back without their filter bytes, so the length is width * height * 4.
   */
  pixels: Buffer;
}

/** Independent reader for what encodePng writes: checks framing and CRCs, strips filter bytes. */
function decode(png: Buffer): Decoded {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const types: string[] = [];
  const idat: Buffer[] = [];
  // Stays empty if no IHDR chunk turns up, and reading the width below then throws.
  let ihdr = Buffer.alloc(0);
  let at = 8;
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    // The CRC covers the type and the body but not the length field, hence the start at `at + 4`.
    assert.equal(png.readUInt32BE(at + 8 + len), crc32(png.subarray(at + 4, at + 8 + len)), type);
    types.push(type);
    if (type === 'IHDR') ihdr = Buffer.from(body);
    if (type === 'IDAT') idat.push(body);
    // 12 is the framing around a body: 4 bytes of length, 4 of type and 4 of CRC.
    at += 12 + len;
  }
  assert.equal(at, png.length, 'no trailing bytes');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // IDAT bodies are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  // Each row carries one extra leading byte for its filter type: a 3x2 image has a stride of 12
  // and inflates to 13 * 2 = 26 bytes.
  assert.equal(raw.length, (stride + 1) * height);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    assert.equal(raw[y * (stride + 1)], 0, `row ${y} filter type`);
    raw.copy(pixels, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1));
  }
  return { width, height, ihdr, types, pixels };
}

/**
 * Does no bounds check: an x at or past the width reads from the next row.
 */
const pixel = (d: Decoded, x: number, y: number) => {
  const i = (y * d.width + x) * 4;
  return [...d.pixels.subarray(i, i + 4)];
};

const RED: Rgba = [255, 0, 0, 255];
const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

describe('encodePng', () => {
  test('writes a valid 8-bit RGBA PNG holding exactly the given pixels', () => {
    // 37 is odd, so the 24 bytes are all different and a swapped channel, pixel or row shows up.
    // The alpha bytes vary too (111, 3, ...), so premultiplying the colours would fail the
    // comparison.
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const d = decode(encodePng(3, 2, rgba));
    assert.deepEqual(d.types, ['IHDR', 'IDAT', 'IEND']);
    assert.deepEqual([d.width, d.height], [3, 2]);
    // After the two size fields come bit depth 8, colour type 6 (RGBA), then compression, filter
    // method and interlace, all 0.
    assert.deepEqual([...d.ihdr.subarray(8)], [8, 6, 0, 0, 0]);
    assert.deepEqual([...d.pixels], [...rgba]);
  });

  test('rejects a buffer that does not match the size', () => {
    // 2x2 needs 16 bytes, so this buffer is one short.
    assert.throws(() => encodePng(2, 2, new Uint8Array(15)), RangeError);
    // An empty buffer does match 0 * 2 * 4 bytes, so only the check on the dimensions can reject
    // this.
    assert.throws(() => encodePng(0, 2, new Uint8Array(0)), RangeError);
  });
});

describe('Canvas', () => {
  test('toPng round-trips background and filled rectangles, clipped to the canvas', () => {
    const c = new Canvas(10, 8, hex('#48957D'));
    c.fillRect(-5, -5, 8, 7, RED); // covers (0..2, 0..1)
    c.fillRect(8, 6, 50, 50, WHITE);
    const d = decode(c.toPng());
    assert.deepEqual(pixel(d, 0, 0), [...RED]);
    assert.deepEqual(pixel(d, 2, 1), [...RED]);
    assert.deepEqual(pixel(d, 3, 1), [72, 149, 125, 255]);
    assert.deepEqual(pixel(d, 2, 2), [72, 149, 125, 255]);
    assert.deepEqual(pixel(d, 9, 7), [...WHITE]);
  });

  test('blends translucent colours over opaque and transparent pixels', () => {
    const c = new Canvas(2, 1);
    c.fillRect(0, 0, 1, 1, BLACK);
    // Over opaque black, 255 * 128/255 gives grey 128 and alpha stays 255. Over an empty pixel
    // nothing is kept from below, so the colour stays 255 and alpha is 128.
    c.fillRect(0, 0, 2, 1, [255, 255, 255, 128]);
    assert.deepEqual(c.getPixel(0, 0), [128, 128, 128, 255]);
    assert.deepEqual(c.getPixel(1, 0), [255, 255, 255, 128]);
  });

  test('erase composite cuts coverage out', () => {
    const c = new Canvas(4, 4, WHITE);
    c.composite = 'erase';
    c.fillRect(0, 0, 2, 4, BLACK);
    // Erasing uses only the alpha of the colour: 255 * (1 - 128/255) leaves 127.
    c.fillRect(2, 0, 2, 4, [0, 0, 0, 128]);
    assert.equal(c.getPixel(0, 0)[3], 0);
    assert.equal(c.getPixel(3, 0)[3], 127);
  });

  test('setClip confines drawing, withClip restores it', () => {
    const c = new Canvas(10, 10);
    // The circle is large enough to cover the whole canvas, so any empty pixel is due to the clip,
    // which spans 2..4 on both axes.
    c.withClip(2, 2, 3, 3, () => c.fillCircle(5, 5, 10, RED));
    c.fillRect(9, 9, 1, 1, RED);
    assert.equal(c.getPixel(1, 2)[3], 0);
    assert.equal(c.getPixel(4, 4)[3], 255);
    assert.equal(c.getPixel(5, 5)[3], 0);
    assert.equal(c.getPixel(9, 9)[3], 255);
  });

  // Each shape: pixels that must be solid, pixels that must stay empty, and edge pixels that
  // must be partially covered (anti-aliasing).
  const shapes: Array<{
    name: string;
    draw: (c: Canvas) => void;
    solid: Point[];
    empty: Point[];
    partial?: Point[];
  }> = [
    {
      name: 'fillCircle',
      // The partial pixel (26, 27) has its centre about 9.92 from the circle's centre, which gives
      // a coverage of about 0.58.
      draw: (c) => c.fillCircle(20, 20, 10, RED),
      solid: [
        [20, 20],
        [11, 20],
        [20, 28],
      ],
      empty: [
        [11, 11],
        [31, 20],
        [20, 31],
      ],
      partial: [[26, 27]],
    },
    {
      name: 'strokeCircle',
      // The band runs from radius 10 to 14.
      draw: (c) => c.strokeCircle(20, 20, 12, 4, RED),
      solid: [
        [20, 8],
        [20, 9],
        [31, 20],
      ],
      empty: [
        [20, 20],
        [20, 14],
        [20, 4],
      ],
    },
    {
      name: 'fillRoundRect',
      // Pixel (7, 7) is about 7.78 from the corner arc's centre at (13, 13); with radius 8 its
      // coverage is about 0.72.
      draw: (c) => c.fillRoundRect(5, 5, 30, 20, 8, RED),
      solid: [
        [5, 15],
        [34, 15],
        [20, 5],
        [20, 20],
      ],
      empty: [
        [5, 5],
        [34, 24],
        [4, 15],
      ],
      partial: [[7, 7]],
    },
    {
      name: 'strokeRoundRect (inside border)',
      draw: (c) => c.strokeRoundRect(0, 0, 40, 30, 6, 3, RED),
      solid: [
        [20, 0],
        [20, 2],
        [0, 15],
        [39, 15],
      ],
      empty: [
        [20, 3],
        [20, 15],
        [0, 0],
      ],
    },
    {
      name: 'fillPolygon (triangle)',
      // The slanted edge is x + y = 40, which cuts pixel (20, 19) in half.
      draw: (c) =>
        c.fillPolygon(
          [
            [0, 0],
            [40, 0],
            [0, 40],
          ],
          RED,
        ),
      solid: [
        [1, 1],
        [30, 5],
        [5, 30],
      ],
      empty: [
        [39, 39],
        [25, 25],
      ],
      partial: [[20, 19]],
    },
    {
      name: 'line',
      // The segment ends at x = 35, so pixel (35, 21) is filled by the round cap alone.
      draw: (c) => c.line(5, 20, 35, 20, 6, RED),
      solid: [
        [5, 20],
        [20, 18],
        [35, 21],
      ],
      empty: [
        [20, 16],
        [20, 24],
        [0, 20],
      ],
    },
  ];
  for (const s of shapes) {
    test(`${s.name} covers its interior and stays inside its edge`, () => {
      const c = new Canvas(40, 40);
      s.draw(c);
      for (const [x, y] of s.solid) assert.equal(c.getPixel(x, y)[3], 255, `solid at ${x},${y}`);
      // Points must lie on the 40x40 canvas: getPixel returns transparent outside it, so a stray
      // point would pass without testing anything.
      for (const [x, y] of s.empty) assert.equal(c.getPixel(x, y)[3], 0, `empty at ${x},${y}`);
      for (const [x, y] of s.partial ?? []) {
        const a = c.getPixel(x, y)[3];
        assert.ok(a > 0 && a < 255, `partial at ${x},${y}: ${a}`);
      }
    });
  }

  test('fillPath: a reversed inner contour is a hole under non-zero, any overlap under even-odd', () => {
    const outer: Point[] = [
      [0, 0],
      [20, 0],
      [20, 20],
      [0, 20],
    ];
    // Listed in the same rotational order as `outer`. The reversed case copies it first, since
    // `reverse` works in place and would change the other cases too.
    const inner: Point[] = [
      [5, 5],
      [15, 5],
      [15, 15],
      [5, 15],
    ];
    // Name, contours, even-odd flag, expected alpha at the centre. There the winding count has
    // magnitude 2 for equal directions, which is non-zero but even, and 0 once the inner contour
    // is reversed.
    const cases: Array<[string, Point[][], boolean, number]> = [
      ['same winding, non-zero', [outer, inner], false, 255],
      ['reversed, non-zero', [outer, [...inner].reverse()], false, 0],
      ['same winding, even-odd', [outer, inner], true, 0],
    ];
    for (const [name, contours, evenOdd, centreAlpha] of cases) {
      const c = new Canvas(20, 20);
      c.fillPath(contours, RED, evenOdd);
      assert.equal(c.getPixel(10, 10)[3], centreAlpha, name);
      assert.equal(c.getPixel(2, 2)[3], 255, name);
    }
  });

  test('a translucent stroke has the same alpha at its joins as along its segments', () => {
    const c = new Canvas(40, 40);
    c.strokePolyline(
      [
        [5, 5],
        [35, 5],
        [35, 35],
      ],
      6,
      [0, 0, 255, 100],
    );
    assert.equal(c.getPixel(20, 5)[3], 100);
    // Segments and joint discs overlap here. Painted one after another, two layers of alpha 100
    // would already give 161.
    assert.equal(c.getPixel(35, 5)[3], 100);
    assert.equal(c.getPixel(35, 20)[3], 100);
  });

  test('flipHorizontal mirrors columns', () => {
    const c = new Canvas(5, 2);
    c.fillRect(0, 0, 1, 2, RED);
    const m = c.flipHorizontal();
    assert.equal(m.getPixel(4, 1)[3], 255);
    assert.equal(m.getPixel(0, 1)[3], 0);
  });
});

describe('drawText', () => {
  // Lists inked pixels row by row as "x,y" strings, so equal drawings give equal lists. Any alpha
  // above 0 counts and colour is ignored.
  const inked = (c: Canvas) => {
    const pts: string[] = [];
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) if (c.getPixel(x, y)[3] > 0) pts.push(`${x},${y}`);
    }
    return pts;
  };

  test('every digit draws ink inside its 5x7 cell and digits differ', () => {
    const seen = new Set<string>();
    for (const text of [
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '٠',
      '١',
      '٢',
      '٣',
      '٤',
      '٥',
      '٦',
      '٧',
      '٨',
      '٩',
    ]) {
      // At scale 2 a glyph is 10x14, which leaves a blank pixel on every side where stray ink
      // would be seen instead of clipped.
      const c = new Canvas(12, 16);
      c.drawText(text, 1, 1, 2, BLACK);
      const ink = inked(c);
      assert.ok(ink.length > 0, `${text} has ink`);
      for (const p of ink) {
        const [x, y] = p.split(',').map(Number);
        assert.ok(x >= 1 && x < 11 && y >= 1 && y < 15, `${text} ink at ${p} outside its cell`);
      }
      seen.add(ink.join(' '));
    }
    // Must equal the number of strings listed above; two glyphs with the same ink would collapse
    // into one entry.
    assert.equal(seen.size, 20);
  });

  test('advances one cell per character, lower case and unknown characters included', () => {
    assert.equal(Canvas.textWidth('604', 3), (3 * 6 - 1) * 3);
    // Without its special case for empty text the formula would give (0 * 6 - 1) * 3 = -3.
    assert.equal(Canvas.textWidth('', 3), 0);
    const upper = new Canvas(40, 9);
    const lower = new Canvas(40, 9);
    upper.drawText('PAGE', 1, 1, 1, BLACK);
    lower.drawText('page', 1, 1, 1, BLACK);
    assert.deepEqual(inked(lower), inked(upper));
    const unknown = new Canvas(20, 9);
    assert.equal(unknown.drawText('€1', 0, 0, 1, BLACK), 11);
    assert.equal(unknown.getPixel(0, 0)[3], 255, 'missing glyph drawn as a box');
    // The box fills columns 0 to 4 and column 5 is the gap, so ink from x = 6 on belongs to the
    // second character.
    assert.ok(
      inked(unknown).some((p) => Number(p.split(',')[0]) >= 6),
      'second glyph after it',
    );
  });
});
