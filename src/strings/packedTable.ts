import { en } from './locales/en';
import type { LocaleStrings } from './types';

// The bundle carries the tables other than English packed (scripts/babel-packed-tables.js): a
// checksum of the sorted `group.key` paths, then the texts in that order. The keys come from
// English, which has every one of them.

type Packed = readonly [number, ...string[]];

/** 32-bit FNV-1a of the paths one per line, as the build computes it. */
export function keysChecksum(paths: readonly string[]): number {
  let hash = 0x811c9dc5;
  const text = paths.join('\n');
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

let englishPaths: { paths: string[]; checksum: number } | undefined;

function sortedPaths() {
  if (!englishPaths) {
    const paths = Object.entries(en)
      .flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    englishPaths = { paths, checksum: keysChecksum(paths) };
  }
  return englishPaths;
}

const isPacked = (table: unknown): table is Packed =>
  Array.isArray(table) &&
  typeof table[0] === 'number' &&
  table.slice(1).every((t) => typeof t === 'string');

/**
 * A table as the loader got it: packed ones are rebuilt, written ones returned as they are. A
 * packed table made for other keys than English's is refused, so no text lands on a wrong key.
 */
export function readTable(table: LocaleStrings): LocaleStrings {
  const value: unknown = table;
  if (!Array.isArray(value)) return table;
  const { paths, checksum } = sortedPaths();
  if (!isPacked(value) || value[0] !== checksum || value.length !== paths.length + 1) {
    throw new Error('The language table does not fit the English keys');
  }
  const groups: Record<string, Record<string, string>> = {};
  paths.forEach((p, i) => {
    const dot = p.indexOf('.');
    const group = p.slice(0, dot);
    (groups[group] ??= {})[p.slice(dot + 1)] = value[i + 1] as string;
  });
  return groups as unknown as LocaleStrings;
}
