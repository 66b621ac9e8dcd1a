// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { repoPath as rel, repoRoot as root, resolveImport } from './test/sourceFiles';

// The layers point one way: the request frame and the records below the app state, the app state
// below the CRM. A module of a lower layer that reaches a higher one, through any chain of imports
// (type-only and on-demand ones included), brings back the import loops of start-up.

function importsOf(file: string): string[] {
  if (!/\.tsx?$/.test(file)) return [];
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap((i) => resolveImport(file, i.fileName) ?? []);
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The chains of imports from `starts` to every module matching `forbidden`, as "a -> b -> c". */
function chainsTo(starts: string[], forbidden: RegExp): string[] {
  const cameFrom = new Map<string, string | null>(starts.map((s) => [s, null]));
  const queue = [...starts];
  const found: string[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (forbidden.test(rel(file))) {
      const chain: string[] = [];
      for (let f: string | null | undefined = file; f; f = cameFrom.get(f)) chain.unshift(rel(f));
      found.push(chain.join(' -> '));
      continue;
    }
    for (const next of importsOf(file)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      queue.push(next);
    }
  }
  return found;
}

describe('import layers', () => {
  it('the request frame and the records reach neither the app state nor the CRM', () => {
    const starts = [...sourcesUnder(join(root, 'src/http')), ...sourcesUnder(join(root, 'src/bean'))];
    expect(starts.map(rel)).toContain('src/http/RequestState.ts');
    expect(chainsTo(starts, /^src\/util\/(AppConfig\.ts|crm\/)/)).toEqual([]);
  });

  it('the app state reaches no CRM code', () => {
    expect(chainsTo([join(root, 'src/util/AppConfig.ts')], /^src\/util\/crm\//)).toEqual([]);
  });

  it('sees the chains it looks for (the CRM queue is above the app state)', () => {
    const chains = chainsTo([join(root, 'src/util/crm/CRMQueue.ts')], /^src\/util\/AppConfig\.ts$/);
    expect(chains).toContain('src/util/crm/CRMQueue.ts -> src/util/AppConfig.ts');
  });
});
