import type { en } from './locales/en';

/** The app's languages, in the table's order (`br` first). */
export type LanguageCode = 'br' | 'pt' | 'en' | 'fr' | 'es' | 'el' | 'pl';

/** Every locale has the English table's groups and keys, each holding a text. */
export type LocaleStrings = {
  readonly [G in keyof typeof en]: { readonly [K in keyof (typeof en)[G]]: string };
};

export type StringGroup = keyof LocaleStrings;

export type StringKey<G extends StringGroup> = Extract<keyof LocaleStrings[G], string>;

/** `group.key` of a text the table holds: a wrong group or key fails the type check. */
export type StringPath = { [G in StringGroup]: `${G}.${StringKey<G>}` }[StringGroup];
