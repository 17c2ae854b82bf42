import { checkHeaders, record as asRecord, refused } from '../contract';
import type { RouteModule } from '../server';
import { sessionsOf, sessionUser } from '../sessions';

// The punch service: a list of punch records in, one verdict per record out.
const STATUSES = ['IN', 'OUT'];

/** Why a record breaks the contract, or null. */
export function punchProblem(value: unknown, index: number): string | null {
  const r = asRecord(value);
  if (!r) return `record ${index} is not an object`;
  if (typeof r.user !== 'string' || r.user === '') return `record ${index} needs a user`;
  const punch = r.punch as Record<string, unknown> | undefined;
  if (!punch || typeof punch !== 'object') return `record ${index} needs a punch`;
  if (typeof punch.punchStatus !== 'string' || !STATUSES.includes(punch.punchStatus)) {
    return `record ${index}: punch.punchStatus must be IN or OUT`;
  }
  if (typeof punch.punchUserTimestamp !== 'string' || punch.punchUserTimestamp === '') {
    return `record ${index} needs punch.punchUserTimestamp`;
  }
  return null;
}

const punch: RouteModule = (app, ctx) => {
  app.post('/Integrations/api/Punch/punches', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = sessionUser(sessionsOf(ctx), req);
    if (!user) {
      return reply.code(401).send(refused('Unauthorized'));
    }
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0) {
      return reply.code(400).send(refused('the body must be a non-empty list of punches'));
    }
    for (let i = 0; i < body.length; i += 1) {
      const problem = punchProblem(body[i], i);
      if (problem) return reply.code(400).send(refused(problem));
      // A session punches for its own user only.
      if ((body[i] as { user: string }).user !== user.username) {
        return reply.code(403).send({
          success: false,
          data: { message: `record ${i} is not ${user.username}'s punch` },
        });
      }
    }
    const store = ctx.state.seed.punches;
    const result = (body as Record<string, unknown>[]).map((record) => {
      const refusal =
        typeof record.internalId === 'string' ? store.refuse[record.internalId] : undefined;
      if (refusal) return { status: 'Error', message: refusal };
      store.accepted.push(record);
      return { status: 'Success', message: [] };
    });
    return { success: true, data: { result } };
  });

  // Test switch: { internalId, message } makes the server refuse that queued record.
  app.post('/__control/punches/refuse', async (req, reply) => {
    const b = req.body as { internalId?: unknown; message?: unknown } | undefined;
    if (!b || typeof b.internalId !== 'string' || typeof b.message !== 'string') {
      return reply.code(400).send({ error: 'refuse needs an internalId and a message' });
    }
    ctx.state.seed.punches.refuse[b.internalId] = [b.message];
    return { ok: true };
  });
  app.get('/__control/punches', async () => ctx.state.seed.punches.accepted);
};

export default punch;
