import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';
import { preProcessFile } from 'typescript';

const SRC = join(__dirname, '..');
const FEATURES = __dirname;

// A feature reads another only through its records, keys, hooks and rules: never its screens,
// widgets or server clients.
const PRIVATE_FOLDERS = ['presentation', 'data'];

interface FeatureImport {
  file: string;
  from: string;
  to: string;
  /** The target's path inside its feature. */
  inside: string;
  specifier: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Where a specifier points under src/, or null for a package. */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('.')) return relative(SRC, join(dirname(file), specifier));
  return null;
}

/** Every import, export-from, import() and require() of one feature's file into another feature. */
export function featureImports(file: string, source: string): FeatureImport[] {
  const from = relative(FEATURES, file).split('/')[0];
  return preProcessFile(source, true, true).importedFiles.flatMap(({ fileName: specifier }) => {
    const [top, to, ...inside] = (target(file, specifier) ?? '').split('/');
    if (top !== 'features' || to === undefined || to === from) return [];
    return [{ file: relative(SRC, file), from, to, inside: inside.join('/'), specifier }];
  });
}

const imports = sourceFiles(FEATURES)
  .filter((file) => relative(FEATURES, file).includes('/'))
  .flatMap((file) => featureImports(file, readFileSync(file, 'utf8')));

describe('feature boundaries', () => {
  it('no feature imports another one that imports it back', () => {
    const first = new Map<string, FeatureImport>();
    for (const entry of imports)
      if (!first.has(`${entry.from}>${entry.to}`)) first.set(`${entry.from}>${entry.to}`, entry);
    const pairs = [...first.values()]
      .filter(({ from, to }) => from < to && first.has(`${to}>${from}`))
      .map(({ from, to }) => {
        const back = first.get(`${to}>${from}`)!;
        return `${from} <-> ${to}: ${first.get(`${from}>${to}`)!.file} and ${back.file}`;
      });
    expect(pairs).toEqual([]);
  });

  it("no feature reaches into another one's screens, widgets or server clients", () => {
    const reaching = imports
      .filter(({ inside }) => PRIVATE_FOLDERS.includes(inside.split('/')[0]))
      .map(({ file, specifier }) => `${file} imports ${specifier}`);
    expect(reaching).toEqual([]);
  });

  it.each([
    ['an alias into another feature', "import { x } from '@/features/tenant/providers/keys';", ['tenant']],
    ['a type-only re-export', "export type { X } from '../../tenant/domain/models';", ['tenant']],
    ['a lazy require', "const m = require('@/features/tenant/data/x');", ['tenant']],
    ['its own feature, by alias and relative path', "import a from '@/features/savings/x';\nimport b from '../y';", []],
    ['a package or core', "import { a } from 'react';\nimport { b } from '@/core/wire';", []],
  ])('finds %s', (_name, source, targets) => {
    const file = join(FEATURES, 'savings/providers/notifier.ts');
    expect(featureImports(file, source).map(({ to }) => to)).toEqual(targets);
  });
});
