/*
 * Scans the source tree and checks it against the translation tables, without running any screen.
 * The tables are read and parsed once while the module loads, and the tests then share them
 * unchanged. The first two tests compare the tables among themselves, and the third collects
 * literal keys from the sources and looks each one up in every table. The last test pins down what
 * the key pattern accepts, since the third is only as good as that pattern.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseTranslationTable, TRANSLATION_ASSETS } from './app_translations';

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');

/**
 * Walks folders depth first; flatMap drops the empty arrays returned for other file types. Test
 * files are left out, so the sample calls further down are not taken for real keys.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// tr('key'), tr("key") and tr(`key`) without substitutions; dynamic keys cannot be checked here.
const TR_CALL = /\btr\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)/g;

/** The literal keys passed to tr in a source text. */
function trKeys(source: string): string[] {
  // Just one of the three groups is set per match, depending on the quote used.
  return [...source.matchAll(TR_CALL)].map((m) => (m[1] ?? m[2] ?? m[3] ?? '').replace(/\\(.)/g, '$1'));
}

const tables = TRANSLATION_ASSETS.map(([locale, path]) => {
  const text = readFileSync(join(ROOT, 'public', path), 'utf8');
  return { locale, path, table: parseTranslationTable(text, path) };
});

describe('translation tables', () => {
  it('parse and share one key set', () => {
    const [first, ...others] = tables;
    const keys = [...(first?.table.keys() ?? [])].sort();
    expect(keys.length).toBeGreaterThan(0);
    // Equality with the first table is enough to make all of them equal; sorting keeps the order
    // of entries out of it.
    for (const other of others) expect([...other.table.keys()].sort(), other.path).toEqual(keys);
  });

  it('have a text for every key', () => {
    const blank = tables.flatMap(({ path, table }) =>
      [...table].filter(([, text]) => text.trim() === '').map(([key]) => `${path}: ${key}`),
    );
    expect(blank).toEqual([]);
  });

  it('hold every key the code translates', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of trKeys(readFileSync(file, 'utf8'))) {
        for (const { path, table } of tables) {
          if (!table.has(key)) missing.push(`${relative(ROOT, file)}: "${key}" not in ${path}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds the keys of tr calls', () => {
    // `str('x')` fails the word boundary, `tr(key)` has no quote, and the `$` rules out the last
    // template.
    const source = `tr('No more content'); tr("key_68", { n: 1 }); tr( \`all\` ); tr('it\\'s'); str('x'); tr(key); tr(\`a\${b}\`)`;
    expect(trKeys(source)).toEqual(['No more content', 'key_68', 'all', "it's"]);
  });
});
