/*
 * Keeps the language codes as run-time values and narrows unknown input, such as a stored setting,
 * to `LanguageCode`.
 */
import type { LanguageCode } from './types';

/** The seven languages, `br` first. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['br', 'pt', 'en', 'fr', 'es', 'el', 'pl'];

/**
 * The match is exact: `PT` or `pt-BR` fails, so callers adjust case first.
 */
export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
