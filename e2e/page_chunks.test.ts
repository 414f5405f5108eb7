import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { testEnvironment, WEB_DIR } from './support/harness.ts';

// Which code each role's browser loads on the way to its home. The test build has a source
// map beside each chunk, naming the modules the chunk holds; each area's page list (the module
// that gives the stack the area's pages) names the modules of the area's pages, and the static
// imports from there on name every module that the area's pages use.

const ROOT = resolve(import.meta.dirname, '..');

const AREA_LISTS = {
  public: 'src/public/public_pages.tsx',
  library: 'src/public/library_pages.tsx',
  signedIn: 'src/roles/signed_in_pages.tsx',
  staff: 'src/roles/staff_pages.tsx',
  student: 'src/student/student_pages.tsx',
  teacher: 'src/teacher/teacher_pages.tsx',
  admin: 'src/admin/admin_pages.tsx',
} as const;
type Area = keyof typeof AREA_LISTS;

/** The modules of the app's page folders that a page list imports, and the list itself. */
function importedPages(list: string): string[] {
  const source = readFileSync(join(ROOT, list), 'utf8');
  const found = [list];
  for (const [, specifier] of source.matchAll(/from '((?:@\/|\.\.?\/)[^']+)'/g)) {
    const file = resolveModule(list, specifier);
    assert.ok(file, `${list} imports ${specifier}, which is no module`);
    if (/^src\/(public|student|teacher|admin|roles)\//.test(file)) found.push(file);
  }
  return found;
}

/** Each area's own modules: those of its page list that no other area's list imports. */
function areaModules(): Record<Area, Set<string>> {
  const imported = Object.fromEntries(
    Object.entries(AREA_LISTS).map(([area, list]) => [area, importedPages(list)]),
  ) as Record<Area, string[]>;
  const count = new Map<string, number>();
  for (const files of Object.values(imported)) {
    for (const file of files) count.set(file, (count.get(file) ?? 0) + 1);
  }
  return Object.fromEntries(
    Object.entries(imported).map(([area, files]) => [
      area,
      new Set(files.filter((file) => count.get(file) === 1)),
    ]),
  ) as Record<Area, Set<string>>;
}

const SOURCE_FILES = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

/** The app's module that a specifier in `from` names, as the web build resolves it. */
function resolveModule(from: string, specifier: string): string | null {
  if (!/^(@\/|\.\.?\/)/.test(specifier)) return null;
  const base = specifier.startsWith('@/')
    ? join('src', specifier.slice(2))
    : join(dirname(from), specifier);
  return SOURCE_FILES.map((ext) => base + ext).find((f) => existsSync(join(ROOT, f))) ?? null;
}

/** Every app module that the roots reach by static imports (types left out). */
function reached(roots: string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(join(ROOT, file), 'utf8');
    for (const [, kind, specifier] of source.matchAll(
      /^(?:import|export)\s+(type\s)?(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm,
    )) {
      const target = kind ? null : resolveModule(file, specifier);
      if (target) pending.push(target);
    }
  }
  return seen;
}

/** The modules that the chunks hold, by their source maps. */
function modulesOf(chunks: string[]): Set<string> {
  const modules = new Set<string>();
  for (const chunk of chunks) {
    const map = join(WEB_DIR, `${decodeURIComponent(chunk)}.map`);
    assert.ok(existsSync(map), `no source map beside ${chunk}: the test build is made with them`);
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources as string[]) {
      modules.add(relative(ROOT, join(ROOT, source)));
    }
  }
  return modules;
}

/** The start-up's and the stack's modules, which every role loads. */
const BASE = ['src/main.tsx', 'src/navigation/app_stack.tsx'];
/** The modules through which the signed-in roles' chunks, and the staff's, are loaded. */
const SIGNED_IN_CHUNKS = ['src/navigation/library_chunk.ts', 'src/navigation/signed_in_chunk.ts'];
const STAFF_CHUNK = 'src/navigation/staff_chunk.ts';
/** The areas open to every role: the public pages. */
const OPEN_TO_ALL: Area[] = ['public', 'library'];

const t = testEnvironment();
const own = areaModules();

describe("the pages each role's browser loads", () => {
  for (const [role, login, home, areas] of [
    ['a visitor', null, 'home', ['public']],
    [
      'a student',
      'student.current@example.org',
      'student-area',
      ['library', 'signedIn', 'student'],
    ],
    [
      'a supervisor',
      'teacher.male@example.org',
      'teacher-area',
      ['library', 'signedIn', 'staff', 'teacher'],
    ],
    [
      'an administrator',
      'admin@example.org',
      'admin-area',
      ['library', 'signedIn', 'staff', 'admin'],
    ],
  ] as const) {
    it(`${role} reaches the home with the pages of ${areas.join(', ')} alone, never a loading page`, async () => {
      const page = await t.newPage();
      if (login) {
        const token = await t.server.loginToken(login);
        await page.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)})`);
      }
      // Notes a loading page that shows while a page's code is on its way.
      await page.addInitScript(`
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="page-loading"]')) window.sawLoading = true;
        }).observe(document, { childList: true, subtree: true });
      `);
      const scripts = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.add(new URL(response.url()).pathname);
        }
      });
      await page.goto(`${t.env.server.url}/`);
      await page.getByTestId(home).waitFor();

      const loaded = modulesOf([...scripts]);
      // Only what the start-up, the stack, the public pages and the pages of these areas use.
      const used = reached([
        ...BASE,
        ...[...OPEN_TO_ALL, ...areas].map((area) => AREA_LISTS[area]),
        ...(login ? SIGNED_IN_CHUNKS : []),
        ...((areas as readonly Area[]).includes('staff') ? [STAFF_CHUNK] : []),
      ]);
      const unused = [...loaded].filter((m) => m.startsWith('src/') && !used.has(m));
      assert.deepEqual(unused, [], 'no module that only the pages of other areas use');
      for (const area of Object.keys(AREA_LISTS) as Area[]) {
        if ((areas as readonly Area[]).includes(area)) {
          assert.ok(loaded.has(AREA_LISTS[area]), `the pages of ${area} are loaded`);
        } else if (!OPEN_TO_ALL.includes(area)) {
          const present = [...own[area]].filter((module) => loaded.has(module));
          assert.deepEqual(present, [], `nothing of the pages of ${area}`);
        }
      }
      assert.equal(await page.evaluate(() => 'sawLoading' in window), false);
      await page.context().close();
    });
  }
});

describe('a page whose code cannot be loaded', () => {
  it('shows the failure page, and the way home loads it once the code can be had', async () => {
    const page = await t.signedInPage('admin@example.org');
    const adminPages = '**/_expo/static/js/web/admin_pages-*.js';
    await page.route(adminPages, (route) => route.abort());
    await page.reload();
    await page.getByTestId('page-error').waitFor();
    await page.unroute(adminPages);
    await page.getByTestId('page-error-home').click();
    await page.getByTestId('admin-area').waitFor();
    await page.context().close();
  });
});
