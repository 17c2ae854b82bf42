import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What an account service operation gives its screen: the outcome and a text for the user. */
export interface ServiceResult {
  success: boolean;
  message: string;
  /** Not sent: the same request is still in flight, and its own answer is told. */
  busy?: true;
}

/** The app's version text, as the device reports it (the build's version in the browser). */
export function appVersionText(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export interface StatusTexts<K> {
  success: K;
  /** By status; the first range that holds the status wins. */
  ranges: readonly { from: number; to: number; key: K }[];
  generic: K;
}

/**
 * The text key for an answer. A refused answer that still came with a 2xx status (a body with an
 * `error` member) gets the generic failure text, never the success text.
 */
export function statusTextKey<K>(ok: boolean, status: number, texts: StatusTexts<K>): K {
  if (status >= 200 && status <= 299) return ok ? texts.success : texts.generic;
  const range = texts.ranges.find((r) => status >= r.from && status <= r.to);
  return range ? range.key : texts.generic;
}
