import type { ServerResponse } from 'node:http';

import { checkHeaders, record as asRecord, refused } from '../contract';
import { canonical, createPunchStore, keepPunch, type PunchStore } from '../data/punches';
import { findUser } from '../data/users';
import type { RouteModule } from '../route';
import { requireUser, sessionsOf } from '../sessions';
import type { ServerContext } from '../state';
import { takeAuthorization } from './authorize';

// The punch service: a list of punch records in, one verdict per record out; and the punch list
// of the history, page by page. A record is kept once, however often it is sent.
const STATUSES = ['IN', 'OUT'];
const KINDS = ['normal', 'meal', 'extraWork', 'breakTime'];
const MODES = ['Online', 'Offline'];
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^\d{8}$/;

const stores = new WeakMap<object, PunchStore>();

/** The punch store of the current seed; a reset of the seed starts it afresh. */
export function punchStoreOf(ctx: ServerContext): PunchStore {
  let store = stores.get(ctx.state.seed);
  if (!store) {
    store = createPunchStore();
    stores.set(ctx.state.seed, store);
  }
  return store;
}

/** Why a record breaks the contract, or null. */
export function punchProblem(value: unknown, index: number): string | null {
  const r = asRecord(value);
  if (!r) return `record ${index} is not an object`;
  if (typeof r.user !== 'string' || r.user === '') return `record ${index} needs a user`;
  const punch = asRecord(r.punch);
  if (!punch) return `record ${index} needs a punch`;
  if (typeof punch.punchStatus !== 'string' || !STATUSES.includes(punch.punchStatus)) {
    return `record ${index}: punch.punchStatus must be IN or OUT`;
  }
  if (typeof punch.punchType !== 'string' || !KINDS.includes(punch.punchType)) {
    return `record ${index}: punch.punchType must be one of ${KINDS.join(', ')}`;
  }
  for (const name of ['punchUserTimestamp', 'punchSystemTimestamp']) {
    if (typeof punch[name] !== 'string' || !STAMP.test(punch[name] as string)) {
      return `record ${index}: punch.${name} must be "yyyy-MM-dd HH:mm:ss"`;
    }
  }
  if (typeof r.punchMode !== 'string' || !MODES.includes(r.punchMode)) {
    return `record ${index}: punchMode must be Online or Offline`;
  }
  if (typeof r.punchLocationType !== 'string' || r.punchLocationType === '') {
    return `record ${index} needs a punchLocationType`;
  }
  for (const name of ['localKey', 'unconfirmed']) {
    if (name in r) return `record ${index}: ${name} is not a member of a punch`;
  }
  return null;
}

const needsAuthorization = (user: { record: Record<string, unknown> }): boolean => {
  const props = asRecord(user.record.customer_properties);
  const list = props?.SecondLevelAuthRequired;
  return Array.isArray(list) && list.some((e) => asRecord(e)?.Functionality === 'USER_PUNCHES');
};

/**
 * Breaks the answer off after its first bytes, as a connection lost on the way does. An answer
 * cut before its first byte would be sent again by the browser on its own.
 */
function dropConnection(raw: ServerResponse) {
  raw.writeHead(200, {
    'content-type': 'application/json',
    'content-length': '64',
    connection: 'close',
  });
  // The first bytes go out before the close, so the browser sees a broken answer, not none.
  raw.write('{"success":', () => raw.socket?.end());
}

const armed = (store: PunchStore) => store.drop.times > 0;

