import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkHeaders, refused } from '../contract';
import { namesUser } from '../data/users';
import type { RouteModule } from '../route';
import { requireUser } from '../sessions';
import type { ServerContext } from '../state';

/** Only the signed-in user may read their own counts: 401 without a session, 403 for another. */
function allowed(
  ctx: ServerContext,
  req: FastifyRequest<{ Params: { username: string } }>,
  reply: FastifyReply,
): boolean {
  if (!checkHeaders(req, reply)) return false;
  const user = requireUser(ctx, req, reply);
  if (!user) return false;
  if (!namesUser(user, req.params.username)) {
    void reply.code(403).send(refused('Not your badge'));
    return false;
  }
  return true;
}

const ownName = (req: FastifyRequest<{ Params: { username: string } }>) =>
  req.params.username.trim().toLowerCase();

// The two badge counts: unread alert messages and exchange requests to act on.
const badges: RouteModule = (app, ctx) => {
  const counts = () => ctx.state.seed.badges;

  app.get<{ Params: { username: string } }>(
    '/Alerts/Message/Badge/:username',
    async (req, reply) => {
      if (!allowed(ctx, req, reply)) return reply;
      // Without a count set by a test, the count is the user's unread inbox, as text.
      const inbox = ctx.state.seed.alerts.inbox[ownName(req)];
      const unread = inbox?.filter((m) => !m.deleted && m.message_read !== 'Y').length;
      const value =
        counts().messages[ownName(req)] ??
        (unread === undefined ? counts().otherwise.messages : String(unread));
      return { success: true, data: { BadgeNumber: value } };
    },
  );

  app.get<{ Params: { username: string } }>('/Exchanges/:username/Badge', async (req, reply) => {
    if (!allowed(ctx, req, reply)) return reply;
    const value = counts().trades[ownName(req)] ?? counts().otherwise.trades;
    return { success: true, data: { BadgeNumber: value } };
  });

  // Test switch: { username, messages?, trades? } sets that user's counts.
  app.post('/__control/badges', async (req, reply) => {
    const body = req.body as
      { username?: unknown; messages?: unknown; trades?: unknown } | undefined;
    if (!body || typeof body.username !== 'string') {
      return reply.code(400).send({ error: 'badges needs a username' });
    }
    const isCount = (v: unknown): v is number | string =>
      typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v));
    if (isCount(body.messages)) counts().messages[body.username] = body.messages;
    if (isCount(body.trades)) counts().trades[body.username] = body.trades;
    return { ok: true };
  });
};

export default badges;
