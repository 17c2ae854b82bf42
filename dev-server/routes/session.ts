import { checkHeaders, refused } from '../contract';
import type { RouteModule } from '../route';
import { newAccessToken, requireUser, sessionsOf } from '../sessions';

// Session upkeep: the token refresh, the version check and the user-information refresh.
const session: RouteModule = (app, ctx) => {
  // Authorization carries "Bearer <access>,<refresh>"; the access token may have expired.
  app.post('/Authentication/RefreshSession', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const auth = req.headers.authorization;
    if (!req.headers.culturecode)
      return reply.code(400).send(refused('header CultureCode is missing'));
    if (typeof auth !== 'string' || !auth.startsWith('Bearer ') || !auth.includes(',')) {
      return reply.code(400).send(refused('Authorization must be "Bearer <access>,<refresh>"'));
    }
    const [, refresh] = auth.slice('Bearer '.length).split(',');
    const username = s.refresh.get(refresh.trim());
    if (!username) return reply.code(401).send(refused('Session has expired'));
    // A new refresh token travels beside the access token; the app keeps the login's one.
    return { token: `${newAccessToken(s, username)},${refresh.trim()}` };
  });

  app.get<{ Params: { version: string } }>(
    '/ApplicationServices/Version/:version',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      if (!/^\d+(\.\d+)*$/.test(req.params.version)) {
        return reply.code(400).send(refused('the version must be digits and dots'));
      }
      return { success: true, data: { AplicationVersionStatus: sessionsOf(ctx).versionStatus } };
    },
  );

  app.get('/Authentication/UserInfo', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return { success: true, data: user.record };
  });

  // Test switches: what the version check answers; expire a user's access tokens (a 401 next).
  app.post('/__control/session/version', async (req, reply) => {
    const status = (req.body as { status?: unknown } | undefined)?.status;
    if (typeof status !== 'string')
      return reply.code(400).send({ error: 'version needs a status' });
    sessionsOf(ctx).versionStatus = status;
    return { ok: true };
  });
  app.post('/__control/session/expire', async (req, reply) => {
    const username = (req.body as { username?: unknown } | undefined)?.username;
    if (typeof username !== 'string')
      return reply.code(400).send({ error: 'expire needs a username' });
    const s = sessionsOf(ctx);
    for (const [t, name] of s.access) if (name === username) s.access.delete(t);
    return { ok: true };
  });
  // Lets a test change a demo user's record (rights, settings) before it signs in.
  app.post('/__control/session/user', async (req, reply) => {
    const body = req.body as { username?: unknown; record?: unknown } | undefined;
    const user = sessionsOf(ctx).users.find((u) => u.username === body?.username);
    if (!user || !body?.record || typeof body.record !== 'object') {
      return reply.code(400).send({ error: 'user needs a known username and a record' });
    }
    user.record = { ...user.record, ...(body.record as Record<string, unknown>) };
    return { ok: true };
  });
};

export default session;
