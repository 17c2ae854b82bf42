import { deviceLocales } from '@/platform/device-locales';

import { isLanguageCode } from './registry';
import { loadTable, tableOf } from './tables';
import type { LanguageCode, LocaleStrings, StringGroup, StringPath } from './types';
import { isRecord } from '@/records/common';

export type { LanguageCode, LocaleStrings, StringGroup, StringKey, StringPath } from './types';
export { isLanguageCode, LANGUAGE_CODES } from './registry';
export {
  isTableLoaded,
  loadTable,
  prefetchTables,
  subscribeTableLoaded,
  tablesRevision,
} from './tables';

interface DeviceLocale {
  languageCode?: string | null;
  regionCode?: string | null;
}

/**
 * The language to start in before the stored one is known: the first device language the table
 * has (Portuguese of Brazil as `br`), else English.
 */
export function startLanguageFor(deviceLocales: readonly DeviceLocale[]): LanguageCode {
  for (const { languageCode, regionCode } of deviceLocales) {
    const lang = languageCode?.toLowerCase();
    if (lang === 'pt') return regionCode?.toUpperCase() === 'BR' ? 'br' : 'pt';
    if (lang && lang !== 'br' && isLanguageCode(lang)) return lang;
  }
  return 'en';
}

let active: LanguageCode = startLanguageFor(deviceLocales());

export function currentLanguage(): LanguageCode {
  return active;
}

/** Makes `code` the active locale; an unknown code (a corrupt stored value) leaves it as it was. */
export function switchLanguage(code: string): boolean {
  if (!isLanguageCode(code)) return false;
  active = code;
  // English stands in until the table has come; subscribeTableLoaded tells when it has.
  void loadTable(code);
  return true;
}

/** Fills `{0}`, `{1}`, … with the arguments of that number; a placeholder without one stays. */
/** Capitals by the current language's own rule: Greek capitals drop their accents. */
export const capitals = (text: string): string =>
  text.toLocaleUpperCase(active === 'br' ? 'pt' : active);

export function formatText(text: string, ...args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, n: string) => {
    const i = Number(n);
    return i < args.length ? String(args[i]) : whole;
  });
}

/** The active locale's table, group by group; the server dictionary never applies to it. */
export const strings: LocaleStrings = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(tableOf('en')).map((group) => [
      group,
      { enumerable: true, get: () => tableOf(active)[group as StringGroup] },
    ]),
  ),
) as LocaleStrings;

/*
 * The server dictionary lives in the store, whose language side effect calls `switchLanguage`;
 * the store registers a reader here so this module never imports it.
 */
let dictionarySource: () => unknown = () => undefined;

export function setDictionarySource(read: () => unknown): void {
  dictionarySource = read;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

function servesLanguage(cultureCode: unknown, code: string): boolean {
  if (Array.isArray(cultureCode))
    return cultureCode.some((c) => typeof c === 'string' && c.trim() === code);
  return typeof cultureCode === 'string' && cultureCode.includes(code);
}

function serverText(set: 'messages' | 'labels', group: string, key: string): string | undefined {
  let dictionary: unknown;
  try {
    dictionary = dictionarySource();
  } catch {
    return undefined;
  }
  if (!isRecord(dictionary)) return undefined;
  const texts = dictionary[set];
  if (!isRecord(texts) || !servesLanguage(texts['culture-code'], active.toUpperCase()))
    return undefined;
  const groupTexts = texts[group];
  if (!isRecord(groupTexts)) return undefined;
  const text = groupTexts[key];
  return nonEmpty(text) ? text : undefined;
}

export const dictionaryMessage = (group: string, key: string) => serverText('messages', group, key);
export const dictionaryLabel = (group: string, key: string) => serverText('labels', group, key);

function tableText(group: string, key: string): string | undefined {
  const table = tableOf(active) as unknown as Record<string, Record<string, unknown> | undefined>;
  const groupTexts = Object.prototype.hasOwnProperty.call(table, group) ? table[group] : undefined;
  const text =
    groupTexts && Object.prototype.hasOwnProperty.call(groupTexts, key)
      ? groupTexts[key]
      : undefined;
  return nonEmpty(text) ? text : undefined;
}

/**
 * A text by group and key for keys formed at run time (module keys, server-only groups such as
 * `generalParameter`): server messages, then server labels, then the table, then `fallback`.
 */
export function getStringFor(group: string, key: string, fallback = ''): string {
  return (
    dictionaryMessage(group, key) ??
    dictionaryLabel(group, key) ??
    tableText(group, key) ??
    fallback
  );
}

/** A text the table holds, by `group.key`, with the server dictionary's override. */
export function getString(path: StringPath, fallback = ''): string {
  const dot = path.indexOf('.');
  return getStringFor(path.slice(0, dot), path.slice(dot + 1), fallback);
}
