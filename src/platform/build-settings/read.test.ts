/*
 * Checks that settings are read alike from JSON text and from an object, and that missing,
 * malformed or wrongly shaped input gives an empty record, so callers can look up keys without a
 * guard.
 */
import { readBuildSettings } from './read';

test.each([
  ['the JSON text the bundler writes', JSON.stringify({ name: 'x', extra: { BASE_URL: '/api' } })],
  ['an object', { name: 'x', extra: { BASE_URL: '/api' } }],
])('reads the settings from %s', (_, manifest) => {
  expect(readBuildSettings(manifest)).toEqual({ BASE_URL: '/api' });
});

test.each([
  ['no config', undefined],
  ['text that is not JSON', '{"extra": {'],
  ['a config without settings', '{"name":"x"}'],
  ['settings that are not a record', '{"extra":"BASE_URL"}'],
  ['a JSON null', 'null'],
])('%s gives no settings, without throwing', (_, manifest) => {
  expect(readBuildSettings(manifest)).toEqual({});
});
