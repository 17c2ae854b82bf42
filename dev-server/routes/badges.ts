import { bearer, checkHeaders } from '../contract';
import type { RouteModule } from '../server';

// The two badge counts: unread alert messages and exchange requests to act on.
const badges: RouteModule = (app, ctx) => {
  const counts = () => ctx.state.seed.badges;

  app.get<{ Params: { username: string } }>(
    '/Alerts/Message/Badge/:username',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      if (!bearer(req))
        return reply.code(401).send({ success: false, data: { message: 'Unauthorized' } });
      const value = counts().messages[req.params.username] ?? counts().otherwise.messages;
      return { success: true, data: { BadgeNumber: value } };
    },
  );

  app.get<{ Params: { username: string } }>('/Exchanges/:username/Badge', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    if (!bearer(req))
      return reply.code(401).send({ success: false, data: { message: 'Unauthorized' } });
    const value = counts().trades[req.params.username] ?? counts().otherwise.trades;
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
