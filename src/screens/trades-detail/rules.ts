// The request detail without drawing: its kind, title, sides, comment, history and checks.

import { existsWarningOnCreation, stampPeriodText, CHECK_GROUPS } from '@/domain/trade';
import type {
  CheckGroupName,
  ExchangeCheckGroups,
  ExchangeDetails,
  ExchangeSide,
} from '@/records/trade';
import type { StringPath } from '@/strings';

export type ExchangeKind = 'trade' | 'day' | 'sched' | '';

export function exchangeType(detail: ExchangeDetails | null): ExchangeKind {
  const pair = detail?.Exchange[0];
  if (!pair) return '';
  if (String(pair.From.ColaboratorID) !== String(pair.To.ColaboratorID)) return 'trade';
  return pair.From.ScheduleDay !== pair.To.ScheduleDay ? 'day' : 'sched';
}

/** The header's text key from the kind, the row's status and whether the request is the user's. */
export function headerTitle(kind: ExchangeKind, status: string, owner: string): StringPath | null {
  const own = owner === 'SELF';
  const effective = status === 'W' && kind !== 'trade' ? 'P' : status;
  switch (effective) {
    case 'A':
      return 'trades.tradeApproved';
    case 'R':
      return 'trades.tradeRejected';
    case 'C':
      return 'trades.tradeCancelled';
    case 'W':
      return own ? 'trades.tradeAwaitingAcceptance' : 'trades.tradeToBeAccepted';
    case 'P':
      return own ? 'trades.tradeAwaitingApproval' : 'trades.tradeToBeApproved';
    default:
      return null;
  }
}

/** The comment: the first message without its leading 21 characters (the server's stamp). */
export const commentOf = (detail: ExchangeDetails): string =>
  (detail.ExchangeMessages[0] ?? '').slice(21);

/** A history line split at the first ": ", the right part up to the next one. */
export function historyParts(line: string): [string, string] {
  const at = line.indexOf(': ');
  if (at < 0) return [line, ''];
  const rest = line.slice(at + 2);
  const next = rest.indexOf(': ');
  return [line.slice(0, at), next < 0 ? rest : rest.slice(0, next)];
}

export type SideBlocks = { kind: 'empty' } | { kind: 'off' } | { kind: 'periods'; texts: string[] };

export function sideBlocks(side: ExchangeSide): SideBlocks {
  if (side.ScheduleDayType === 'N') return { kind: 'empty' };
  if (side.ScheduleDayType !== 'T') return { kind: 'off' };
  return {
    kind: 'periods',
    texts: (side.ScheduleInterval ?? []).map((p) => stampPeriodText(p.BeginHour, p.EndHour)),
  };
}

export interface VerificationRow {
  group: CheckGroupName;
  icon: 'error' | 'warning' | 'success';
  messages: string[];
}

/** One row per group of the first element, in the answer's order; the first check sets the icon. */
export function verificationRows(checks: readonly ExchangeCheckGroups[]): VerificationRow[] {
  const groups = checks[0];
  if (!groups) return [];
  return (Object.keys(groups) as CheckGroupName[])
    .filter((name) => CHECK_GROUPS.includes(name))
    .map((group) => {
      const first = groups[group]?.[0];
      const icon =
        first?.CheckCode === 'E' ? 'error' : first?.CheckCode === 'A' ? 'warning' : 'success';
      return { group, icon, messages: icon === 'success' ? [] : (first?.CheckMessages ?? []) };
    });
}

/**
 * The pre-approval check: it passes when no stored check is an "E"; otherwise the "E" messages,
 * or `fallback` when the blocking checks carry none, so a refusal never goes unexplained.
 */
export function preApproval(
  detail: ExchangeDetails,
  fallback: string,
): { pass: boolean; messages: string[] } {
  const groups = detail.ExchangeErrors.ExchangeChecks[0];
  if (!groups) return { pass: true, messages: [] };
  const blocking = CHECK_GROUPS.flatMap((g) =>
    (groups[g] ?? []).filter((c) => c.CheckCode === 'E'),
  );
  if (blocking.length === 0) return { pass: true, messages: [] };
  const messages = blocking.flatMap((c) => c.CheckMessages);
  return { pass: false, messages: messages.length > 0 ? messages : [fallback] };
}

export { existsWarningOnCreation };
