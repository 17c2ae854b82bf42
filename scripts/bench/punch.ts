// The offline queue and the history at their sizes: restoring a stored queue of 1,000 punches
// and reading the upload's answer for it, and merging 50 pages of history rows with the filters
// applied as each page is drawn. Doubling the size must at most about double the time.
import { performance } from 'node:perf_hooks';

import { historyRows, isListed, mergePage, NO_DATES } from '../../src/domain/punch/history';
import { queuedPunchesOf } from '../../src/domain/punch/queue';
import {
  NO_CHECK,
  planUpload,
  readUploadAnswer,
  settleUpload,
} from '../../src/domain/punch/upload';
import type { HistoryRow, PunchLogRow, QueuedPunch } from '../../src/records/punch';
import { restoreState, ROOT_KEY } from '../../src/store/persistence';
import type { BenchArea, Comparison } from './lib/types';

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (i: number) =>
  `2026-${pad(1 + (Math.floor(i / 28) % 12))}-${pad(1 + (i % 28))} ${pad(i % 24)}:${pad(i % 60)}:00`;

function queued(i: number, username: string): QueuedPunch {
  return {
    user: username,
    employee: '1001',
    unit: 101,
    section: '11',
    secondLevelAuthId: null,
    punchLocationType: 'GPS',
    justification: i % 7 === 0 ? 'Late bus' : '',
    punchMode: 'Offline',
    punch: {
      cardId: '91001',
      punchSystemTimestamp: stamp(i),
      punchUserTimestamp: stamp(i),
      punchStatus: i % 2 ? 'OUT' : 'IN',
      punchType: 'normal',
    },
    unitGPS: { latitude: '41.1496', longitude: '-8.611' },
    username,
    offline: true,
    internalId: `1001_${stamp(i)}`,
    localKey: `key-${i}`,
  };
}

/** The stored entry of a device whose queue holds `count` punches, a tenth of another user. */
function storedEntry(count: number): string {
  const queue = Array.from({ length: count }, (_, i) =>
    queued(i, i % 10 === 9 ? 'rui.gestor' : 'ana.silva'),
  );
  return JSON.stringify({
    timelogs: JSON.stringify({ value: queue }),
    user: JSON.stringify({ value: { username: 'ana.silva' } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

const noSecrets = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** One start: the queue restored from storage, the user's records sent, the answer applied. */
const restoreAndUpload = (count: number) => {
  const raw = storedEntry(count);
  const storage = {
    getItem: async (key: string) => (key === ROOT_KEY ? raw : null),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return async () => {
    const t0 = performance.now();
    const restored = await restoreState(storage, noSecrets, () => 'en');
    const queue = (restored.state?.timelogs as { value: QueuedPunch[] }).value;
    const mine = queuedPunchesOf(queue, 'ana.silva');
    const plan = planUpload(queue, 'ana.silva', NO_CHECK, () => 'key');
    const wire = plan.sent.map(({ localKey: _key, unconfirmed: _mark, ...record }) => record);
    const answer = {
      ok: true,
      status: 200,
      problem: null,
      data: { success: true, data: { result: wire.map(() => ({ status: 'Success' })) } },
    };
    const verdict = readUploadAnswer(plan.sent, answer, { sent: 'sent', failed: 'failed' });
    const out = settleUpload(plan.queue, verdict.fates);
    const ms = performance.now() - t0;
    if (out.length !== queue.length - mine.length) throw new Error('upload kept the wrong records');
    return ms;
  };
};

const page = (p: number): PunchLogRow[] =>
  Array.from({ length: 20 }, (_, i) => ({
    id: p * 20 + i,
    punchLocationType: 'BEACON',
    punch: { punchUserTimestamp: stamp(p * 20 + i), punchStatus: 'IN' },
  }));

/** Pages arriving one by one, the list drawn (queued first, filters applied) after each. */
const historyOf = (pages: number) => {
  const answers = Array.from({ length: pages }, (_, p) => page(p));
  const mine = Array.from({ length: 5 }, (_, i) => queued(i, 'ana.silva'));
  return () => {
    const t0 = performance.now();
    let server: HistoryRow[] = [];
    let listed = 0;
    answers.forEach((list, p) => {
      server = mergePage(server, p + 1, list);
      listed = historyRows(mine, server).filter((row) =>
        isListed(row, ['OFFLINE', 'SEND'], { ...NO_DATES, start: '20260201' }),
      ).length;
    });
    const ms = performance.now() - t0;
    if (server.length !== pages * 20 || listed === 0) throw new Error('history merged wrongly');
    return ms;
  };
};

const comparisons = (): Comparison[] => [
  {
    name: 'restore + upload, 500 -> 1,000 queued punches',
    unit: 'ms',
    baseline: { label: '500', measure: restoreAndUpload(500) },
    subject: { label: '1,000', measure: restoreAndUpload(1000) },
    rounds: 9,
    warmup: 2,
    // A start with a full queue stays well inside a frame budget of the splash.
    limits: { ratio: 2.5, subject: 250 },
  },
  {
    name: 'history merge, 25 -> 50 pages',
    unit: 'ms',
    baseline: { label: '25 pages', measure: historyOf(25) },
    subject: { label: '50 pages', measure: historyOf(50) },
    rounds: 9,
    warmup: 2,
    // Each page redraws the whole list, so twice the pages may cost up to four times.
    limits: { ratio: 4.5, subject: 100 },
  },
];

export const area: BenchArea = { name: 'punch', comparisons };
