import { buildSettings } from '@/platform/build-settings';

// Apart from the other build settings, so the splash reads it without their libraries.

/**
 * The back-end origin without a trailing slash. A path such as "/api" (the web build served by
 * its own back end) is resolved against the page's origin.
 */
export function resolveBaseUrl(value: string, origin?: string): string {
  let url = value.trim();
  if (url.startsWith('/') && origin) url = origin.replace(/\/+$/, '') + url;
  return url.replace(/\/+$/, '');
}

export function BASE_URL(): string {
  const setting = buildSettings().BASE_URL;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return resolveBaseUrl(typeof setting === 'string' ? setting : '', origin);
}
