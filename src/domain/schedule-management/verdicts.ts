// How the server's verdict on the manager's changes is read: the checks of a Validate answer and
// the refusal of a SaveExchange answer.
import type { ValidationStatus, VerdictStatus } from '@/records/schedule-management';
import {
  CHECK_GROUPS,
  type ExchangeCheck,
  type ExchangeCheckGroups,
  type ExchangeResult,
} from '@/records/trade';
import { hasErrorCheck } from '@/domain/trade/verdict';

const checksOf = (list: readonly ExchangeCheckGroups[] | null | undefined): ExchangeCheck[] => {
  const groups = list?.[0];
  return groups ? CHECK_GROUPS.flatMap((name) => groups[name] ?? []) : [];
};

/** The manager's reading: an "E" or an "A" check flags a change. */
export const hasErrorOrWarningCheck = (list: readonly ExchangeCheckGroups[] | null | undefined) =>
  checksOf(list).some((c) => c.CheckCode === 'E' || c.CheckCode === 'A');

/**
 * The verdict: "blocked" with the texts of the "E" checks, else "warning" with those of the "A"
 * checks, else "approved". A missing list counts as no checks.
 */
export function validationStatus(
  list: readonly ExchangeCheckGroups[] | null | undefined,
): ValidationStatus {
  const hasError = hasErrorCheck(list);
  let status: VerdictStatus = 'approved';
  const texts: string[] = [];
  for (const check of checksOf(list)) {
    if (check.CheckCode === 'E') {
      status = 'blocked';
      texts.push(...check.CheckMessages);
    } else if (check.CheckCode === 'A' && !hasError) {
      status = 'warning';
      texts.push(...check.CheckMessages);
    }
  }
  return { status, message: texts.join(' \n') };
}

export interface VerdictBanner {
  type: 'success' | 'warn' | 'error';
  message: string;
}

export interface VerdictReading {
  /** How the change is applied and staged. */
  status: VerdictStatus;
  /** The text the days of the change keep in `errorMessagesDaily`; empty for none. */
  warningText: string;
  banner: VerdictBanner;
  /** The weekly screen's record of the verdict. */
  validation: ValidationStatus;
}

export interface VerdictTexts {
  /** The fallback of a refusal without its own text. */
  saveError: string;
  validated: string;
}

const firstText = (list: readonly string[] | undefined) => list?.find((t) => t !== '');

/** A Validate answer's verdict on one change (an accepted answer; `result` null when absent). */
export function readChangeVerdict(
  result: ExchangeResult | null,
  texts: VerdictTexts,
): VerdictReading {
  const validation = result ? validationStatus(result.ExchangeChecks) : validationStatus(null);
  const flagged = !!result && hasErrorOrWarningCheck(result.ExchangeChecks);
  const fallback = firstText(result?.ErrorMessage) ?? texts.saveError;
  const warningText = flagged ? validation.message : '';
  if (validation.status === 'blocked' || result?.ErrorCode) {
    return {
      status: 'blocked',
      warningText,
      banner: { type: 'error', message: validation.message || fallback },
      validation: { ...validation, status: 'blocked' },
    };
  }
  if (validation.status === 'warning') {
    return {
      status: 'warning',
      warningText,
      banner: { type: 'warn', message: validation.message || fallback },
      validation,
    };
  }
  return {
    status: 'approved',
    warningText: '',
    banner: { type: 'success', message: texts.validated },
    validation,
  };
}

/**
 * Whether a SaveExchange answer refuses the staged changes, and with which text: any "E" or "A"
 * check, or an error text. Null when the changes went through.
 */
export function saveRefusal(result: ExchangeResult | null, defaultText: string): string | null {
  if (!result) return null;
  const text = firstText(result.ErrorMessage);
  if (hasErrorOrWarningCheck(result.ExchangeChecks) || text !== undefined) {
    return text ?? defaultText;
  }
  return null;
}
