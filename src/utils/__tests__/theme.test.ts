/**
 * @jest-environment node
 */
/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { colors } from '../theme';

// Colours are written in the theme only, pictures are required from the image index only.

const root = join(__dirname, '..', '..', '..');
const THEME = 'src/utils/theme.ts';
const IMAGES = 'src/utils/images.ts';
const THIS_TEST = 'src/utils/__tests__/theme.test.ts';

/** What gives away a colour written in place. */
const COLOUR_LITERALS = [
  /['"`]#[0-9A-Fa-f]{3,8}\b/, // '#B6981F', color="#FFF"
  /\b(?:rgba?|hsla?)\(/, // 'rgba(0,0,0,0.3)'
  /(?:[cC]olor|\bfill|\bstroke)\s*[:=]\s*\{?\s*['"`][A-Za-z]+['"`]/, // color: 'white', fill="red"
];
const PICTURE_REQUIRE = /(?:require\(|from\s+)['"`][^'"`]+\.(?:png|jpe?g|gif|webp|svg)['"`]/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

/** The lines of the app's sources, but those of the given files, that match one of the patterns. */
function linesMatching(patterns: readonly RegExp[], except: readonly string[]): string[] {
  return sourceFiles(join(root, 'src')).flatMap((file) => {
    const name = relative(root, file).split('\\').join('/');
    if (except.includes(name)) return [];
    return readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) =>
        patterns.some((pattern) => pattern.test(line)) ? [`${name}:${i + 1}: ${line.trim()}`] : [],
      );
  });
}

describe('the theme', () => {
  it.each([
    ["  page: { flex: 1, backgroundColor: '#FFFFFF' },", true],
    ['<MaterialIcons name="menu" size={29} color="#9C9C9C" />', true],
    ["modalRoot: { backgroundColor: 'rgba(0,0,0,0.35)' },", true],
    ["bar: { backgroundColor: 'transparent' },", true],
    ['<Path d={path} fill="white" />', true],
    ['page: { flex: 1, backgroundColor: colors.white },', false],
    ['<Pressable testID="page-error-home" accessibilityLabel={t(\'close\')} />', false],
  ])('tells a colour written in place: %s', (line, colour) => {
    expect(COLOUR_LITERALS.some((pattern) => pattern.test(line))).toBe(colour);
  });

  it('holds every colour of the app: none is written anywhere else', () => {
    expect(linesMatching(COLOUR_LITERALS, [THEME, THIS_TEST])).toEqual([]);
  });

  it('gives each colour once', () => {
    const values = Object.values(colors);
    expect(values.filter((value, i) => values.indexOf(value) !== i)).toEqual([]);
  });

  it('is joined by one index of pictures: no picture is required anywhere else', () => {
    expect(linesMatching([PICTURE_REQUIRE], [IMAGES, THIS_TEST])).toEqual([]);
  });
});
