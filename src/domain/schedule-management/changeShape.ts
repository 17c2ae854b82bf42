// What a staged or pending change names: its shape (one day, a swap, a day change) and its days.
import type { PendingChange, SwapChange, TempExchange } from '@/records/schedule-management';
import type { ExchangePair } from '@/records/trade';

import { keyCollaborator } from './week';

export const isSwap = (c: TempExchange | PendingChange): c is SwapChange =>
  'idInitial' in c && 'idEnd' in c;

export const idOf = (c: TempExchange | PendingChange): string | undefined =>
  'id' in c && typeof c.id === 'string' ? c.id : undefined;

export const pairOf = (c: TempExchange | PendingChange): ExchangePair | undefined => c.Exchange[0];

/** A change of one collaborator's day to another day: its two sides name different days. */
export const isDayChange = (c: TempExchange | PendingChange): boolean => {
  const pair = pairOf(c);
  return !isSwap(c) && !!pair && Number(pair.From.ScheduleDay) !== Number(pair.To.ScheduleDay);
};

/** The day keys a day change names: the `From` day first. */
export function dayChangeKeys(c: TempExchange | PendingChange, id: string): [string, string] {
  const pair = pairOf(c) as ExchangePair;
  const colab = keyCollaborator(id);
  return [`${colab}-${pair.From.ScheduleDay}`, `${colab}-${pair.To.ScheduleDay}`];
}

/** Whether a staged change concerns a day: its `id`, `idInitial` or `idEnd` is the day key. */
export const touches = (c: TempExchange | PendingChange, key: string): boolean =>
  isSwap(c) ? c.idInitial === key || c.idEnd === key : idOf(c) === key;

/** Whether an exchange between two collaborators concerns the day. */
export const swapTouches = (c: TempExchange | PendingChange, key: string): boolean =>
  isSwap(c) && (c.idInitial === key || c.idEnd === key);
