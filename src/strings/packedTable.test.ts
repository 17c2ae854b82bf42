/*
 * Runs the real locale files through the bundle's Babel transform, executes the output and feeds
 * the export to `readTable`, so the build's packing and the app's unpacking are tested against
 * each other. The other cases cover tables that stay unpacked and packed ones that must be
 * refused.
 */
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { locales } from './allTables';
import { readTable } from './packedTable';
import type { LanguageCode, LocaleStrings } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const packedTables = require('../../scripts/babel-packed-tables');

/** A table file as the bundle's transform leaves it, run: its export. */
function built(file: string, source = fs.readFileSync(file, 'utf8')): unknown {
  // Project Babel settings are switched off, so the result depends only on the preset and plugin
  // named here. The file name is passed even when the source is altered.
  const code = transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: [packedTables],
  })?.code;
  // The compiled code runs as a CommonJS module with a stub `require` that yields an empty object,
  // so nothing it imports is loaded.
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', 'require', code ?? '')(module, module.exports, () => ({}));
  // Both a packed array and a written table are of type `object`, so either shape is found
  // whatever the export is called.
  return Object.values(module.exports).find((v) => typeof v === 'object');
}

const fileOf = (code: string) => path.join(__dirname, 'locales', `${code}.ts`);
const PACKED: LanguageCode[] = ['br', 'pt', 'fr', 'es', 'el', 'pl'];

describe('packed language tables', () => {
  it.each(PACKED)('%s comes out of the bundle packed and reads back as written', (code) => {
    const packed = built(fileOf(code));
    // This must be checked apart: `readTable` returns an unpacked table unchanged, so the equality
    // below would hold even if nothing had been packed.
    expect(Array.isArray(packed)).toBe(true);
    expect(readTable(packed as LocaleStrings)).toEqual(locales[code]);
  });

  it('leaves English and files of other shapes as they are written', () => {
    expect(Array.isArray(built(path.join(__dirname, 'locales', 'en.ts')))).toBe(false);
    // A text that is not a plain literal: the table is left whole, and read as it is.
    const source = `export const fr = { generic: { edit: 'Modifier', done: ['Terminé'].join('') } };`;
    const written = built(fileOf('fr'), source);
    expect(written).toEqual({ generic: { edit: 'Modifier', done: 'Terminé' } });
    expect(readTable(written as LocaleStrings)).toBe(written);
  });

  const good = built(fileOf('fr')) as [number, ...string[]];
  // One key is renamed and the number of texts stays the same, so only the checksum can reveal the
  // mismatch.
  const otherKeys = fs.readFileSync(fileOf('fr'), 'utf8').replace('stillToFill:', 'stillToFil:');
  // Each case trips another condition: a wrong checksum, a length one short, a number among the
  // texts, and a text where the checksum belongs.
  it.each<[string, () => unknown]>([
    ['a key renamed', () => built(fileOf('fr'), otherKeys)],
    ['a text missing', () => good.slice(0, -1)],
    ['a text that is not one', () => [good[0], ...good.slice(1, -1), 7]],
    ['no checksum', () => good.slice(1)],
  ])('refuses a packed table with %s, so no text lands on a wrong key', (_, table) => {
    expect(() => readTable(table() as LocaleStrings)).toThrow('does not fit');
  });
});
