/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The language files against each other, against the code and against the codes the server
// seeds. (The server's fixtures stand for what the real server sends.)

const root = join(__dirname, '..', '..', '..');
const languages = ['ar', 'en', 'fr', 'sq'] as const;
const files = Object.fromEntries(
  languages.map((code) => [
    code,
    JSON.parse(readFileSync(join(root, 'assets', 'languages', `${code}.json`), 'utf8')) as Record<
      string,
      unknown
    >,
  ]),
);
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(root, 'server', 'fixtures', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

describe('language files', () => {
  it('hold the same keys, each with a text', () => {
    const keys = Object.keys(files.ar).sort();
    for (const code of languages) {
      expect(Object.keys(files[code]).sort()).toEqual(keys);
      const empty = Object.entries(files[code]).filter(
        ([, v]) => typeof v !== 'string' || v === '',
      );
      expect(empty).toEqual([]);
    }
  });

  it('hold every key that the code looks up', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/translate\(\s*['"]([A-Za-z0-9_]+)['"]\s*\)/g)) {
        used.add(match[1]);
      }
      for (const match of text.matchAll(/translated\(\s*\w+,\s*['"]([A-Za-z0-9_]+)['"]\s*\)/g)) {
        used.add(match[1]);
      }
    }
    // The option lists translate these through arrays of keys.
    for (const key of [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
      'male',
      'female',
    ]) {
      used.add(key);
    }
    expect(used.size).toBeGreaterThan(5);
    const missing = [...used].filter((key) => !(key in files.ar));
    expect(missing).toEqual([]);
  });

  it('hold every code of the seed data that the app translates', () => {
    const codes = [
      ...fixture('riwayat').map((r) => r.code),
      ...fixture('sections').map((s) => s.code),
      ...fixture('program_categories').map((c) => c.code),
      ...fixture('programs').map((p) => p.extension),
      ...fixture('students')
        .map((s) => s.memorization_day)
        .filter((day) => day !== null && day !== ''),
    ];
    expect(codes.length).toBeGreaterThan(0);
    const missing = codes.filter((code) => typeof code !== 'string' || !(code in files.ar));
    expect(missing).toEqual([]);
  });
});
