import fs from 'fs';
import path from 'path';

import { en, phraseListKeys } from './en';

const srcRoot = path.resolve(__dirname, '..');
const ownFolder = path.resolve(__dirname);

// Literal lookups: t('key'), i18next.t("key"), i18n.t(`key`), <Trans i18nKey="key" />.
// Keys built at run time (error codes, instruction pages) are covered by the table tests.
const lookup = /(?<![\w$])t\(\s*(['"`])([^'"`$\\\n]+)\1|i18nKey=\{?\s*(['"])([^'"\\\n]+)\3/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === ownFolder ? [] : sourceFiles(full);
    const isSource = /\.(ts|tsx|js|jsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    // Tests may look up made-up keys against tables of their own.
    const isTest = /\.test\.(ts|tsx|js|jsx)$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

export function keysLookedUp(source: string): string[] {
  return [...source.matchAll(lookup)].map((match) => match[2] ?? match[4]);
}

describe('keys read by the app', () => {
  it('finds the lookup forms the code uses, and nothing else', () => {
    const sample = [
      "const a = t('close');",
      'i18next.t("error", { defaultValue: "x" });',
      'i18n.t(`serverError`);',
      '<Trans i18nKey="help" />',
      "it('is a test name', () => {}); split('x'); format(`a${b}`); t(`desc${n}`);",
    ].join('\n');
    expect(keysLookedUp(sample)).toEqual(['close', 'error', 'serverError', 'help']);
  });

  it('every literal key looked up under src/ stands in the English table', () => {
    const known = new Set<string>([...Object.keys(en), ...phraseListKeys]);
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      keysLookedUp(fs.readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${path.relative(srcRoot, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
