// npm run bench: builds the web app and a bare Expo page with the same toolchain, then
// measures both in headless Chromium: the time to the first paint (the app's splash) and the
// JavaScript loaded before it; then the JavaScript that each role loads to reach its home, and
// the administrator's students list with 20 and with 2,000 students (students_list.ts). It
// prints; it does not fail on the figures.

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/harness.ts';
import { buildWeb, LOCAL_SETTINGS, ROOT } from '../scripts/build_web.mjs';
import { startServer } from '../server/app.ts';
import { bytesOf, measureRoleHomes, printRoleHomes, wholeApp } from './role_chunks.ts';
import { measureStudentsList, type StudentsListSample } from './students_list.ts';

const APP_DIR = join(ROOT, 'bench', 'dist', 'app');
const BARE_DIR = join(ROOT, 'bench', 'dist', 'bare');
/**
 * The number of measured loads of a page, 9 unless BENCH_RUNS is set. It must be at least 1,
 * because main reads the scripts of the first sample.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/**
 * Blocks until the export ends. Only the child's error output reaches the terminal, so a failed
 * build still explains itself there.
 */
function buildBare(): void {
  console.log('building the bare page into bench/dist/bare/ ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR],
    {
      cwd: join(ROOT, 'bench', 'bare'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error('the bare page did not build');
}

interface Sample {
  firstPaintMs: number;
  scripts: string[];
}

async function measure(webRoot: string): Promise<Sample[]> {
  const server = await startServer({ port: 0, webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const samples: Sample[] = [];
  try {
    // One warm-up load, then fresh contexts (empty caches) for each measured run.
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/`, { waitUntil: 'load' });
      // This callback runs inside the page: it can use nothing from the scope of measure, and what
      // it returns has to be serializable.
      const sample = await page.evaluate(async () => {
        // The paint may already be recorded or still be to come. The buffered observer also
        // delivers an entry recorded between the lookup and the call to observe, so the promise
        // cannot miss it.
        const paint = await new Promise<number>((done) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return done(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        });
        // Keeps the scripts that had fully arrived by the paint: with a paint at 300 ms, one that
        // ended at 280 counts and one that ended at 320 does not.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint)
          .map((e) => new URL(e.name).pathname);
        // The document's own script tags are added whatever their timing; inline scripts have no
        // src and drop out.
        const main = [...document.scripts].map((s) => s.src).filter(Boolean);
        // A script can be in both lists. The set keeps its path once, so that bytesOf does not add
        // its size twice.
        return {
          firstPaintMs: paint,
          scripts: [...new Set([...main.map((s) => new URL(s).pathname), ...scripts])],
        };
      });
      // Run 0 is the warm-up and is dropped: with RUNS at 9 the page is loaded ten times and nine
      // samples stay.
      if (run > 0) samples.push(sample);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return samples;
}

/**
 * Sorts a copy, so the caller's order stays. [5, 1, 3] gives 3, [4, 1, 3, 2] gives 2.5, and an
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  // Both builds come before any measurement; the app's build is used again below for the role
  // homes and the students list.
  buildWeb({ outDir: APP_DIR, settings: LOCAL_SETTINGS, quiet: true });
  buildBare();
  const results = [];
  for (const [name, dir] of [
    ['app', APP_DIR],
    ['bare', BARE_DIR],
  ] as const) {
    const samples = await measure(dir);
    // The sizes come from the files on disk, by the paths of the first sample alone; only the
    // paint time is a median over the runs.
    const bytes = bytesOf(dir, samples[0].scripts);
    results.push({ name, paint: median(samples.map((s) => s.firstPaintMs)), ...bytes, samples });
  }
  // Relies on the order of the list above: the app first, the bare page second.
  const [app, bare] = results;
  console.log(`\nfirst paint in headless Chromium, median of ${RUNS} cold loads:`);
  console.log('page   first paint   JS before it (raw)   (gzip)');
  for (const r of results) {
    console.log(
      `${r.name.padEnd(6)} ${`${r.paint.toFixed(0)} ms`.padStart(11)}   ${kb(r.raw).padStart(18)}   ${kb(r.gzip).padStart(8)}`,
    );
  }
  console.log(
    `ratio app/bare: first paint ${(app.paint / bare.paint).toFixed(2)} (target ≤ 1.5), ` +
      `JS raw ${(app.raw / bare.raw).toFixed(2)}, gzip ${(app.gzip / bare.gzip).toFixed(2)}`,
  );
  console.log(`scripts before the app's first paint: ${app.samples[0].scripts.join(', ')}`);
  printRoleHomes(await measureRoleHomes(APP_DIR), wholeApp(APP_DIR));
  await printStudentsList();
}

/**
 * The smaller count comes first: the ratio below takes the first as its base and the second as the
 * long list.
 */
const STUDENT_COUNTS = [20, 2000] as const;

/** The administrator's students list with 20 and with 2,000 current students. */
async function printStudentsList(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  let results: Map<number, StudentsListSample[]>;
  try {
    results = await measureStudentsList(browser, APP_DIR, STUDENT_COUNTS, RUNS);
  } finally {
    await browser.close();
  }
  // The median of one figure over the samples of one count. A count without samples gives NaN.
  const of = (count: number, pick: (s: StudentsListSample) => number) =>
    median((results.get(count) ?? []).map(pick));
  console.log(
    `\nthe administrator's students list (420×820), median of ${RUNS} runs: from the tap on ` +
      "the tab to the list's first screen of cards painted, and the cards mounted",
  );
  console.log(
    'students   first screen   mounted at first   mounted deep (cards loaded)   a screen holds',
  );
  for (const count of STUDENT_COUNTS) {
    console.log(
      `${String(count).padEnd(8)} ${`${of(count, (s) => s.firstRowsMs).toFixed(0)} ms`.padStart(14)}   ` +
        `${String(of(count, (s) => s.mountedFirst)).padStart(16)}   ` +
        `${`${of(count, (s) => s.mountedDeep)} (${of(count, (s) => s.loadedDeep)})`.padStart(27)}   ` +
        `${of(count, (s) => s.perScreen)
          .toFixed(1)
          .padStart(14)}`,
    );
  }
  const [few, many] = STUDENT_COUNTS;
  // Divides within each sample before taking the median, so a run's cards are set against that
  // run's own screen: 24 cards mounted at 8 a screen are 3 screens.
  const screens = of(many, (s) => s.mountedDeep / s.perScreen);
  console.log(
    `ratio ${many}/${few}: first screen ${(of(many, (s) => s.firstRowsMs) / of(few, (s) => s.firstRowsMs)).toFixed(2)} ` +
      `(target ≤ 1.3); cards mounted deep in ${many}: ${screens.toFixed(1)} screens (target ≤ 3)`,
  );
}

// Reached by a failed build or a broken measurement. A figure beyond its target is only printed
// and leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
