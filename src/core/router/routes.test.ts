import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { PlainPages, Routes } from './routes';

const APP = join(__dirname, '../../../app');

// Routes whose pages are not built yet. When one gets its route file, take it off this list.
const NOT_YET_BUILT: string[] = [];

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The location pattern a route file serves: groups dropped, `[param]` as `[*]`, `index` as its folder. */
function patternOfFile(file: string): string | null {
  const parts = relative(APP, file)
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((part) => !/^\(.*\)$/.test(part));
  const last = parts[parts.length - 1];
  // Layouts and the error page are no locations of their own.
  if (last.startsWith('_') || last.startsWith('+')) return null;
  if (last === 'index') parts.pop();
  return '/' + parts.map((part) => (/^\[.+\]$/.test(part) ? '[*]' : part)).join('/');
}

/** The pattern of a table entry: a builder is called with marked arguments that become `[*]`. */
function patternOfEntry(entry: string | ((...args: string[]) => string)): string {
  if (typeof entry === 'string') return entry;
  const marks = Array.from({ length: entry.length }, (_, i) => `arg${i}mark`);
  return entry(...marks).replace(/arg\dmark/g, '[*]');
}

const filePatterns = routeFiles(APP)
  .map(patternOfFile)
  .filter((p): p is string => p !== null);
const tablePatterns = Object.values(Routes).map(patternOfEntry);
const plainPatterns = Object.values(PlainPages).map(patternOfEntry);

describe('the route table and the files in app/', () => {
  it('has an entry for every route file', () => {
    const known = new Set([...tablePatterns, ...plainPatterns]);
    expect(filePatterns.filter((p) => !known.has(p))).toEqual([]);
  });

  it('has a route file for every entry, except those listed as not built yet', () => {
    const files = new Set(filePatterns);
    const missing = [...tablePatterns, ...plainPatterns].filter((p) => !files.has(p));
    expect(missing.sort()).toEqual([...NOT_YET_BUILT].sort());
  });

  it('lists as not built only entries of the table', () => {
    expect(NOT_YET_BUILT.filter((p) => !tablePatterns.includes(p))).toEqual([]);
  });
});
