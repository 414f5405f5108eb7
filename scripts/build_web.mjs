// Builds the web app with Expo's exporter, only when its sources or settings changed since
// the last build of that folder.
//   node scripts/build_web.mjs [--out dist] [--force]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const STAMP = '.build-stamp.json';
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** The deployment settings of a build whose app and API share the serving origin. */
export const LOCAL_SETTINGS = {
  EXPO_PUBLIC_API_HOST: '/server/api/',
  EXPO_PUBLIC_DOCUMENT_HOST: '/',
  EXPO_PUBLIC_MEDIA_HOST: '/',
};

function newestSourceTime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === '__tests__' || name === 'test_support') continue;
    newest = Math.max(newest, newestSourceTime(join(path, name)));
  }
  return newest;
}

function isUpToDate(outDir, settings) {
  const stampPath = join(outDir, STAMP);
  if (!existsSync(stampPath) || !existsSync(join(outDir, 'index.html'))) return false;
  const stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  const newest = Math.max(...SOURCES.map((name) => newestSourceTime(join(ROOT, name))));
  return newest <= stamp.builtAt;
}

/**
 * Exports the web app into `outDir` with the given EXPO_PUBLIC_* settings. Returns true when
 * it built, false when the folder was already up to date.
 */
export function buildWeb({ outDir, settings = LOCAL_SETTINGS, force = false, quiet = false }) {
  const out = resolve(ROOT, outDir);
  if (!force && isUpToDate(out, settings)) {
    if (!quiet) console.log(`web app in ${relative(ROOT, out)}/ is up to date`);
    return false;
  }
  console.log(`building the web app into ${relative(ROOT, out)}/ ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
  writeFileSync(join(out, STAMP), JSON.stringify({ builtAt: startedAt, settings }, null, 2));
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  try {
    buildWeb({ outDir: outAt >= 0 ? args[outAt + 1] : 'dist', force: args.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
