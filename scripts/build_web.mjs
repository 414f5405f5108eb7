// Builds the web app with Expo's exporter, only when its sources, its settings or the lock file
// changed since the last build of that folder.
//   node scripts/build_web.mjs [--out dist] [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const STAMP = '.build-stamp.json';
const LOCK_FILE = 'package-lock.json';
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'scripts/chunk_placement.cjs',
];
const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** The deployment settings of a build whose app and API share the serving origin. */
export const LOCAL_SETTINGS = {
  EXPO_PUBLIC_API_HOST: '/server/api/',
  EXPO_PUBLIC_DOCUMENT_HOST: '/',
  EXPO_PUBLIC_MEDIA_HOST: '/',
};

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** A hash of EXPO_PUBLIC_* settings that does not depend on the order of their keys. */
export function settingsHash(settings) {
  const entries = Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return sha256(JSON.stringify(entries));
}

/**
 * What a build depends on besides the sources' times: its settings, the lock file, and whether
 * it has source maps.
 */
export function buildKey(settings, root = ROOT, sourceMaps = false) {
  const lock = join(root, LOCK_FILE);
  return {
    settings: settingsHash(settings),
    lockFile: existsSync(lock) ? sha256(readFileSync(lock)) : null,
    sourceMaps,
  };
}

/**
 * The exporter's environment: the caller's, without any EXPO_PUBLIC_* value of its own and
 * without .env files, so that the build carries exactly `settings`.
 */
export function buildEnv(settings, env = process.env) {
  const out = {};
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith(PUBLIC_PREFIX)) out[name] = value;
  }
  for (const name of Object.keys(settings)) {
    if (!name.startsWith(PUBLIC_PREFIX)) throw new Error(`not a build setting: ${name}`);
  }
  return {
    ...out,
    ...settings,
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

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

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * True when `outDir` holds a build of these settings, this lock file and the current sources,
 * with source maps or without as asked.
 */
export function isUpToDate(outDir, settings, root = ROOT, sourceMaps = false) {
  const stamp = readStamp(outDir);
  if (!stamp || !existsSync(join(outDir, 'index.html'))) return false;
  const key = buildKey(settings, root, sourceMaps);
  if (stamp.settings !== key.settings || stamp.lockFile !== key.lockFile) return false;
  if ((stamp.sourceMaps ?? false) !== key.sourceMaps) return false;
  const newest = Math.max(...SOURCES.map((name) => newestSourceTime(join(root, name))));
  return typeof stamp.builtAt === 'number' && newest <= stamp.builtAt;
}

/**
 * Exports the web app into `outDir` with the given EXPO_PUBLIC_* settings (and with a source
 * map beside each chunk when asked). Returns true when it built, false when the folder was
 * already up to date. Metro's transform cache is keyed on the same settings (metro.config.js),
 * so a build never reuses code made for other settings.
 */
export function buildWeb({
  outDir,
  settings = LOCAL_SETTINGS,
  force = false,
  quiet = false,
  sourceMaps = false,
}) {
  const out = resolve(ROOT, outDir);
  if (!force && isUpToDate(out, settings, ROOT, sourceMaps)) {
    if (!quiet) console.log(`web app in ${relative(ROOT, out)}/ is up to date`);
    return false;
  }
  console.log(`building the web app into ${relative(ROOT, out)}/ ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: buildEnv(settings),
    },
  );
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
  const stamp = { builtAt: startedAt, ...buildKey(settings, ROOT, sourceMaps) };
  writeFileSync(join(out, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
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
