/*
 * Scans the imports of the source files under src and fails when a feature depends on another in a
 * way that is not allowed. Files are found on disk, their specifiers are turned into paths under
 * src, and each path is split into a top folder, a feature and the rest. The cross-feature entries
 * are gathered once, when the module loads, and two of the tests read that shared list. The
 * remaining tests walk the folders below the features and feed short source texts to the two
 * finders, so that the finders are checked as well.
 */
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

/**
 * Walks the folder recursively and returns full paths of .ts and .tsx files, so test files are
 * scanned too. Other files add an empty list, which flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Where a specifier points under src/, or null for a package. */
function target(file: string, specifier: string): string | null {
  // Both forms end as a path relative to src: "@/features/tenant/x" gives "features/tenant/x", and
  // "../../tenant/x" seen from features/savings/providers gives the same.
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('.')) return relative(SRC, join(dirname(file), specifier));
  return null;
}

/** Every import, export-from, import() and require() of one feature's file into another feature. */
export function featureImports(file: string, source: string): FeatureImport[] {
  const from = relative(FEATURES, file).split('/')[0];
  // The last argument makes the TypeScript scanner report require() and import() calls besides the
  // static imports.
  return preProcessFile(source, true, true).importedFiles.flatMap(({ fileName: specifier }) => {
    // A package gives null and so an empty text, whose first part is never "features". For
    // "features/tenant/domain/models", `to` is "tenant" and `inside` ends as "domain/models".
    const [top, to, ...inside] = (target(file, specifier) ?? '').split('/');
    if (top !== 'features' || to === undefined || to === from) return [];
    return [{ file: relative(SRC, file), from, to, inside: inside.join('/'), specifier }];
  });
}

// Below the features: they may import each other and packages, never a feature. The test kit
// builds the whole container, so it may.
const BELOW_FEATURES = ['core', 'shared'];
const MAY_IMPORT_FEATURES = ['shared/testing'];

/** The features that a file below them imports, by specifier. */
export function featuresImportedBelow(file: string, source: string): string[] {
  return preProcessFile(source, true, true)
    .importedFiles.map(({ fileName }) => fileName)
    .filter((specifier) => (target(file, specifier) ?? '').split('/')[0] === 'features');
}

/**
 * A file lying directly in the features folder, such as this one, belongs to no feature and is
 * left out; its own name would otherwise be taken for the feature.
 */
const imports = sourceFiles(FEATURES)
  .filter((file) => relative(FEATURES, file).includes('/'))
  .flatMap((file) => featureImports(file, readFileSync(file, 'utf8')));

describe('feature boundaries', () => {
  it('no feature imports another one that imports it back', () => {
    // Keeps the first import found for each direction, under a key such as "savings>tenant", so
    // that a failure can name one example file per side.
    const first = new Map<string, FeatureImport>();
    for (const entry of imports)
      if (!first.has(`${entry.from}>${entry.to}`)) first.set(`${entry.from}>${entry.to}`, entry);
    // With `from < to` a mutual pair is reported once, not once from each side.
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

  it('core and shared widgets import no feature', () => {
    // The slash added to each exempt folder keeps the match to that folder itself and not to a
    // sibling whose name merely starts the same.
    const below = BELOW_FEATURES.flatMap((dir) => sourceFiles(join(SRC, dir)))
      .filter((file) => !MAY_IMPORT_FEATURES.some((dir) => relative(SRC, file).startsWith(`${dir}/`)))
      .flatMap((file) =>
        featuresImportedBelow(file, readFileSync(file, 'utf8')).map((s) => `${relative(SRC, file)} imports ${s}`),
      );
    expect(below).toEqual([]);
  });

  it.each([
    [
      'a type-only alias',
      "import type { T } from '@/features/savings/domain/models';",
      ['@/features/savings/domain/models'],
    ],
    [
      'a relative path up to a feature',
      "import { homeOf } from '../../features/auth/routing/home';",
      ['../../features/auth/routing/home'],
    ],
    ['core and a sibling widget', "import { a } from '@/core/theme';\nimport { b } from './icon';", []],
  ])('below the features, finds %s', (_name, source, found) => {
    // The path is only used to resolve relative specifiers; nothing is read from disk. From
    // shared/widgets, "../../features/auth" climbs to src and lands in the features folder, while
    // "./icon" stays in shared.
    expect(featuresImportedBelow(join(SRC, 'shared/widgets/appBar.tsx'), source)).toEqual(found);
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
