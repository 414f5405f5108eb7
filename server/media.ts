// Documents and media outside the API: the programme's PDF documents, the Quran page images
// and the recitations. Every recitation is the same short silent MP3; pages are generated.

import { silentMp3 } from './mp3.ts';
import { PAGE_COUNT, PAGE_TYPES, type PageFormat, PageImageCache } from './page_image.ts';
import { buildPdf } from './pdf.ts';
import { bytes, type Headers, json, Reply } from './reply.ts';
import type { Store } from './store.ts';

/** Path prefixes served here rather than by the web build. */
export const MEDIA_PREFIXES = ['/document/', '/quran/'] as const;

const MAX_VERSE_INDEX = 10000;
const DAY = 86400;

export function isMediaPath(pathname: string): boolean {
  return MEDIA_PREFIXES.some((p) => pathname.startsWith(p));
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
export function rangeReply(
  body: Buffer,
  contentType: string,
  range: string | undefined,
  headers: Headers = {},
): Reply {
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
    return new Reply(416, Buffer.alloc(0), { ...base, 'Content-Range': `bytes */${size}` });
  }
  return bytes(body.subarray(start, end + 1), contentType, 206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
}

export class Media {
  private readonly mp3 = silentMp3(1);
  private readonly pages = new PageImageCache();
  private readonly documents = new Map<string, Buffer>();

  constructor(private readonly store: Store) {}

  /** The answer for a GET of a media path (already percent-decoded segments), or a 404. */
  answer(segments: readonly string[], range: string | undefined): Reply {
    const [area, kind, ...rest] = segments;
    if (area === 'document' && kind !== undefined && rest.length === 0) {
      return this.document(kind) ?? notFound();
    }
    if (area !== 'quran') return notFound();
    if (kind === 'images' && rest.length === 2) return this.pageImage(rest[0]!, rest[1]!);
    if (kind === 'mp3' && rest.length === 3) return this.recitation(rest, range);
    if (kind === 'readings' && rest.length === 2) return this.verse(rest, range);
    return notFound();
  }

  private document(file: string): Reply | null {
    const m = /^(.+)\.pdf$/i.exec(file);
    if (!m) return null;
    let pdf = this.documents.get(m[1]!);
    if (!pdf) {
      pdf = documentPdf(m[1]!);
      this.documents.set(m[1]!, pdf);
    }
    return bytes(pdf, 'application/pdf', 200, {
      'Content-Disposition': `inline; filename="${encodeURIComponent(file)}"`,
    });
  }

  private riwayaKnown(code: string): boolean {
    return this.store.findBy('riwayat', 'code', code) !== undefined;
  }

  /** Page images come in the format their extension names: ".png", or ".jpg" and ".jpeg". */
  private pageImage(riwaya: string, file: string): Reply {
    const page = numbered(file, ['png', 'jpg', 'jpeg']);
    if (page === null || page > PAGE_COUNT || !this.riwayaKnown(riwaya)) return notFound();
    const format: PageFormat = file.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
    return bytes(this.pages.get(riwaya, page, format), PAGE_TYPES[format], 200, {
      'Cache-Control': `public, max-age=${DAY}`,
    });
  }

  private recitation([riwaya, reader, file]: string[], range: string | undefined): Reply {
    const page = numbered(file, ['mp3']);
    const readerKnown = this.store.findBy('readers', 'code', reader) !== undefined;
    if (page === null || page > PAGE_COUNT || !this.riwayaKnown(riwaya!) || !readerKnown) {
      return notFound();
    }
    return rangeReply(this.mp3, 'audio/mpeg', range, { 'Cache-Control': `public, max-age=${DAY}` });
  }

  private verse([code, file]: string[], range: string | undefined): Reply {
    // A verse's file is "b" and its index: b12.mp3.
    const index = file?.startsWith('b') ? numbered(file.slice(1), ['mp3']) : null;
    const known = this.store.findBy('readings', 'code', code) !== undefined;
    if (index === null || index > MAX_VERSE_INDEX || !known) return notFound();
    return rangeReply(this.mp3, 'audio/mpeg', range, { 'Cache-Control': `public, max-age=${DAY}` });
  }
}

/** The stand-in for a programme document or a report: a one-page PDF that names it. */
export function documentPdf(name: string): Buffer {
  return buildPdf(name, [
    'Quran memorisation programme',
    'Local test server: stand-in for the document named above.',
  ]);
}

function notFound(): Reply {
  return json({ message: 'Not Found' }, 404);
}
