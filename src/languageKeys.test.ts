import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '@/testing/sourceFiles';
import { enUSPackage, zhCNPackage } from '../simulator/fixtures/languagePackage';
import { FBPlayerPosition, FBPlayerPreferFoot, TransferType } from '@/pages/match/bean/FbPlayerInfo';
import { SexType } from '@/pages/userInfo/SexType';

// Every key the module's code looks up must be in both shipped packages, or a host that stores
// them shows the key itself on screen.

const SRC = join(import.meta.dirname);

const parsed = sourceFiles(SRC).map((path) => ({
  file: relative(SRC, path),
  ast: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
}));

function walk(node: ts.Node, visit: (n: ts.Node) => void) {
  visit(node);
  node.forEachChild((c) => walk(c, visit));
}

const isText = (n: ts.Node): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);

/** The texts a key argument can be: a literal, or each branch of a choice between literals. */
function literalKeys(arg: ts.Expression): string[] | null {
  if (isText(arg)) return [arg.text];
  if (ts.isParenthesizedExpression(arg)) return literalKeys(arg.expression);
  if (ts.isConditionalExpression(arg)) {
    const a = literalKeys(arg.whenTrue);
    const b = literalKeys(arg.whenFalse);
    return a && b ? [...a, ...b] : null;
  }
  return null;
}

/** Every lookup of the code: the keys written out, and the arguments that hold a key. */
function lookups() {
  const written = new Set<string>();
  const held = new Set<string>();
  for (const { file, ast } of parsed) {
    // The lookup itself hands its argument on.
    if (file.endsWith('LanguageManager.ts')) continue;
    walk(ast, (n) => {
      if (!ts.isCallExpression(n) || n.arguments.length === 0) return;
      const callee = n.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      if (name !== 'lgv') return;
      const keys = literalKeys(n.arguments[0]);
      if (keys) keys.forEach((k) => written.add(k));
      else held.add(`${file} ${n.arguments[0].getText()}`);
    });
  }
  return { written, held };
}

/** The literal texts given to a property or attribute of this name (in one file, or anywhere). */
function literalsOf(name: string, inFile?: string): string[] {
  const out: string[] = [];
  for (const { file, ast } of parsed) {
    if (inFile && file !== inFile) continue;
    walk(ast, (n) => {
      if (ts.isPropertyAssignment(n) && n.name.getText() === name && isText(n.initializer)) {
        out.push(n.initializer.text);
      }
      if (ts.isJsxAttribute(n) && n.name.getText() === name && n.initializer && isText(n.initializer)) {
        out.push(n.initializer.text);
      }
    });
  }
  return out;
}

const sexKeys = () => SexType.values.map((s) => s.textKey);

/**
 * Lookups whose key is held in a value, by file and argument, with where their keys come from.
 * A new one fails the test below until it is added here.
 */
const HELD_KEYS: Record<string, () => string[]> = {
  'pages/userInfo/SexType.ts s.textKey': sexKeys,
  'pages/userInfo/widget/SelectSexDialog.tsx s.textKey': sexKeys,
  'pages/userInfo/widget/ProfileRows.tsx sexKey': sexKeys,
  'pages/userInfo/widget/EditFieldPage.tsx titleKey': () => literalsOf('titleKey'),
  'pages/userInfo/widget/EditFieldPage.tsx placeholderKey': () => literalsOf('placeholderKey'),
  'pages/rank/RankListWithHitPage.tsx l.chipKey': () =>
    literalsOf('chipKey', 'pages/rank/RankListWithHitPage.tsx'),
  'pages/match/PlayerInfoTexts.ts t.transferType.textKey': () => TransferType.values.map((t) => t.textKey),
  'pages/match/FootballPlayerInfoPage.tsx info.position.textKey': () =>
    FBPlayerPosition.values.map((p) => p.textKey),
  'pages/match/FootballPlayerInfoPage.tsx info.preferredFoot.textKey': () =>
    FBPlayerPreferFoot.values.map((f) => f.textKey),
  'pages/match/FootballPlayerInfoPage.tsx c.label': () =>
    literalsOf('label', 'pages/match/FootballPlayerInfoPage.tsx'),
};

describe('language packages', () => {
  const { written, held } = lookups();

  it('know where every key held in a value comes from', () => {
    expect([...held].sort()).toEqual(Object.keys(HELD_KEYS).sort());
  });

  it.each([
    ['zh-CN', zhCNPackage],
    ['en-US', enUSPackage],
  ])('%s holds every key the code looks up', (_, pack) => {
    const keys = new Set([...written, ...Object.values(HELD_KEYS).flatMap((source) => source())]);
    expect(keys.size).toBeGreaterThan(100);
    expect([...keys].filter((k) => !Object.hasOwn(pack, k) || pack[k] === '')).toEqual([]);
  });

  it('both hold the same keys', () => {
    expect(Object.keys(enUSPackage).sort()).toEqual(Object.keys(zhCNPackage).sort());
  });
});
