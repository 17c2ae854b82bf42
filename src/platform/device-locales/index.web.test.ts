/*
 * Checks how a language tag is split into language, region and script, and which text direction
 * follows from the language.
 */
import { localeOfTag } from './index.web';

// Four letters mean a script, two letters or three digits a region; "x" is too short for a
// language.
test.each([
  ['pt-BR', 'pt', 'BR', null],
  ['el', 'el', null, null],
  ['en-us', 'en', 'US', null],
  ['zh-Hant-TW', 'zh', 'TW', 'Hant'],
  ['es-419', 'es', '419', null],
  ['fr_FR', 'fr', 'FR', null],
  ['x', null, null, null],
])('the tag %s reads as language %s, region %s, script %s', (tag, language, region, script) => {
  const locale = localeOfTag(tag);
  expect([locale.languageCode, locale.regionCode, locale.languageScriptCode]).toEqual([
    language,
    region,
    script,
  ]);
  expect(locale.languageTag).toBe(tag);
});

test('a right-to-left language is read as one', () => {
  expect(localeOfTag('ar-EG').textDirection).toBe('rtl');
  expect(localeOfTag('pl-PL').textDirection).toBe('ltr');
});
