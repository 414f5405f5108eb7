/**
 * Renders the app's artwork: the SVG sources in assets/artwork/ become the PNG and JPEG files
 * under assets/images/ that the app loads, as the table below says. Names ending in ".jpg" are
 * written as JPEG, the rest as PNG; re-running the script rewrites the files.
 *
 *   npm run images          (or: npx tsx scripts/make_images.ts)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';

// resolved from the script's own path so the output lands in the repository whatever the cwd
const ROOT = resolve(dirname(process.argv[1]!), '..');
const SOURCES = join(ROOT, 'assets', 'artwork');
const OUT_DIR = join(ROOT, 'assets', 'images');

interface Image {
  /** the file under assets/images/ */
  out: string;
  /** its source, assets/artwork/<svg>.svg */
  svg: string;
  /** mirrored left to right */
  mirrored?: boolean;
  /** the width in pixels, when not the source's own */
  width?: number;
}

const IMAGES: Image[] = [
  { out: 'bg/header_bg.png', svg: 'header' },
  { out: 'bg/footer_bg.png', svg: 'footer' },
  { out: 'bg/header_bg_1.png', svg: 'page_header' },
  { out: 'bg/appbar_bg.png', svg: 'app_bar' },
  { out: 'bg/Mask Group 40.png', svg: 'dialog_header' },
  { out: 'bg/menu_bg.png', svg: 'side_menu' },
  { out: 'bg/menu_bg-2.png', svg: 'side_menu', mirrored: true },
  { out: 'bg/quran.png', svg: 'quran_on_stand' },
  { out: 'bg/Group 9753.png', svg: 'step_badge' },
  { out: 'bg/Group 9768.png', svg: 'profile_header' },
  { out: 'close.png', svg: 'close_button' },
  { out: 'icons/logo_512.png', svg: 'logo' },
  { out: 'icons/logo_white.png', svg: 'logo_white' },
  { out: 'icons/app_icon.png', svg: 'app_icon' },
  { out: 'icons/favicon.png', svg: 'app_icon', width: 48 },
  { out: 'icons/whatsapp.png', svg: 'whatsapp' },
  { out: 'icons/youtube.png', svg: 'youtube' },
  { out: 'icons/twitter.png', svg: 'twitter' },
  { out: 'icons/facebook.png', svg: 'facebook' },
  { out: 'icons/telegram.png', svg: 'telegram' },
  { out: 'icons/headphones.png', svg: 'headphones' },
  { out: 'icons/student.png', svg: 'reader' },
  { out: 'icons/explanation.png', svg: 'explanation' },
  { out: 'icons/Group 9752.png', svg: 'plan_heading' },
  { out: 'icons/Group 9730@2x.png', svg: 'home_button' },
  { out: 'icons/Group 9744.png', svg: 'figure_memorised' },
  { out: 'icons/Group 9745.png', svg: 'figure_readable' },
  { out: 'icons/Group 9746.png', svg: 'figure_stopped' },
  { out: 'icons/Group 9747.png', svg: 'figure_completed' },
  { out: 'icons/Group 9748.png', svg: 'figure_ignored' },
  { out: 'icons/Group 9749.png', svg: 'figure_errors' },
  { out: 'icons/Group 9781.png', svg: 'figure_completions' },
  { out: 'icons/Group 9782.png', svg: 'figure_graduates' },
  { out: 'icons/Group -2@2x.png', svg: 'summary_graduates' },
  { out: 'icons/man-customer-marketing-seo-human-2@2x.png', svg: 'summary_male_students' },
  { out: 'icons/Group 9656@2x.png', svg: 'summary_female_students' },
  { out: 'icons/quran-rehal@2x.png', svg: 'summary_rehal' },
  { out: 'icons/thumb-ups@2x.png', svg: 'summary_thumbs_up' },
  { out: 'icons/Icon ionic-ios-done-all@2x.png', svg: 'summary_double_check' },
  { out: 'icons/network-1@2x.png', svg: 'summary_network' },
  { out: 'icons/user.png', svg: 'user_avatar' },
  { out: 'quran.jpg', svg: 'library_quran' },
  { out: 'quran_3.jpg', svg: 'library_quran_red' },
  { out: 'almuyassar.jpg', svg: 'library_muyassar' },
  { out: 'almukhtasar.jpg', svg: 'library_mukhtasar' },
];

/** SVG is read at 72 dots per inch: one pixel per unit of its own size. */
const SVG_DENSITY = 72;

async function render(image: Image): Promise<Buffer> {
  const source = join(SOURCES, `${image.svg}.svg`);
  const { width = 0 } = await sharp(source).metadata();
  const density = image.width ? (SVG_DENSITY * image.width) / width : SVG_DENSITY;
  let picture = sharp(source, { density });
  if (image.mirrored) picture = picture.flop();
  return image.out.endsWith('.jpg')
    ? picture.jpeg({ quality: 88, mozjpeg: true }).toBuffer()
    : picture.png({ compressionLevel: 9 }).toBuffer();
}

function write(rel: string, bytes: Buffer): number {
  const path = join(OUT_DIR, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

async function main(): Promise<void> {
  let total = 0;
  for (const image of IMAGES) {
    const bytes = await render(image);
    total += write(image.out, bytes);
    console.log(`${image.out.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
    // The bundler reads "@2x" as the scale of a base file, which it needs beside it: the code
    // asks for the base name and each screen gets the variant of its density.
    if (image.out.includes('@2x')) total += write(image.out.replace('@2x', ''), bytes);
  }
  console.log(`${IMAGES.length} images, ${(total / 1024).toFixed(0)} KB in ${OUT_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
