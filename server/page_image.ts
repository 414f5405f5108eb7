// Placeholder Quran page images: a framed page with grey bars for the lines of text, the
// riwaya's code at the top and the page number in a medallion, so that a screenshot shows
// which page and which riwaya the viewer asked for. Drawn as SVG and rendered by sharp, as
// PNG or as JPEG, as the address asks.

import sharp from 'sharp';

export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 870;
export const PAGE_COUNT = 604;

export type PageFormat = 'png' | 'jpeg';

/** The content type of each page format. */
export const PAGE_TYPES: Readonly<Record<PageFormat, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
};

const FONT = "'DejaVu Sans', 'Noto Sans', 'Liberation Sans', sans-serif";

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** The page as SVG: its lines of text are right-aligned, shorter where a verse ends. */
export function pageSvg(riwayaCode: string, page: number): string {
  const W = PAGE_WIDTH;
  const H = PAGE_HEIGHT;
  const lines: string[] = [];
  for (let i = 0; i < 15; i++) {
    const inset = (page * 7 + i * 13) % 5 === 0 ? 90 + ((page + i) % 4) * 40 : 0;
    lines.push(
      `<rect x="${70 + inset}" y="${140 + i * 36}" width="${W - 140 - inset}" height="12" rx="6"/>`,
    );
  }
  const medallion = H - 130;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FBF6E9"/><stop offset="1" stop-color="#F1E6C8"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#paper)"/>
  <rect x="18" y="18" width="${W - 36}" height="${H - 36}" rx="18" fill="#48957D"/>
  <rect x="30" y="30" width="${W - 60}" height="${H - 60}" rx="12" fill="#B6981F"/>
  <rect x="36" y="36" width="${W - 72}" height="${H - 72}" rx="9" fill="#FBF6E9"/>
  <rect x="150" y="56" width="${W - 300}" height="54" rx="27" fill="#48957D"/>
  <text x="${W / 2}" y="83" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold" fill="#FBF6E9">${escapeXml(riwayaCode.toUpperCase())}</text>
  <g fill="#C9C1AC">${lines.join('')}</g>
  <circle cx="${W / 2}" cy="${medallion}" r="62" fill="#B6981F"/>
  <circle cx="${W / 2}" cy="${medallion}" r="54" fill="#FBF6E9"/>
  <text x="${W / 2}" y="${medallion}" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="${page >= 100 ? 40 : 52}" font-weight="bold" fill="#2B2B2B">${page}</text>
</svg>
`;
}

export async function renderPage(
  riwayaCode: string,
  page: number,
  format: PageFormat = 'png',
): Promise<Buffer> {
  const image = sharp(Buffer.from(pageSvg(riwayaCode, page)));
  return format === 'jpeg'
    ? image.jpeg({ quality: 85 }).toBuffer()
    : image.png({ compressionLevel: 9 }).toBuffer();
}
