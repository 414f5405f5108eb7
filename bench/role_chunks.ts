// The JavaScript that each role's browser loads to reach its home (a visitor's public home, a
// student's, a supervisor's and an administrator's area), beside the whole app's: the web build
// loads the pages of each area apart, so a role should load a part of the whole.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { control, findChromium } from '../e2e/support/harness.ts';
import { startServer } from '../server/app.ts';

interface Role {
  name: string;
  /** the account signed in before the load; none for the visitor */
  login: string | null;
  /** the test id that the role's home shows */
  home: string;
}

const ROLES: Role[] = [
  { name: 'visitor', login: null, home: 'home' },
  { name: 'student', login: 'student.current@example.org', home: 'student-area' },
  { name: 'teacher', login: 'teacher.male@example.org', home: 'teacher-area' },
  { name: 'admin', login: 'admin@example.org', home: 'admin-area' },
];

export interface Bytes {
  raw: number;
  gzip: number;
}

export interface RoleLoad extends Bytes {
  name: string;
  scripts: string[];
}

/** The size of the files, as served and gzipped. */
export function bytesOf(webRoot: string, files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(webRoot, decodeURIComponent(file)));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Every JavaScript file of the build: the whole app. */
export function wholeApp(webRoot: string): Bytes & { files: number } {
  const dir = join('_expo', 'static', 'js', 'web');
  const files = readdirSync(join(webRoot, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
  return { ...bytesOf(webRoot, files), files: files.length };
}

/** Loads the app once for each role, in a fresh browser context, up to the role's home. */
export async function measureRoleHomes(webRoot: string): Promise<RoleLoad[]> {
  const server = await startServer({ port: 0, webRoot, testControl: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const loads: RoleLoad[] = [];
  try {
    for (const role of ROLES) {
      const token = role.login ? await control(server).loginToken(role.login) : null;
      const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
      // The stored sign-in that a previous visit would have left.
      if (token)
        await context.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)})`);
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.add(new URL(response.url()).pathname);
        }
      });
      await page.goto(`${server.url}/`);
      await page.getByTestId(role.home).waitFor({ timeout: 30_000 });
      const loaded = [...scripts].sort();
      loads.push({ name: role.name, scripts: loaded, ...bytesOf(webRoot, loaded) });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return loads;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const chunkName = (path: string) =>
  path
    .split('/')
    .at(-1)
    ?.replace(/-[0-9a-f]{32}\.js$/, '');

export function printRoleHomes(loads: RoleLoad[], whole: Bytes & { files: number }): void {
  console.log("\nJavaScript loaded to reach each role's home, beside the whole app's:");
  console.log('role        (raw)      (gzip)   share (gzip)   chunks');
  for (const load of loads) {
    const share = `${((100 * load.gzip) / whole.gzip).toFixed(0)} %`;
    console.log(
      `${load.name.padEnd(9)} ${kb(load.raw).padStart(10)} ${kb(load.gzip).padStart(10)}   ` +
        `${share.padStart(12)}   ${load.scripts.map(chunkName).join(', ')}`,
    );
  }
  console.log(
    `${'whole app'.padEnd(9)} ${kb(whole.raw).padStart(10)} ${kb(whole.gzip).padStart(10)}   ` +
      `${'100 %'.padStart(12)}   ${whole.files} files`,
  );
}