const punch: RouteModule = (app, ctx) => {
  // While a drop is armed no connection is kept alive: a browser resends a request whose reused
  // connection closes before the answer, and the server would then see it twice.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (armed(punchStoreOf(ctx))) reply.header('connection', 'close');
    return payload;
  });

  app.post('/Integrations/api/Punch/punches', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0) {
      return reply.code(400).send(refused('the body must be a non-empty list of punches'));
    }
    const store = punchStoreOf(ctx);
    const drop = store.drop.times > 0 ? store.drop : null;
    if (drop) drop.times -= 1;
    if (drop && !drop.afterStore) {
      reply.hijack();
      dropConnection(reply.raw);
      return reply;
    }
    const garbled = !drop && store.answer.times > 0 ? store.answer : null;
    if (garbled) garbled.times -= 1;
    if (garbled && !garbled.afterStore) return reply.send(garbled.body);

    const result = body.map((value, i) => {
      const problem = punchProblem(value, i);
      if (problem) return { status: 'Error', message: [problem] };
      const r = value as Record<string, unknown>;
      // A session punches for its own user only.
      if (findUser(s.users, r.user)?.username !== user.username) {
        return { status: 'Error', message: [`record ${i} is not ${user.username}'s punch`] };
      }
      const refusal = typeof r.internalId === 'string' ? store.refuse.get(r.internalId) : undefined;
      if (refusal) return { status: 'Error', message: refusal };
      if (store.refuseNext.count > 0) {
        store.refuseNext.count -= 1;
        return { status: 'Error', message: store.refuseNext.message };
      }
      const key = canonical(r);
      const copy = store.stored.find(
        (p) => p.username === user.username && canonical(p.record) === key,
      );
      if (
        !copy &&
        r.punchMode === 'Online' &&
        needsAuthorization(user) &&
        !takeAuthorization(ctx, r.secondLevelAuthId, user.username, 'USER_PUNCHES')
      ) {
        return { status: 'Error', message: ['second-level authorization required'] };
      }
      keepPunch(store, user.username, r);
      return { status: 'Success', message: [] };
    });

    if (drop) {
      reply.hijack();
      dropConnection(reply.raw);
      return reply;
    }
    if (garbled) return reply.send(garbled.body);
    if (store.delay.times > 0) {
      store.delay.times -= 1;
      await new Promise((resolve) => setTimeout(resolve, store.delay.ms));
    }
    return { success: true, data: { result } };
  });

  app.get('/Integrations/api/Punch/punches', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, string | undefined>;
    const pageIndex = Number(q.pageIndex);
    const pageSize = Number(q.pageSize);
    if (!Number.isInteger(pageIndex) || pageIndex < 1) {
      return reply.code(400).send(refused('pageIndex must be a whole number from 1'));
    }
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
      return reply.code(400).send(refused('pageSize must be a whole number from 1 to 100'));
    }
    for (const name of ['StartDate', 'EndDate']) {
      if (q[name] !== undefined && !DAY.test(q[name] as string)) {
        return reply.code(400).send(refused(`${name} must be yyyyMMdd`));
      }
    }
    const day = (stamp: unknown) =>
      typeof stamp === 'string' ? stamp.slice(0, 10).replace(/-/g, '') : '';
    const rows = punchStoreOf(ctx)
      .stored.filter((p) => p.username === user.username)
      .map((p): Record<string, unknown> & { id: number } => ({ ...p.record, id: p.id }))
      .filter((row) => {
        const d = day(asRecord(row.punch)?.punchUserTimestamp);
        return (!q.StartDate || d >= q.StartDate) && (!q.EndDate || d <= q.EndDate);
      })
      .sort((a, b) => {
        const ta = String(asRecord(a.punch)?.punchUserTimestamp ?? '');
        const tb = String(asRecord(b.punch)?.punchUserTimestamp ?? '');
        return ta < tb ? 1 : ta > tb ? -1 : b.id - a.id;
      });
    const list = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return { success: true, data: { result: { list, total: rows.length } } };
  });

  // Test switches. refuse: { internalId, message } refuses that queued record; or { next,
  // message } refuses the next records posted.
  app.post('/__control/punches/refuse', async (req, reply) => {
    const b = asRecord(req.body);
    const store = punchStoreOf(ctx);
    if (b && typeof b.message === 'string' && typeof b.internalId === 'string') {
      store.refuse.set(b.internalId, [b.message]);
      return { ok: true };
    }
    if (b && typeof b.message === 'string' && Number.isInteger(b.next) && (b.next as number) > 0) {
      store.refuseNext = { count: b.next as number, message: [b.message] };
      return { ok: true };
    }
    return reply
      .code(400)
      .send({ error: 'refuse needs a message and an internalId or a next count' });
  });
  // { times, afterStore } closes the connection of the next posts without an answer.
  app.post('/__control/punches/drop', async (req, reply) => {
    const b = asRecord(req.body);
    if (!b || !Number.isInteger(b.times) || (b.times as number) < 0) {
      return reply.code(400).send({ error: 'drop needs a times count' });
    }
    punchStoreOf(ctx).drop = { times: b.times as number, afterStore: b.afterStore !== false };
    // Connections kept alive from before must not carry the dropped post.
    app.server.closeIdleConnections?.();
    return { ok: true };
  });
  // { times, body, afterStore } answers the next posts with body (JSON; null for none).
  app.post('/__control/punches/answer', async (req, reply) => {
    const b = asRecord(req.body);
    if (!b || !Number.isInteger(b.times) || (b.times as number) < 0 || !('body' in b)) {
      return reply.code(400).send({ error: 'answer needs a times count and a body' });
    }
    punchStoreOf(ctx).answer = {
      times: b.times as number,
      body: b.body,
      afterStore: b.afterStore === true,
    };
    return { ok: true };
  });
  // { times, ms } holds the answer of the next posts for ms milliseconds.
  app.post('/__control/punches/delay', async (req, reply) => {
    const b = asRecord(req.body);
    if (!b || !Number.isInteger(b.times) || !Number.isInteger(b.ms) || (b.ms as number) < 0) {
      return reply.code(400).send({ error: 'delay needs a times count and ms' });
    }
    punchStoreOf(ctx).delay = { times: b.times as number, ms: b.ms as number };
    return { ok: true };
  });
  // What the server keeps of posted punches (not the seeded history), with each one's copies.
  app.get('/__control/punches', async () =>
    punchStoreOf(ctx)
      .stored.filter((p) => p.id > punchStoreOf(ctx).seeded)
      .map((p) => ({ ...p.record, id: p.id, copies: p.copies })),
  );
};

export default punch;
