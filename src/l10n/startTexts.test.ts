// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { repoPath as rel, repoRoot as root, resolveImport } from '../test/sourceFiles';
import { messagesEn } from './messages_en';
import { startMessagesEn } from './messages_en_start';

// The first page load carries only the start-up texts; the rest of the English table comes after
// the first drawing. Code of the first page load can draw before that, so every key it names must
// be a start-up text: a key of the rest would show as written.

const typeOnly = (clause: ts.ImportClause | undefined): boolean => {
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
};

/**
 * The modules that the first page load runs (static imports from the entry; type-only and on-demand
 * imports left out), each with the string literals it holds.
 */
function firstLoad(entry: string): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (modules.has(file) || !/\.tsx?$/.test(file)) continue;
    const literals: string[] = [];
    modules.set(file, literals);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
        const spec = node.moduleSpecifier;
        const skipped = ts.isImportDeclaration(node) ? typeOnly(node.importClause) : node.isTypeOnly;
        if (spec && ts.isStringLiteral(spec) && !skipped) {
          const next = resolveImport(file, spec.text);
          if (next) queue.push(next);
        }
        return;
      }
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return modules;
}

const restKeys = new Set(Object.keys(messagesEn));
const startModules = firstLoad(join(root, 'src/main.tsx'));

describe('the start-up texts', () => {
  it('hold every key that code of the first page load names', () => {
    const misplaced: string[] = [];
    for (const [file, literals] of startModules) {
      if (rel(file).startsWith('src/l10n/messages_')) continue;
      for (const literal of literals) {
        const key = literal.startsWith('key:') ? literal.slice('key:'.length) : literal;
        if (restKeys.has(key)) {
          misplaced.push(`${rel(file)}: "${key}"`);
        }
      }
    }
    expect(misplaced).toEqual([]);
  });

  it('sees what it looks for: the splash and the texts module are in the first page load', () => {
    const files = [...startModules.keys()].map(rel);
    expect(files).toEqual(
      expect.arrayContaining(['src/screen/SphashScreen.tsx', 'src/l10n/MessageManager.ts']),
    );
    expect(files).not.toContain('src/l10n/messages_en.ts');
    expect(startModules.get(join(root, 'src/screen/SphashScreen.tsx'))).toContain('Loadining');
  });

  it('and the rest of the table share no key', () => {
    expect(Object.keys(startMessagesEn).filter((k) => restKeys.has(k))).toEqual([]);
  });
});
