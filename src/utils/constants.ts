import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { buildSettings } from '@/platform/build-settings';
import { platformOS, PlatformOS } from '@/platform/os';

export { BASE_URL, resolveBaseUrl } from './baseUrl';

// Build settings, passed through app.config's `extra`.
function setting(name: string): string {
  const value = buildSettings()[name];
  return typeof value === 'string' ? value : '';
}

/** The 32-character resource key sent with every request and with the login. */
export const APP_KEY: string = setting('APP_KEY');

/** The app's fixed reverse-domain identifier, sent at device registration. */
export const APP_IDENTIFIER: string = setting('APP_IDENTIFIER');

/** The maker's web site, opened by the update notice. */
export const UPDATE_LINK_URL: string = setting('UPDATE_LINK_URL');

const PEM_BODY = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/;

/** The base64 body between a public key's markers, without white space; null when there are none. */
export function publicKeyBody(pem: string): string | null {
  const match = PEM_BODY.exec(pem);
  return match ? match[1].replace(/\s+/g, '') : null;
}

/**
 * The public key in the form each platform holds it: CR LF line breaks on Android, one line with
 * the markers inline on iOS. Both read as the same key.
 */
export function hashKeyFor(os: PlatformOS, pem: string): string {
  const body = publicKeyBody(pem);
  if (body === null) return pem;
  if (os === 'IOS') return `-----BEGIN PUBLIC KEY-----${body}-----END PUBLIC KEY-----`;
  return ['-----BEGIN PUBLIC KEY-----', body, '-----END PUBLIC KEY-----'].join('\r\n');
}

/** The back end's RSA public key, with which passwords are encrypted before sending. */
export const HASH_KEY: string = hashKeyFor(platformOS(), setting('HASH_KEY'));

/** The app's version name (e.g. 1.4.2), as the device reports it. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
