/*
 * Checks how a raw registration answer becomes a verdict. Each row pairs a response with the one
 * verdict expected, covering accepted answers, questions, refusals and failed requests.
 */
import type { ApiResponse } from '@/api';

import { readRegistration } from './service';

/**
 * `ok` is derived from the status as a real response would have it, though `readRegistration`
 * itself looks at `status` and `data`.
 */
const answer = (status: number, data: unknown): ApiResponse =>
  ({ status, data, ok: status >= 200 && status < 300 }) as ApiResponse;

describe('readRegistration', () => {
  // A status of 200 is not enough: without `success: true` the answer is a refusal, with a null
  // message when the server gave no text. In a list of errors the non-text 3 is dropped.
  it.each<[string, ApiResponse, unknown]>([
    [
      'an accepted answer without a payload',
      answer(200, { success: true }),
      { kind: 'registered' },
    ],
    [
      'an accepted answer with an id',
      answer(200, { success: true, data: { AbsenceID: 3 } }),
      { kind: 'registered' },
    ],
    [
      'a question',
      answer(200, { success: true, data: { AnswerCode: 'Q', Messages: 'Sure?' } }),
      { kind: 'question', question: { AnswerCode: 'Q', Messages: 'Sure?' } },
    ],
    [
      'an accepted answer with an error',
      answer(200, { success: true, data: { ErrorMessage: 'Overlaps' } }),
      { kind: 'refused', message: 'Overlaps' },
    ],
    [
      'an accepted answer whose error is a list',
      answer(200, { success: true, data: { ErrorMessage: ['Overlaps', 'No quota', 3] } }),
      { kind: 'refused', message: 'Overlaps\nNo quota' },
    ],
    [
      'success false',
      answer(200, { success: false, data: { ErrorMessage: 'No' } }),
      { kind: 'refused', message: 'No' },
    ],
    ['success missing', answer(200, { data: {} }), { kind: 'refused', message: null }],
    ['a server failure', answer(500, undefined), { kind: 'refused', message: null }],
    ['no answer', answer(0, undefined), { kind: 'refused', message: null }],
  ])('%s', (_name, response, verdict) => {
    expect(readRegistration(response)).toEqual(verdict);
  });
});
