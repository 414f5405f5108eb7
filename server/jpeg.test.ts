/*
 * Checks the JPEG encoder from two sides. The first suite cuts its output into segments and
 * compares headers, tables and byte stuffing with exact values, which needs nothing but Node. The
 * second lets Chromium decode the output and compares pixels within tolerances, since JPEG is
 * lossy; it is skipped with a reason when the browser is not at the expected path. Its pictures
 * are RGBA arrays from `paint`, `ramps` or `drawPage`, and they pass through `encodeJpeg` and
 * `decode` before `near` or `difference` measures how far the colours moved.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { type Browser, chromium, type Page } from 'playwright-core';
import { encodeJpeg, type JpegOptions, type Subsampling } from './jpeg.ts';
import { drawPage, PAGE_HEIGHT, PAGE_WIDTH } from './page_image.ts';
import type { Rgba } from './png.ts';

const CHROMIUM = '/usr/bin/chromium';

interface Segment {
  marker: number;
  body: Buffer;
}

/** Splits a JPEG into its marker segments up to SOS, and the entropy-coded data after it. */
function segments(jpeg: Buffer): { list: Segment[]; scan: Buffer } {
  assert.deepEqual([...jpeg.subarray(0, 2)], [0xff, 0xd8], 'SOI');
  assert.deepEqual([...jpeg.subarray(-2)], [0xff, 0xd9], 'EOI');
  const list: Segment[] = [];
  let at = 2;
  for (;;) {
    assert.equal(jpeg[at], 0xff, `marker at ${at}`);
    const marker = jpeg[at + 1]!;
    const length = jpeg.readUInt16BE(at + 2);
    // The length field counts its own two bytes but not the marker. A DQT body of 130 bytes has
    // length 132, so the body runs from `at + 4` to `at + 134`, where the next marker starts.
    list.push({ marker, body: jpeg.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
    if (marker === 0xda) return { list, scan: jpeg.subarray(at, jpeg.length - 2) };
  }
}

/** A picture made of flat rectangles of colour, `[x, y, w, h, colour]`, painted in order. */
function paint(width: number, height: number, rects: [number, number, number, number, Rgba][]) {
  // Pixels that no rectangle covers stay 0, 0, 0, 0, which the flattening test uses as its fully
  // transparent half.
  const rgba = new Uint8Array(width * height * 4);
  for (const [x0, y0, w, h, c] of rects) {
    // The clamps let a rectangle overrun the picture, as the quadrants below do. Without the one
    // on `x` a row would spill into the next, and without the one on `y` the write would go past
    // the array and throw.
    for (let y = y0; y < Math.min(height, y0 + h); y++) {
      for (let x = x0; x < Math.min(width, x0 + w); x++) rgba.set(c, (y * width + x) * 4);
    }
  }
  return rgba;
}

/** Smooth colour ramps with a deterministic ripple, so that every frequency gets some energy. */
function ramps(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // With a ripple of at most 20 either way, red stays within 20 to 230, green within 40 to 230
      // and blue within 60 to 220. That matters because a Uint8Array wraps values outside 0 to 255
      // instead of clamping them.
      const ripple = 20 * Math.sin(x * 0.9) * Math.cos(y * 0.7);
      rgba[i] = Math.round(40 + (170 * x) / width + ripple);
      rgba[i + 1] = Math.round(60 + (150 * y) / height + ripple);
      rgba[i + 2] = Math.round(200 - (120 * (x + y)) / (width + height) + ripple);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

const RED: Rgba = [220, 30, 40, 255];
const GREEN: Rgba = [72, 149, 125, 255];
const GOLD: Rgba = [182, 152, 31, 255];
const NAVY: Rgba = [20, 30, 90, 255];

describe('encodeJpeg stream', () => {
  test('is SOI, JFIF APP0, DQT, SOF0, DHT, SOS, data, EOI with the size and sampling asked', () => {
    // Leaving out the sampling must give the same 0x22 luma factors, two by two, as '4:2:0', while
    // '4:4:4' gives 0x11. 65535 is the largest side the 16-bit size fields can hold.
    const cases: [number, number, Subsampling | undefined, number][] = [
      [1, 1, undefined, 0x22],
      [17, 9, '4:2:0', 0x22],
      [17, 9, '4:4:4', 0x11],
      [8, 65535, '4:4:4', 0x11],
    ];
    for (const [w, h, subsampling, lumaSampling] of cases) {
      const label = `${w}x${h} ${subsampling}`;
      const { list, scan } = segments(
        encodeJpeg(w, h, new Uint8Array(w * h * 4), 80, { subsampling }),
      );
      assert.deepEqual(
        list.map((s) => s.marker),
        [0xe0, 0xdb, 0xc0, 0xc4, 0xda],
        label,
      );
      const [app0, , sof, dht, sos] = list.map((s) => s.body) as Buffer[];
      assert.equal(app0!.toString('latin1', 0, 5), 'JFIF\0', label);
      assert.deepEqual([app0![5], app0![6]], [1, 1], `${label}: version`);
      assert.equal(sof![0], 8, `${label}: precision`);
      assert.deepEqual([sof!.readUInt16BE(3), sof!.readUInt16BE(1)], [w, h], label);
      assert.deepEqual(
        [...sof!.subarray(5)],
        [3, 1, lumaSampling, 0, 2, 0x11, 1, 3, 0x11, 1],
        `${label}: components`,
      );
      // four tables: DC and AC for luma (id 0) and chroma (id 1)
      const tables: string[] = [];
      // A table is one byte of class and id, sixteen counts of codes per length, then as many
      // symbols as the counts add up to. The luma DC table with 12 symbols takes 29 bytes, so the
      // next one starts at 29.
      for (let at = 0; at < dht!.length; ) {
        const symbols = dht!.subarray(at + 1, at + 17).reduce((a, b) => a + b, 0);
        tables.push(`${dht![at]!.toString(16).padStart(2, '0')}:${symbols}`);
        at += 17 + symbols;
      }
      assert.deepEqual(tables, ['00:12', '10:162', '01:12', '11:162'], label);
      assert.deepEqual([...sos!], [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0], label);
      assert.ok(scan.length > 0, label);
    }
  });

  test('scales the quantisation tables with the quality as the IJG library does', () => {
    // first six steps of each table, in zigzag order
    const cases: [number, number[], number[]][] = [
      [50, [16, 11, 12, 14, 12, 10], [17, 18, 18, 24, 21, 24]],
      [75, [8, 6, 6, 7, 6, 5], [9, 9, 9, 12, 11, 12]],
      [100, [1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1, 1]],
      [10, [80, 55, 60, 70, 60, 50], [85, 90, 90, 120, 105, 120]],
      [1, [255, 255, 255, 255, 255, 255], [255, 255, 255, 255, 255, 255]],
    ];
    // The scale is 200 - 2q from 50 up and 5000 / q below, applied as (step * scale + 50) / 100,
    // rounded down and held within 1 to 255. For the first luma step of 16, quality 75 gives 8.5
    // and so 8, quality 10 gives 80.5 and so 80, quality 1 would give 800 and is cut to 255, and
    // quality 100 gives 0 and is raised to 1.
    for (const [quality, luma, chroma] of cases) {
      const dqt = segments(encodeJpeg(8, 8, new Uint8Array(256), quality)).list[1]!.body;
      // Two tables of one id byte and 64 steps each make 130, so the second id sits at 65.
      assert.equal(dqt.length, 130, `q${quality}`);
      assert.deepEqual([dqt[0], dqt[65]], [0, 1], `q${quality}: table ids, 8-bit`);
      assert.deepEqual([...dqt.subarray(1, 7)], luma, `q${quality} luma`);
      assert.deepEqual([...dqt.subarray(66, 72)], chroma, `q${quality} chroma`);
    }
  });

  test('never lets a 0xFF in the coded data read as a marker', () => {
    let state = 12345;
    const noise = Uint8Array.from({ length: 64 * 64 * 4 }, () => {
      state = (state * 1103515245 + 12345) >>> 0;
      return state >>> 24;
    });
    const { scan } = segments(encodeJpeg(64, 64, noise, 100, { subsampling: '4:4:4' }));
    let stuffed = 0;
    for (let i = 0; i < scan.length; i++) {
      if (scan[i] !== 0xff) continue;
      // In entropy-coded data a literal 0xFF has to be followed by a stuffed 0; this check also
      // rules out restart markers.
      assert.equal(scan[i + 1], 0, `byte after 0xFF at ${i}`);
      stuffed++;
    }
    assert.ok(stuffed > 0, 'noise at quality 100 produces 0xFF bytes');
  });

  test('rejects sizes JPEG cannot hold and pixel buffers of the wrong length', () => {
    // Apart from the last case, the length matches width times height times 4, such as 1.5 by 2
    // giving 12, so the size itself must be refused. The last needs 64 bytes and gets 63.
    const cases: [number, number, number][] = [
      [0, 4, 0],
      [4, 0, 0],
      [1.5, 2, 12],
      [65536, 1, 65536 * 4],
      [4, 4, 63],
    ];
    for (const [w, h, length] of cases) {
      assert.throws(() => encodeJpeg(w, h, new Uint8Array(length)), RangeError, `${w}x${h}`);
    }
    assert.throws(() => encodeJpeg(1, 1, new Uint8Array(4), Number.NaN), RangeError);
  });
});

interface Decoded {
  width: number;
  height: number;
  /** RGBA, row-major */
  pixels: Buffer;
}

describe('encodeJpeg output in a browser', { skip: !existsSync(CHROMIUM) && 'no Chromium' }, () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await chromium.launch({ executablePath: CHROMIUM });
    page = await browser.newPage();
  });
  after(async () => {
    await browser?.close();
  });

  /** Decodes an image with the browser's own decoder and reads its pixels back. */
  const decode = (image: Buffer, type = 'image/jpeg'): Promise<Decoded> =>
    page
      .evaluate(
        async (url) => {
          // This callback runs inside the page, so it can use its `url` argument and browser
          // globals but nothing from the surrounding module.
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
          // a string crosses to Node far faster than an array of numbers
          let binary = '';
          // The spread passes each byte as an argument, and engines limit how many a call may
          // take, so 32768 go at a time.
          for (let i = 0; i < data.length; i += 0x8000) {
            binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
          }
          return { width: img.naturalWidth, height: img.naturalHeight, pixels: btoa(binary) };
        },
        `data:${type};base64,${image.toString('base64')}`,
      )
      .then((d) => ({ ...d, pixels: Buffer.from(d.pixels, 'base64') }));

  const at = (d: Decoded, x: number, y: number) => {
    const i = (y * d.width + x) * 4;
    return [...d.pixels.subarray(i, i + 3)];
  };

  const near = (got: number[], want: readonly number[], tolerance: number, label: string) => {
    const off = Math.max(...got.map((v, k) => Math.abs(v - want[k]!)));
    assert.ok(off <= tolerance, `${label}: got ${got}, want ${want.slice(0, 3)}`);
  };

  /** Mean and largest absolute difference per channel between decoded pixels and `rgba`. */
  const difference = (d: Decoded, rgba: Uint8Array) => {
    let sum = 0;
    let worst = 0;
    for (let i = 0; i < rgba.length; i++) {
      if (i % 4 === 3) continue;
      const off = Math.abs(d.pixels[i]! - rgba[i]!);
      sum += off;
      if (off > worst) worst = off;
    }
    return { mean: sum / ((rgba.length / 4) * 3), worst };
  };

  test('flat areas come back in their colours, whatever the size and subsampling', async () => {
    // Sizes that are not a multiple of the block or MCU size exercise the edge padding. Large
    // pictures get four quadrants, sampled at corners whose blocks hold a single colour.
    const cases: [number, number, Subsampling, number][] = [
      [1, 1, '4:2:0', 85],
      [5, 3, '4:4:4', 85],
      [13, 200, '4:2:0', 60],
      [48, 32, '4:2:0', 85],
      [37, 45, '4:4:4', 90],
      [101, 67, '4:2:0', 70],
    ];
    for (const [w, h, subsampling, quality] of cases) {
      const label = `${w}x${h} ${subsampling} q${quality}`;
      // Without a split `hw` and `hh` equal the full size, so the last three rectangles start
      // outside the picture and paint nothing, leaving it all red. With one, 37 by 45 has its
      // quadrants meet at x 19 and y 23.
      const split = w >= 32 && h >= 32;
      const hw = split ? Math.ceil(w / 2) : w;
      const hh = split ? Math.ceil(h / 2) : h;
      const rgba = paint(w, h, [
        [0, 0, hw, hh, RED],
        [hw, 0, w, hh, GREEN],
        [0, hh, hw, h, GOLD],
        [hw, hh, w, h, NAVY],
      ]);
      const d = await decode(encodeJpeg(w, h, rgba, quality, { subsampling }));
      assert.deepEqual([d.width, d.height], [w, h], label);
      const corners: [number, number, Rgba][] = split
        ? [
            [0, 0, RED],
            [w - 1, 0, GREEN],
            [0, h - 1, GOLD],
            [w - 1, h - 1, NAVY],
          ]
        : [
            [0, 0, RED],
            [w - 1, h - 1, RED],
          ];
      for (const [x, y, colour] of corners) near(at(d, x, y), colour, 6, `${label} at ${x},${y}`);
    }
  });

  test('detail survives in proportion to the quality', async () => {
    const w = 64;
    const h = 48;
    const rgba = ramps(w, h);
    // at quality 100 every step is 1, so only rounding separates the decoded pixels from ours
    const cases: [number, Subsampling, number, number][] = [
      [100, '4:4:4', 0.6, 2],
      [90, '4:4:4', 1.5, 10],
      [90, '4:2:0', 1.6, 10],
      [50, '4:2:0', 3.2, 20],
    ];
    for (const [quality, subsampling, meanLimit, worstLimit] of cases) {
      const label = `q${quality} ${subsampling}`;
      const d = await decode(encodeJpeg(w, h, rgba, quality, { subsampling }));
      const { mean, worst } = difference(d, rgba);
      assert.ok(mean < meanLimit, `${label}: mean error ${mean.toFixed(2)}`);
      assert.ok(worst <= worstLimit, `${label}: worst error ${worst}`);
    }
  });

  test('translucent pixels are flattened onto the background', async () => {
    // the background's own alpha plays no part
    const cases: [JpegOptions, number[]][] = [
      [{}, [255, 255, 255]],
      [{ background: [10, 120, 60, 255] }, [10, 120, 60]],
      [{ background: [200, 0, 0, 0] }, [200, 0, 0]],
    ];
    // left half fully transparent, right half navy at half opacity
    const rgba = paint(32, 16, [[16, 0, 16, 16, [20, 30, 90, 128]]]);
    for (const [options, bg] of cases) {
      const d = await decode(encodeJpeg(32, 16, rgba, 95, options));
      near(at(d, 4, 8), bg, 4, `${JSON.stringify(options)} transparent`);
      // The weights are the alpha of 128 and its rest of 127, out of 255. On white, navy's red
      // channel of 20 gives (255 * 127 + 20 * 128) / 255, about 137.
      const half = bg.map((v, k) => (v * 127 + NAVY[k]! * 128) / 255);
      near(at(d, 28, 8), half, 5, `${JSON.stringify(options)} half opaque`);
    }
  });

  test('a server page as JPEG looks like the same page as PNG', async () => {
    const canvas = drawPage('warsh', 604);
    const png = await decode(canvas.toPng(), 'image/png');
    // No quality or sampling is passed, so this covers the encoder's defaults. The decoded PNG is
    // the reference, so both sides go through the same canvas.
    const jpeg = await decode(encodeJpeg(canvas.width, canvas.height, canvas.data), 'image/jpeg');
    assert.deepEqual([jpeg.width, jpeg.height], [PAGE_WIDTH, PAGE_HEIGHT]);
    assert.ok(difference(jpeg, png.pixels).mean < 2);
  });
});
