// npm test: the type checks, the linter, the import-cycle check, the unit tests, the server's
// tests, the web build's tests and the browser tests, in that order; stops at the first failing
// step.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ROOT } from './build_web.mjs';

const testFiles = (dir) =>
  readdirSync(`${ROOT}/${dir}`)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `${dir}/${name}`);

const steps = [
  ['type check (app)', 'npx', ['tsc', '--noEmit']],
  ['type check (server and browser tests)', 'npx', ['tsc', '-p', 'server/tsconfig.json']],
  ['lint and format', 'npx', ['biome', 'ci', '--error-on-warnings', '.']],
  ['import cycles', process.execPath, ['scripts/check_cycles.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['server tests', process.execPath, ['--import', 'tsx', '--test', ...testFiles('server')]],
  // named so that jest, which takes every *.test.ts outside its ignored folders, leaves it out
  [
    'web build tests',
    process.execPath,
    ['--import', 'tsx', '--test', 'scripts/build_web_tests.ts'],
  ],
  ['browser tests', process.execPath, ['scripts/e2e.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds}s)`);
}
console.log('\nall tests passed');
