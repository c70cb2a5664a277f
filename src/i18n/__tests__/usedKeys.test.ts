import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from '../en';
import type { KeyWithoutText } from '../translator';

const SRC = join(__dirname, '..', '..');
const I18N = join(SRC, 'i18n');

// Screens name these keys although neither table holds them; they show the missing-translation text.
const KNOWN_WITHOUT_TEXT: readonly KeyWithoutText[] = [
  'CT.MY_ADDRESS_BOOK',
  'CT.CREDIT_OFFER_NOTE',
  'CT.REQUEST_NOT_FOUND_TITLE',
  'CT.REQUEST_NOT_FOUND_CONTENT',
  'ERROR_WITH_TRY_TITLE.ERROR_WITH_TRY_TITLE',
];

const KEY_USE = /\bt\(\s*(['"])([A-Z][A-Z0-9_]*\.[A-Z][A-Z0-9_]*)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return path === I18N || entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function keysUsedInCode(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE)) {
      const key = match[2] ?? '';
      uses.set(key, [...(uses.get(key) ?? []), relative(SRC, file)]);
    }
  }
  return uses;
}

const tableHolds = (key: string): boolean => {
  const [group = '', name = ''] = key.split('.');
  return Object.prototype.hasOwnProperty.call((en as Record<string, object>)[group] ?? {}, name);
};

describe('keys named in the code', () => {
  it('are all in the English table, apart from the known ones without a text', () => {
    const known = new Set<string>(KNOWN_WITHOUT_TEXT);
    const unknown = [...keysUsedInCode()]
      .filter(([key]) => !known.has(key) && !tableHolds(key))
      .map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(unknown).toEqual([]);
  });

  it('the known ones without a text are really absent from the table', () => {
    expect(KNOWN_WITHOUT_TEXT.filter(tableHolds)).toEqual([]);
  });
});
