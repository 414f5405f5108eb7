// Documents and media outside the API: the programme's PDF documents, the Quran page images
// and the recitations. Every recitation is the same short silent MP3; documents and pages are
// generated, and the latest ones kept, up to a bound, until the control reset.

import { Hono } from 'hono';
import { silentMp3 } from './mp3.ts';
import { PAGE_COUNT, PAGE_TYPES, type PageFormat, renderPage } from './page_image.ts';
import { buildPdf } from './pdf.ts';
import { bytes, type Headers, notFound } from './reply.ts';
import type { Store } from './store.ts';

const MAX_VERSE_INDEX = 10000;
const DAY = 86400;
const CACHED = { 'Cache-Control': `public, max-age=${DAY}` };

/** Values kept by key, the oldest dropped once `limit` are held. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  async get(key: string, make: () => V | Promise<V>): Promise<V> {
    const kept = this.entries.get(key);
    if (kept !== undefined) return kept;
    const value = await make();
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, value);
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The integer of a file name such as "12.png" with one of the extensions, or null. */
function numbered(file: string | undefined, extensions: readonly string[]): number | null {
  const m = file ? /^(\d{1,5})\.([a-z0-9]+)$/i.exec(file) : null;
  if (!m || !extensions.includes(m[2]!.toLowerCase())) return null;
  const n = Number(m[1]);
  return n >= 1 ? n : null;
}

/**
 * Answers a ranged request for a whole body held in memory: 206 with the asked bytes for a
 * single satisfiable "bytes=" range, 416 for an unsatisfiable one, otherwise 200 with it all.
 */
export function rangeAnswer(
  body: Buffer,
  contentType: string,
  range: string | undefined,
  headers: Headers = {},
): Response {
  const base: Headers = { 'Accept-Ranges': 'bytes', ...headers };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return bytes(body, contentType, 200, base);
  const size = body.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last N bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, {
      status: 416,
      headers: { ...base, 'Content-Range': `bytes */${size}` },
    });
  }
  return bytes(body.subarray(start, end + 1), contentType, 206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
}

/** The stand-in for a programme document or a report: a one-page PDF that names it. */
export function documentPdf(name: string): Buffer {
  return buildPdf(name, [
    'Quran memorisation programme',
    'Local test server: stand-in for the document named above.',
  ]);
}

export class Media {
  private readonly mp3 = silentMp3(1);
  /** generated pages by riwaya, number and format; rendering one takes some milliseconds */
  readonly pages = new BoundedCache<Buffer>(400);
  readonly documents = new BoundedCache<Buffer>(64);

  constructor(private readonly store: Store) {}

  /** Forgets every generated file. */
  clear(): void {
    this.pages.clear();
    this.documents.clear();
  }

  /** The routes of the media paths, GET (and HEAD) only. */
  routes(): Hono {
    const app = new Hono();
    app.get('/document/:file', (c) => this.document(c.req.param('file')));
    app.get('/quran/images/:riwaya/:file', (c) =>
      this.pageImage(c.req.param('riwaya'), c.req.param('file')),
    );
    app.get('/quran/mp3/:riwaya/:reader/:file', (c) => {
      const { riwaya, reader, file } = c.req.param();
      return this.recitation(riwaya, reader, file, c.req.header('range'));
    });
    app.get('/quran/readings/:code/:file', (c) =>
      this.verse(c.req.param('code'), c.req.param('file'), c.req.header('range')),
    );
    return app;
  }

  /** A PDF by its file name, "<name>.pdf". */
  async documentFile(file: string): Promise<Buffer> {
    const m = /^(.+)\.pdf$/i.exec(file);
    if (!m) throw notFound();
    return this.documents.get(m[1]!, () => documentPdf(m[1]!));
  }

  private async document(file: string): Promise<Response> {
    return bytes(await this.documentFile(file), 'application/pdf', 200, {
      'Content-Disposition': `inline; filename="${encodeURIComponent(file)}"`,
    });
  }

  private riwayaKnown(code: string): boolean {
    return this.store.findBy('riwayat', 'code', code) !== undefined;
  }

  /** Page images come in the format their extension names: ".png", or ".jpg" and ".jpeg". */
  private async pageImage(riwaya: string, file: string): Promise<Response> {
    const page = numbered(file, ['png', 'jpg', 'jpeg']);
    if (page === null || page > PAGE_COUNT || !this.riwayaKnown(riwaya)) throw notFound();
    const format: PageFormat = file.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
    const image = await this.pages.get(`${riwaya}/${page}.${format}`, () =>
      renderPage(riwaya, page, format),
    );
    return bytes(image, PAGE_TYPES[format], 200, CACHED);
  }

  private recitation(riwaya: string, reader: string, file: string, range?: string): Response {
    const page = numbered(file, ['mp3']);
    const readerKnown = this.store.findBy('readers', 'code', reader) !== undefined;
    if (page === null || page > PAGE_COUNT || !this.riwayaKnown(riwaya) || !readerKnown) {
      throw notFound();
    }
    return rangeAnswer(this.mp3, 'audio/mpeg', range, CACHED);
  }

  private verse(code: string, file: string, range?: string): Response {
    // A verse's file is "b" and its index: b12.mp3.
    const index = file.startsWith('b') ? numbered(file.slice(1), ['mp3']) : null;
    const known = this.store.findBy('readings', 'code', code) !== undefined;
    if (index === null || index > MAX_VERSE_INDEX || !known) throw notFound();
    return rangeAnswer(this.mp3, 'audio/mpeg', range, CACHED);
  }
}
