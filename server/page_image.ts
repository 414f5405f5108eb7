// Placeholder Quran page images: a framed page with grey bars for the lines of text, the
// riwaya's code at the top and the page number in a medallion, so that a screenshot shows
// which page and which riwaya the viewer asked for. They are sent as PNG or as JPEG, as the
// address asks.

import { canvasToJpeg } from './jpeg.ts';
import { Canvas, hex } from './png.ts';

export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 870;
export const PAGE_COUNT = 604;

const PAPER = hex('#FBF6E9');
const PAPER_EDGE = hex('#F1E6C8');
const GREEN = hex('#48957D');
const GOLD = hex('#B6981F');
const INK = hex('#2B2B2B');
const LINE = hex('#C9C1AC');

function centredText(canvas: Canvas, text: string, cy: number, scale: number, color = INK): void {
  const x = Math.round((PAGE_WIDTH - Canvas.textWidth(text, scale)) / 2);
  canvas.drawText(text, x, Math.round(cy - Canvas.textHeight(scale) / 2), scale, color);
}

export type PageFormat = 'png' | 'jpeg';

/** The content type of each page format. */
export const PAGE_TYPES: Readonly<Record<PageFormat, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
};

export function drawPage(riwayaCode: string, page: number): Canvas {
  const c = new Canvas(PAGE_WIDTH, PAGE_HEIGHT, PAPER);
  c.linearGradient(0, 0, PAGE_WIDTH, PAGE_HEIGHT, PAPER, PAPER_EDGE);

  // frame: green band, gold rule, paper inside
  c.fillRoundRect(18, 18, PAGE_WIDTH - 36, PAGE_HEIGHT - 36, 18, GREEN);
  c.fillRoundRect(30, 30, PAGE_WIDTH - 60, PAGE_HEIGHT - 60, 12, GOLD);
  c.fillRoundRect(36, 36, PAGE_WIDTH - 72, PAGE_HEIGHT - 72, 9, PAPER);

  // title band with the riwaya
  c.fillRoundRect(150, 56, PAGE_WIDTH - 300, 54, 27, GREEN);
  centredText(c, riwayaCode.toUpperCase(), 83, 4, PAPER);

  // lines of text, right-aligned like Arabic script, shorter where a verse ends
  const lineCount = 15;
  for (let i = 0; i < lineCount; i++) {
    const y = 140 + i * 36;
    const inset = (page * 7 + i * 13) % 5 === 0 ? 90 + ((page + i) % 4) * 40 : 0;
    c.fillRoundRect(70 + inset, y, PAGE_WIDTH - 140 - inset, 12, 6, LINE);
  }

  // page number medallion
  const cy = PAGE_HEIGHT - 130;
  c.fillCircle(PAGE_WIDTH / 2, cy, 62, GOLD);
  c.fillCircle(PAGE_WIDTH / 2, cy, 54, PAPER);
  centredText(c, String(page), cy, page >= 100 ? 6 : 8);

  return c;
}

export function renderPage(riwayaCode: string, page: number, format: PageFormat = 'png'): Buffer {
  const canvas = drawPage(riwayaCode, page);
  return format === 'jpeg' ? canvasToJpeg(canvas, 85) : canvas.toPng();
}

/** Generated pages, kept by riwaya, number and format; rendering one takes a few milliseconds. */
export class PageImageCache {
  private readonly pages = new Map<string, Buffer>();

  constructor(private readonly limit = 400) {}

  get(riwayaCode: string, page: number, format: PageFormat = 'png'): Buffer {
    const key = `${riwayaCode}/${page}.${format}`;
    let image = this.pages.get(key);
    if (!image) {
      image = renderPage(riwayaCode, page, format);
      if (this.pages.size >= this.limit) {
        const oldest = this.pages.keys().next().value;
        if (oldest !== undefined) this.pages.delete(oldest);
      }
      this.pages.set(key, image);
    }
    return image;
  }
}
