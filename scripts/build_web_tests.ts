// The web build's tests, run by npm test (node --import tsx --test scripts/build_web_tests.ts).

import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildEnv, buildKey, buildWeb, isUpToDate, LOCAL_SETTINGS, STAMP } from './build_web.mjs';
import { placeModules } from './chunk_placement.cjs';

/**
 * Covers three parts of the web build, working under one temporary folder wherever files are
 * needed. The stamp tests export nothing: they write a tiny project and its stamp by hand, then
 * ask isUpToDate about them. The cache tests run three real exports in sequence and search the
 * JavaScript left behind. The placement tests touch no files, since placeModules needs only module
 * names and a function listing their imports.
 */
const scratch = mkdtempSync(join(tmpdir(), 'web-build-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the up-to-date stamp', () => {
  // A project of one source file and a lock file, and a build folder stamped for it.
  const root = join(scratch, 'project');
  const out = join(root, 'dist');
  const settings = { EXPO_PUBLIC_API_HOST: '/a/', EXPO_PUBLIC_MEDIA_HOST: '/m/' };
  const source = join(root, 'src', 'main.ts');
  const stamp = (value: unknown) => writeFileSync(join(out, STAMP), JSON.stringify(value));
  // Undoes whatever an earlier case changed: the source gets new contents and a new time,
  // index.html returns and the stamp matches again. The tests that call isUpToDate share this
  // folder, so each of them starts here.
  const fresh = () => {
    mkdirSync(join(root, 'src'), { recursive: true });
    mkdirSync(out, { recursive: true });
    writeFileSync(source, 'export {};');
    writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion": 3}');
    writeFileSync(join(out, 'index.html'), '<!doctype html>');
    // The extra second keeps builtAt later than the files written just above, whose times could
    // otherwise fall level with it or after it.
    stamp({ builtAt: Date.now() + 1000, ...buildKey(settings, root) });
  };

  // Each row gives the title, the change made to the fresh project, the settings then asked for
  // and the expected answer. Only the first expects true; the others each depart from it in one
  // respect, so a false answer has one cause.
  const cases: [string, () => void, Record<string, string>, boolean][] = [
    ['the same settings, lock file and sources', () => {}, settings, true],
    ['another address', () => {}, { ...settings, EXPO_PUBLIC_API_HOST: '/b/' }, false],
    ['a setting more', () => {}, { ...settings, EXPO_PUBLIC_TEST_HOOKS: '1' }, false],
    [
      'another lock file of the same age',
      () => writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion": 2}'),
      settings,
      false,
    ],
    [
      'a source changed after the build',
      () => utimesSync(source, new Date(), new Date(Date.now() + 60_000)),
      settings,
      false,
    ],
    [
      'a stamp that names the settings instead of hashing them',
      () => stamp({ builtAt: Date.now() + 1000, settings }),
      settings,
      false,
    ],
    ['an unreadable stamp', () => writeFileSync(join(out, STAMP), '{'), settings, false],
    ['no index.html', () => rmSync(join(out, 'index.html')), settings, false],
  ];
  for (const [name, change, asked, upToDate] of cases) {
    test(`${name}: ${upToDate ? 'up to date' : 'rebuilt'}`, () => {
      fresh();
      change();
      // asked in another key order than stamped: the order never matters
      const reordered = Object.fromEntries(Object.entries(asked).reverse());
      assert.equal(isUpToDate(out, reordered, root), upToDate);
    });
  }

  test('a build with source maps or without is up to date only when asked as it is', () => {
    fresh();
    // The fresh stamp was keyed without the fourth argument, so asking for source maps must miss.
    // Once the stamp is rewritten with it, the same call matches and the plain one misses.
    assert.equal(isUpToDate(out, settings, root, true), false);
    stamp({ builtAt: Date.now() + 1000, ...buildKey(settings, root, true) });
    assert.equal(isUpToDate(out, settings, root, true), true);
    assert.equal(isUpToDate(out, settings, root), false);
  });

  test('the exporter sees the build settings and no EXPO_PUBLIC_* value of its caller', () => {
    // The second argument plays the caller's environment: PATH passes through, while the hook
    // switch is dropped because the settings do not name it.
    const env = buildEnv(LOCAL_SETTINGS, {
      PATH: '/bin',
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_API_HOST: 'http://elsewhere/',
    });
    assert.equal(env.PATH, '/bin');
    assert.equal(env.EXPO_PUBLIC_TEST_HOOKS, undefined);
    assert.equal(env.EXPO_PUBLIC_API_HOST, LOCAL_SETTINGS.EXPO_PUBLIC_API_HOST);
    assert.equal(env.EXPO_NO_DOTENV, '1', '.env files add no settings');
    assert.throws(() => buildEnv({ PATH: '/tmp' }), /not a build setting/);
  });
});

/** Every JavaScript file of an exported web app, as one text. */
function bundleText(dir: string): string {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
  // With no files the joined text would be empty, and every check below that a string is absent
  // would pass without proving anything.
  assert.ok(files.length > 0, `${dir} holds a bundle`);
  return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

describe('web builds that share the bundler cache', () => {
  const TEST_HOOK = '__pushTest';
  const address = (name: string) => ({
    EXPO_PUBLIC_API_HOST: `/${name}/server/api/`,
    EXPO_PUBLIC_DOCUMENT_HOST: `/${name}/`,
    EXPO_PUBLIC_MEDIA_HOST: `/${name}/`,
  });

  test('a normal build after a test build has no test hooks and its own address', () => {
    const hooks = join(scratch, 'hooks');
    const first = join(scratch, 'first');
    const second = join(scratch, 'second');
    // The test build comes first, so the normal builds after it find its transforms cached.
    buildWeb({
      outDir: hooks,
      settings: { ...address('probe-hooks'), EXPO_PUBLIC_TEST_HOOKS: '1' },
      quiet: true,
    });
    buildWeb({ outDir: first, settings: address('probe-first'), quiet: true });
    buildWeb({ outDir: second, settings: address('probe-second'), quiet: true });

    const withHooks = bundleText(hooks);
    // Shows that the hook's name survives bundling in a searchable form; without this, its absence
    // from the normal builds would mean nothing.
    assert.ok(withHooks.includes(TEST_HOOK), 'the test build has its hook');
    assert.ok(withHooks.includes('/probe-hooks/server/api/'));
    for (const [dir, own, other] of [
      [first, 'probe-first', 'probe-second'],
      [second, 'probe-second', 'probe-first'],
    ] as const) {
      const text = bundleText(dir);
      assert.ok(!text.includes(TEST_HOOK), `${own}: no test hook`);
      assert.ok(text.includes(`/${own}/server/api/`), `${own}: its own API address`);
      // All three addresses of a build start with its name between slashes, so this one search
      // covers the API, document and media hosts.
      assert.ok(!text.includes(`/${other}/`), `${own}: no other build's address`);
      assert.ok(!text.includes('/probe-hooks/'), `${own}: not the test build's address`);
    }
  });
});

describe('the modules that lazy chunks share', () => {
  // The app's shape in small: the start-up loads the stack and a language; the stack the public
  // pages and the signed-in chunk, which loads the student's and the staff's; the staff's the
  // supervisor's and the administrator's. Each module lists its static and its lazy imports.
  const app: Record<string, { sync?: string[]; lazy?: string[] }> = {
    main: { sync: ['splash', 'core'], lazy: ['stack', 'lang'] },
    lang: { sync: ['words', 'core'] },
    stack: { sync: ['nav', 'core'], lazy: ['public', 'signedIn'] },
    public: { sync: ['home', 'forms', 'library'] },
    signedIn: { sync: ['chat'], lazy: ['student', 'staff'] },
    chat: { sync: ['frame', 'library'] },
    student: { sync: ['studentHome', 'frame', 'assessments', 'forms'], lazy: ['report'] },
    staff: { sync: ['ringList'], lazy: ['teacher', 'admin'] },
    teacher: { sync: ['teacherHome', 'assessments', 'ringList', 'frame'], lazy: ['report'] },
    admin: { sync: ['adminHome', 'ringList', 'teacherHome'] },
    report: { sync: ['printer', 'frame'] },
    ringList: { sync: ['rowCard'] },
  };
  const placed = placeModules({
    startupRoots: ['main'],
    // Names missing from the table, such as nav or core, count as modules that import nothing.
    importsOf: (path) => ({ sync: app[path]?.sync ?? [], lazy: app[path]?.lazy ?? [] }),
  });
  // Gives undefined for a module that is in no lazy chunk and not in the shared set, which is how
  // the start-up's own modules show up.
  const chunkOf = (path: string) =>
    [...placed.chunks].find(([, paths]) => paths.has(path))?.[0] ??
    (placed.shared.has(path) ? 'shared at start-up' : undefined);

  // For frame, the users are signedIn, student, teacher and report. Report can be reached through
  // student or teacher, so neither is certain to precede it; the chunks before all four are stack
  // and signedIn, and the deeper one, signedIn, gets the module.
  for (const [path, chunk, why] of [
    ['nav', 'stack', 'used by one chunk'],
    ['forms', 'stack', 'public and student: the stack loads both'],
    ['library', 'stack', 'public and the signed-in chunk'],
    ['frame', 'signedIn', 'the signed-in chunk and every role'],
    ['assessments', 'signedIn', 'student and supervisor'],
    ['ringList', 'staff', 'the staff chunk, the supervisor and the administrator'],
    ['rowCard', 'staff', 'reached through a shared module'],
    ['teacherHome', 'staff', 'supervisor and administrator'],
    ['printer', 'report', 'one chunk that two others load'],
    ['words', 'lang', 'used by one chunk'],
  ] as const) {
    test(`${path} goes into ${chunk}: ${why}`, () => assert.equal(chunkOf(path), chunk));
  }

  test('the start-up keeps its own modules, which no lazy chunk holds again', () => {
    assert.deepEqual([...placed.startup].sort(), ['core', 'main', 'splash']);
    // The lang and stack chunks import core too, yet it is not placed again, because the start-up
    // has already loaded it.
    assert.equal(chunkOf('core'), undefined);
    assert.deepEqual([...placed.shared], []);
  });

  test('a module of two chunks that the start-up loads each is left to the start-up', () => {
    // Chunks a and b have only the start-up in common before them, so no lazy chunk can hold the
    // module for both and it lands in shared.
    const { shared } = placeModules({
      startupRoots: ['main'],
      importsOf: (path) =>
        ({
          main: { sync: [], lazy: ['a', 'b'] },
          a: { sync: ['both'], lazy: [] },
          b: { sync: ['both'], lazy: [] },
        })[path] ?? { sync: [], lazy: [] },
    });
    assert.deepEqual([...shared], ['both']);
  });
});
