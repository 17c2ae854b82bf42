/*
 * Checks how the outcome of a deletion request becomes a deleted flag and one message, including
 * which reason wins when the answer carries several.
 */
import type { Outcome } from '@/records/outcome';
import {
  readAbsenceDeletionAnswer,
  type AbsenceDeletionAnswer,
} from '@/records/schedule-management';

import { deletionResult } from './absenceDeletion';

const TEXTS = { error: 'could not delete', success: 'deleted' };
/**
 * Runs the raw body through the real reader, so the accepted cases cover reader and decision
 * together: "paid out" is found only if the reader lifts it out of `Messages`.
 */
const accepted = (data: unknown): Outcome<AbsenceDeletionAnswer> => ({
  ok: true,
  value: readAbsenceDeletionAnswer(data) as AbsenceDeletionAnswer,
  messages: [],
  status: 200,
});

describe('the outcome of an absence deletion', () => {
  // The empty `ErrorCode` counts as success only because the reader leaves it undefined; the
  // decision itself tests for undefined, not for emptiness. Failed outcomes skip the reader and
  // show their first message, or the general error text when there is none.
  it.each<[string, Outcome<AbsenceDeletionAnswer>, boolean, string]>([
    ['an empty accepted answer', accepted({}), true, 'deleted'],
    [
      'HasError beats ErrorCode',
      accepted({
        HasError: true,
        Messages: [{ Description: 'paid out' }],
        ErrorCode: 'X',
        ErrorMessage: 'closed',
      }),
      false,
      'paid out',
    ],
    [
      'HasError without messages',
      accepted({ HasError: true, Messages: [] }),
      false,
      'could not delete',
    ],
    [
      'an ErrorCode with its text',
      accepted({ ErrorCode: 7, ErrorMessage: 'closed' }),
      false,
      'closed',
    ],
    ['an empty ErrorCode is no refusal', accepted({ ErrorCode: '' }), true, 'deleted'],
    [
      'a refusal with the server text',
      { ok: false, kind: 'refused', messages: ['no such absence'], status: 404 },
      false,
      'no such absence',
    ],
    [
      'a failure without text',
      { ok: false, kind: 'network', messages: [], status: 0 },
      false,
      'could not delete',
    ],
  ])('%s', (_, outcome, deleted, message) => {
    expect(deletionResult(outcome, TEXTS)).toEqual({ deleted, message });
  });
});
