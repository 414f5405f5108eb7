/**
 * @jest-environment node
 */
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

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

/**
 * The keys that the code looks up, found by the type checker: every text whose expected type
 * is `TextKey` (an argument of `t` or `translate`, a field or list typed with it, either side
 * of a choice between two keys), in every source file. Also the places that hand a literal
 * text to the lookup of server codes, which is meant for codes read from answers only.
 */
function keysInCode(): { used: Map<string, string>; literalCodes: string[] } {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json cannot be read');
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const checker = program.getTypeChecker();
  const keyFile = program.getSourceFile(join(root, 'src', 'app_localization', 'text_key.ts'));
  const alias = keyFile?.statements.find(
    (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === 'TextKey',
  );
  if (!alias) throw new Error('TextKey is not declared');
  const keyType = checker.getTypeAtLocation(alias.name);
  const keyMembers = keyType.isUnion() ? keyType.types : [keyType];
  const expectsKey = (type: ts.Type) => {
    const present = checker.getNonNullableType(type);
    if (present === keyType) return true;
    return present.isUnion() && keyMembers.every((member) => present.types.includes(member));
  };

  const used = new Map<string, string>();
  const literalCodes: string[] = [];
  const sources = join(root, 'src', sep);
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(sources.split(sep).join('/'))) continue;
    const where = (node: ts.Node) =>
      `${relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node)) {
        const expected = checker.getContextualType(node);
        if (expected && expectsKey(expected)) used.set(node.text, where(node));
      }
      if (
        ts.isCallExpression(node) &&
        /\bcodeText$/.test(node.expression.getText(file)) &&
        node.arguments.some(ts.isStringLiteralLike) &&
        !file.fileName.includes('/__tests__/')
      ) {
        literalCodes.push(where(node));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { used, literalCodes };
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

  it('hold every key that the code looks up, and codes are looked up only from answers', () => {
    const { used, literalCodes } = keysInCode();
    // The type checker finds the keys of every kind of lookup: calls, tables, choices.
    expect(
      ['menu_home', 'monday', 'about_content_8', 'close_read'].filter((k) => !used.has(k)),
    ).toEqual([]);
    for (const code of languages) {
      const missing = [...used].filter(([key]) => !(key in files[code]));
      expect({ code, missing }).toEqual({ code, missing: [] });
    }
    expect(literalCodes).toEqual([]);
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
