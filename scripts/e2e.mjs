// npm run e2e: builds the web app for the browser tests into build/e2e-web/ (never dist/), with
// source maps (a test reads which modules each chunk holds), then runs e2e/*.test.ts with
// node's own test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildWeb, LOCAL_SETTINGS, ROOT } from './build_web.mjs';

export const E2E_WEB_DIR = 'build/e2e-web';

try {
  buildWeb({
    outDir: E2E_WEB_DIR,
    settings: { ...LOCAL_SETTINGS, EXPO_PUBLIC_TEST_HOOKS: '1' },
    sourceMaps: true,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(`${ROOT}/e2e`)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`)
  .filter((file) => only.length === 0 || only.some((part) => file.includes(part)));
const result = spawnSync(
  process.execPath,
  // A test that hangs fails after two minutes instead of holding the run.
  ['--import', 'tsx', '--test', '--test-concurrency=2', '--test-timeout=120000', ...files],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR } },
);
process.exit(result.status ?? 1);
