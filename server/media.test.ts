/*
 * Requests recitations, page images and PDFs from the test server and checks the bytes that come
 * back, not only status and headers. Recitations are taken apart frame by frame and then cut by
 * byte ranges, using one full answer as the reference. Images are decoded with sharp and compared
 * pixel by pixel, over the whole page or over the region that should differ. PDFs go through
 * assertSoundPdf, which follows the file's own offsets and returns its text so that the tests can
 * look for the name; one test calls buildPdf directly, without a request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { buildPdf } from './pdf.ts';
import { api, call, testServer } from './test_support.ts';

const server = testServer();

/** 144 * 128000 / 44100 bytes, rounded down (no padding slot) */
const FRAME = 417;

const body = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('recitations', () => {
  // One path names a page by its number, the other a verse by "b" and its index. Both routes
  // answer with the same buffer, so the same frame checks fit both.
  const paths = ['/quran/mp3/hafs/husary/1.mp3', '/quran/readings/shatibiyyah/b12.mp3'];

  test('are a second of 128 kbit/s MPEG-1 Layer III frames served as audio/mpeg', async () => {
    for (const path of paths) {
      const res = await call(server(), path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'audio/mpeg');
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      const mp3 = await body(res);
      // A remainder would mean a cut or padded frame. One second needs ceil(44100 / 1152) = 39
      // frames, which makes 39 * 417 = 16263 bytes and plays for about 1.02 s.
      assert.equal(mp3.length % FRAME, 0);
      const frames = mp3.length / FRAME;
      assert.ok((frames * 1152) / 44100 >= 1, 'at least one second');
      for (let i = 0; i < frames; i++) {
        const at = i * FRAME;
        assert.deepEqual([...mp3.subarray(at, at + 4)], [0xff, 0xfb, 0x90, 0x64], `frame ${i}`);
        // After the four header bytes, the other 413 bytes of the frame must be zero, since the
        // silence rests on empty side information and main data.
        assert.ok(
          mp3.subarray(at + 4, at + FRAME).every((b) => b === 0),
          `frame ${i}`,
        );
      }
    }
  });

  test('answer byte ranges as media elements ask for them', async () => {
    const whole = await body(await call(server(), paths[0]!));
    const size = whole.length;
    // Each case is the Range header, the status, the Content-Range and the slice of the whole
    // body. Content-Range counts its last byte in, while the slice excludes its end:
    // "bytes=417-833" is subarray(417, 834), exactly the second frame. An end past the body is cut
    // to size - 1, a start at size or after the end gives 416, and a unit other than bytes is
    // ignored, giving a plain 200.
    const cases: [string, number, string | null, [number, number] | null][] = [
      ['bytes=0-', 206, `bytes 0-${size - 1}/${size}`, [0, size]],
      ['bytes=0-99', 206, `bytes 0-99/${size}`, [0, 100]],
      ['bytes=417-833', 206, `bytes 417-833/${size}`, [417, 834]],
      ['bytes=-100', 206, `bytes ${size - 100}-${size - 1}/${size}`, [size - 100, size]],
      [`bytes=100-${size + 500}`, 206, `bytes 100-${size - 1}/${size}`, [100, size]],
      [`bytes=${size}-`, 416, `bytes */${size}`, null],
      ['bytes=50-10', 416, `bytes */${size}`, null],
      ['items=0-5', 200, null, [0, size]],
    ];
    for (const [range, status, contentRange, slice] of cases) {
      const res = await call(server(), paths[0]!, { headers: { range } });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('content-range'), contentRange, range);
      const got = await body(res);
      // The 416 cases have no slice, so their body is not compared.
      if (slice) assert.ok(got.equals(whole.subarray(...slice)), range);
    }
  });
});

