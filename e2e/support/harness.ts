// What every browser test needs: the test server serving the test build, Debian's Chromium
// driven by playwright-core, and the server's control interface.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { type RunningServer, startServer } from '../../server/app.ts';
import { CONTROL_KEY_HEADER, type LoggedRequest } from '../../server/control.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
/** The test build that the browser tests run. */
export const WEB_DIR = resolve(ROOT, process.env.E2E_WEB_DIR ?? 'build/e2e-web');

/** Chromium from CHROMIUM_PATH or the PATH; a clear message when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `sudo apt-get install ' +
      'chromium fonts-noto-core`) or set CHROMIUM_PATH to its executable.',
  );
}

export interface TestEnvironment {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts a test server on a free port and a headless Chromium. */
export async function startEnvironment(): Promise<TestEnvironment> {
  if (!existsSync(resolve(WEB_DIR, 'index.html'))) {
    throw new Error(`No test build in ${WEB_DIR}: run the browser tests with \`npm run e2e\``);
  }
  const server = await startServer({ port: 0, webRoot: WEB_DIR, testControl: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A new browser context (its own storage) that reaches nothing but the test server. */
async function newContext(env: TestEnvironment): Promise<BrowserContext> {
  const context = await env.browser.newContext({ viewport: { width: 420, height: 820 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // The tests run through esbuild, which names inner functions with a `__name` helper; a
  // function handed to the page keeps those calls, so the page has the helper too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/** Seeds the app's stored values (token, "lang"), as a previous run would have left them. */
async function seedStorage(page: Page, url: string, values: Record<string, string>) {
  await page.goto(`${url}/`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The control interface of the test server, called with its key. */
export function control(server: RunningServer) {
  const call = async (method: string, name: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__test__/${name}`, {
      method,
      headers: {
        'content-type': 'application/json',
        [CONTROL_KEY_HEADER]: server.controlKey ?? '',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${name}: ${response.status}`);
    return response.json();
  };
  return {
    reset: () => call('POST', 'reset'),
    log: async (): Promise<LoggedRequest[]> => call('GET', 'log'),
    clearLog: () => call('DELETE', 'log'),
    switches: (values: Record<string, unknown>) => call('POST', 'switches', values),
    loginToken: async (login: string): Promise<string> =>
      (await call('POST', 'login-token', { login })).token,
  };
}

/**
 * Resolves after the browser has drawn two more frames: what the page does at once in answer
 * to an event it has handled is on screen by then.
 */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The browser's back button, resolved once the app has handled it (its handler runs first of
 * the page's handlers) and drawn what followed.
 */
export async function browserBack(page: Page): Promise<void> {
  // Listening before the button is pressed: the back may be handled before a later call runs.
  await page.evaluate(() => {
    const flags = window as unknown as { backHandled: boolean };
    flags.backHandled = false;
    window.addEventListener(
      'popstate',
      () => {
        flags.backHandled = true;
      },
      { once: true },
    );
  });
  await page.goBack();
  await page.waitForFunction(
    () => (window as unknown as { backHandled: boolean }).backHandled === true,
  );
  await nextFrames(page);
}

/** The document's direction and language. */
export function documentDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

export type Control = ReturnType<typeof control>;

/** A language file of the app, as the tests compare texts with it. */
export function languageFile(code: string): Record<string, string> {
  const file = resolve(ROOT, 'assets', 'languages', `${code}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

export interface TestFile {
  env: TestEnvironment;
  server: Control;
  /**
   * A page in a new context. Without stored values it shows nothing yet; with them it is at
   * the app, its storage seeded, and a reload starts the app from them.
   */
  newPage(stored?: Record<string, string>): Promise<Page>;
  /** A page whose storage holds a token of `login`; a reload starts the app signed in. */
  signedInPage(login: string): Promise<Page>;
}

/**
 * One test server and one browser for the whole test file; before each test the server's data
 * is back to the seed, its log empty and its switches unset.
 */
export function testEnvironment(): TestFile {
  const holder = {
    async newPage(stored?: Record<string, string>) {
      const page = await (await newContext(holder.env)).newPage();
      if (stored) await seedStorage(page, holder.env.server.url, stored);
      return page;
    },
    async signedInPage(login: string) {
      return holder.newPage({ token: await holder.server.loginToken(login) });
    },
  } as TestFile;
  before(async () => {
    holder.env = await startEnvironment();
    holder.server = control(holder.env.server);
  });
  after(() => holder.env.close());
  beforeEach(() => holder.server.reset());
  return holder;
}
