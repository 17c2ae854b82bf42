import type { StoredPunch } from '@/records/punch';

import { applyUploadAnswer, recordsOf } from './upload';

const texts = { sent: 'sent ok', failed: 'send failed' };
const p = (username: string, internalId: string): StoredPunch => ({
  username,
  internalId,
  offline: true,
  punchMode: 'Offline',
});
const a1 = p('ana', 'a_1');
const b1 = p('bruno', 'b_1');
const a2 = p('ana', 'a_2');
const queue = [a1, b1, a2];
const sent = recordsOf(queue, 'ana');

const answer = (body: unknown, ok = true) => ({ ok, data: body });

describe('offline queue upload', () => {
  it('sends only the signed-in user, in queue order, unchanged', () => {
    expect(sent).toEqual([a1, a2]);
    expect(sent[0]).toBe(a1);
    expect(recordsOf(queue, undefined)).toEqual([]);
    expect(recordsOf([b1], 'ana')).toEqual([]);
  });

  it('drops the accepted records and keeps other users', () => {
    const out = applyUploadAnswer(
      queue,
      sent,
      answer({ success: true, data: { result: [{ status: 'Success' }, { status: 'OK' }] } }),
      texts,
    );
    expect(out.queue).toEqual([b1]);
    expect(out.banner).toEqual({ type: 'success', message: 'sent ok' });
  });

  it('keeps a refused record queued and shows its message', () => {
    const out = applyUploadAnswer(
      queue,
      sent,
      answer({
        success: true,
        data: { result: [{ status: 'Success' }, { status: 'Error', message: ['Outside hours'] }] },
      }),
      texts,
    );
    expect(out.queue).toEqual([b1, a2]);
    expect(out.banner).toEqual({ type: 'error', message: 'Outside hours' });
  });

  it('matches verdicts by internalId when the server names them', () => {
    const out = applyUploadAnswer(
      queue,
      sent,
      answer({
        success: true,
        data: {
          result: [
            { internalId: 'a_2', status: 'Success' },
            { internalId: 'a_1', status: 'Error', message: ['Duplicate'] },
          ],
        },
      }),
      texts,
    );
    expect(out.queue).toEqual([a1, b1]);
    expect(out.banner?.message).toBe('Duplicate');
  });

  it('keeps a record the server gave no verdict for', () => {
    const out = applyUploadAnswer(
      queue,
      sent,
      answer({ success: true, data: { result: [{ status: 'Success' }] } }),
      texts,
    );
    expect(out.queue).toEqual([b1, a2]);
    expect(out.banner).toEqual({ type: 'error', message: 'send failed' });
  });

  it('accepts the whole list when the success carries no verdicts', () => {
    const out = applyUploadAnswer(queue, sent, answer({ success: true, data: {} }), texts);
    expect(out.queue).toEqual([b1]);
    expect(out.banner?.type).toBe('success');
  });

  it('removes by identity, so a record queued meanwhile stays', () => {
    const a3 = p('ana', 'a_1');
    const later = [...queue, a3];
    const out = applyUploadAnswer(
      later,
      sent,
      answer({ success: true, data: { result: [{ status: 'Success' }, { status: 'Success' }] } }),
      texts,
    );
    expect(out.queue).toEqual([b1, a3]);
    expect(out.queue[1]).toBe(a3);
  });

  it.each<[string, { ok: boolean; data?: unknown }, { type: string; message: string } | null]>([
    [
      'success with a refusal of the whole request',
      answer({ success: true, data: { message: 'Closed' } }),
      { type: 'error', message: 'Closed' },
    ],
    [
      'failure with a message',
      answer({ success: false, data: { message: 'No rights' } }, false),
      { type: 'error', message: 'No rights' },
    ],
    [
      'failure with data but no message',
      answer({ success: false, data: {} }, false),
      { type: 'error', message: 'send failed' },
    ],
    [
      'ok but success false',
      answer({ success: false, data: { message: 'Nope' } }),
      { type: 'error', message: 'Nope' },
    ],
    [
      'success whose data is a text',
      answer({ success: true, data: 'stored' }),
      { type: 'error', message: 'send failed' },
    ],
    [
      'success whose data is a list',
      answer({ success: true, data: [1, 2, 3] }),
      { type: 'error', message: 'send failed' },
    ],
    [
      'success whose result is not a list',
      answer({ success: true, data: { result: 7 } }),
      { type: 'error', message: 'send failed' },
    ],
    [
      'success whose verdicts are not records',
      answer({ success: true, data: { result: [1, 2] } }),
      { type: 'error', message: 'send failed' },
    ],
    ['no answer at all', { ok: false, data: undefined }, null],
    ['a body without data', answer({ success: false }, false), null],
    ['a malformed body', answer('<html>', false), null],
  ])('%s: queue untouched', (_, response, banner) => {
    const out = applyUploadAnswer(queue, sent, response, texts);
    expect(out.queue).toBe(queue);
    expect(out.banner).toEqual(banner);
  });
});