describe('page images', () => {
  const FORMATS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg' };

  test('are 600x870 pages in the format the extension names, each page its own', async () => {
    const cases: [string, string][] = [
      ['/quran/images/hafs/1.png', 'image/png'],
      ['/quran/images/warsh/604.jpg', 'image/jpeg'],
      ['/quran/images/hafs/1.jpg', 'image/jpeg'],
      ['/quran/images/hafs/1.JPEG', 'image/jpeg'],
      ['/quran/images/hafs/2.png', 'image/png'],
      ['/quran/images/hafs/2.jpg', 'image/jpeg'],
    ];
    // The first answer for each path is kept, both to compare pages with each other and to compare
    // with a second request below.
    const images = new Map<string, Buffer>();
    for (const [path, type] of cases) {
      const res = await call(server(), path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), type, path);
      const image = await body(res);
      const { format, width, height } = await sharp(image).metadata();
      assert.deepEqual([format, width, height], [FORMATS[type], 600, 870], path);
      images.set(path, image);
    }
    const image = (file: string) => images.get(`/quran/images/hafs/${file}`)!;
    assert.ok(!image('1.png').equals(image('2.png')), 'PNG pages 1 and 2 differ');
    assert.ok(!image('1.jpg').equals(image('2.jpg')), 'JPEG pages 1 and 2 differ');
    // The cache key is built from the page number and the format, not from the file name, so both
    // spellings lead to the entry "hafs/1.jpeg".
    assert.ok(image('1.jpg').equals(image('1.JPEG')), 'the extension is read in any case');
    for (const [path, first] of images) {
      assert.ok((await body(await call(server(), path))).equals(first), `${path} asked again`);
    }
  });

  /** The RGB pixels of a region of a served page. */
  const pixels = async (path: string, [left, top, width, height]: number[]) =>
    sharp(await body(await call(server(), path)))
      .extract({ left: left!, top: top!, width: width!, height: height! })
      .removeAlpha()
      .raw()
      .toBuffer();
  const WHOLE = [0, 0, 600, 870];
  // The regions are left, top, width and height, and follow the shapes drawn in pageSvg: this is
  // the title bar at x 150, y 56. Moving the shape there means moving the region here.
  const TITLE = [150, 56, 300, 54];
  // The square around the inner circle, centred on (300, 740) with radius 54: 300 - 54 = 246 and
  // 740 - 54 = 686.
  const MEDALLION = [246, 686, 108, 108];
  // The mean absolute difference per colour value, from 0 for equal pixels to 255. Both buffers
  // must have the same length; if b were shorter the result would be NaN, which fails either
  // comparison below.
  const difference = (a: Buffer, b: Buffer) =>
    a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;

  test('show their riwaya and number, the same page in both formats', async () => {
    const png = await pixels('/quran/images/hafs/7.png', WHOLE);
    const jpeg = await pixels('/quran/images/hafs/7.jpg', WHOLE);
    // JPEG is lossy, so the two formats can only be close, not equal.
    assert.ok(difference(png, jpeg) < 3, 'the JPEG looks like the PNG');
    const cases: [string, string, number[]][] = [
      ['/quran/images/hafs/7.png', '/quran/images/hafs/8.png', MEDALLION],
      ['/quran/images/hafs/7.png', '/quran/images/warsh/7.png', TITLE],
    ];
    // pages 7 and 8 differ in their number, hafs and warsh in their title
    for (const [a, b, region] of cases) {
      // Only the region is compared because the grey bars also depend on the page number: whole
      // pages 7 and 8 would differ even if the number were not drawn.
      assert.ok(difference(await pixels(a, region), await pixels(b, region)) > 1, `${a} ${b}`);
    }
  });
});

// The paths fail for different reasons: an unknown code, a number outside 1 to 604, an extension
// not served, a verse without its "b" or with index 0, or a path that no media route matches.
test('unknown riwayat, readers, readings and pages answer 404', async () => {
  for (const path of [
    '/quran/images/nafi/1.png',
    '/quran/images/hafs/0.png',
    '/quran/images/hafs/605.png',
    '/quran/images/hafs/12.gif',
    '/quran/images/hafs/x.png',
    '/quran/mp3/hafs/nobody/1.mp3',
    '/quran/mp3/nafi/husary/1.mp3',
    '/quran/mp3/hafs/husary/605.mp3',
    '/quran/readings/unknown/b1.mp3',
    '/quran/readings/shatibiyyah/12.mp3',
    '/quran/readings/dora/b0.mp3',
    '/quran/other/hafs/1.png',
    '/document/steps.txt',
  ]) {
    const res = await call(server(), path);
    assert.equal(res.status, 404, path);
  }
});

/** The byte offsets of the cross-reference table must point at each "n 0 obj". */
function assertSoundPdf(pdf: Buffer, label: string): string {
  // Latin-1 gives one character per byte, so the byte offsets in the PDF can be used as string
  // indexes. UTF-8 would shift them after the binary marker in the second line.
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'), label);
  assert.ok(text.trimEnd().endsWith('%%EOF'), label);
  // Without a match this is NaN, the slice is then empty, and the next assertion fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 4), 'xref', `${label}: startxref`);
  // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is skipped. The
  // first match therefore belongs to object 1, hence i + 1 below.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)];
  assert.ok(entries.length >= 4, label);
  entries.forEach((m, i) => {
    const offset = Number(m[1]);
    assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`, label);
  });
  const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
  // The first "stream" followed by a newline opens the content. /Length counts the content alone,
  // so the newline and "endstream", ten characters together, must follow directly.
  const stream = text.indexOf('stream\n') + 'stream\n'.length;
  assert.equal(
    text.slice(stream + length, stream + length + 10),
    '\nendstream',
    `${label}: /Length`,
  );
  return text;
}

describe('documents', () => {
  test('are one-page PDFs that name the document, with a sound cross-reference table', async () => {
    // The second name holds an encoded space and parentheses: it must arrive decoded, and its
    // parentheses appear in the PDF with a backslash before each.
    const cases: [string, string][] = [
      ['/document/program_steps.pdf', 'program_steps'],
      ['/document/plan%20(v2).pdf', 'plan \\(v2\\)'],
      ['/server/api/public/displayFile/rings-monthly-report.pdf', 'rings-monthly-report'],
    ];
    for (const [path, name] of cases) {
      const res = await call(server(), path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      const text = assertSoundPdf(await body(res), path);
      assert.ok(text.includes(`(${name}) Tj`), `${path} names ${name}`);
    }
    assert.equal((await api(server(), 'public/displayFile/report.exe')).status, 404);
  });

  test('texts outside printable ASCII cannot break the page content', () => {
    const text = assertSoundPdf(buildPdf('خطة) Tj (x', ['back\\slash']), 'built');
    // Each of the three Arabic letters becomes "?". The parentheses inside the title are escaped,
    // as a bare ")" would end the string early and turn the rest into operators.
    assert.ok(text.includes('(???\\) Tj \\(x) Tj'));
    assert.ok(text.includes('(back\\\\slash) Tj'));
  });
});
