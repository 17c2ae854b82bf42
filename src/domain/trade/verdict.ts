// How the employee screens read the server's verdict on an exchange.

import { CHECK_GROUPS, type ExchangeCheckGroups, type ExchangeResult } from '@/records/trade';

/** True when any check of the first element's three groups is an "E" (it blocks). */
export function hasErrorCheck(checks: readonly ExchangeCheckGroups[] | null | undefined): boolean {
  const groups = checks?.[0];
  if (!groups) return false;
  return CHECK_GROUPS.some((name) => (groups[name] ?? []).some((c) => c.CheckCode === 'E'));
}

/**
 * The messages of every check with `code`, group by group (Others, Rules, Skills), joined with
 * " \n"; undefined when there is none.
 */
export function existsWarningOnCreation(
  code: string,
  checks: readonly ExchangeCheckGroups[] | undefined,
): { message?: string } {
  const groups = checks?.[0];
  const messages: string[] = [];
  if (groups) {
    for (const name of CHECK_GROUPS) {
      for (const check of groups[name] ?? []) {
        if (check.CheckCode === code) messages.push(...check.CheckMessages);
      }
    }
  }
  return messages.length > 0 ? { message: messages.join(' \n') } : {};
}

/** The "E" messages of the first element, in group order, unjoined (the detail's modal). */
export function errorMessages(checks: readonly ExchangeCheckGroups[] | undefined): string[] {
  const groups = checks?.[0];
  if (!groups) return [];
  return CHECK_GROUPS.flatMap((name) =>
    (groups[name] ?? []).filter((c) => c.CheckCode === 'E').flatMap((c) => c.CheckMessages),
  );
}

export type ExchangeVerdict =
  /** Accepted without remarks. */
  | { kind: 'clear' }
  /** Accepted with a verdict: a warn banner, then the screen goes on. */
  | { kind: 'warned'; message: string }
  /** Refused: an error banner, the screen stays. */
  | { kind: 'blocked'; message: string; result: ExchangeResult };

export interface VerdictTexts {
  error: string;
  warning: string;
}

const firstText = (list: readonly string[]): string | undefined =>
  list.find((t) => t !== '') ?? undefined;

/**
 * The verdict of an accepted answer (`success` true): none is a clear pass; "E" checks or
 * `ErrorCode` "E" block; anything else warns, with an "A" check or not.
 */
export function readVerdict(result: ExchangeResult | null, texts: VerdictTexts): ExchangeVerdict {
  if (!result) return { kind: 'clear' };
  const blocked = hasErrorCheck(result.ExchangeChecks) || result.ErrorCode === 'E';
  const serverText = firstText(result.ErrorMessage);
  if (blocked) {
    const message =
      existsWarningOnCreation('E', result.ExchangeChecks).message ?? serverText ?? texts.error;
    return { kind: 'blocked', message, result };
  }
  const message =
    existsWarningOnCreation('A', result.ExchangeChecks).message ?? serverText ?? texts.warning;
  return { kind: 'warned', message };
}
