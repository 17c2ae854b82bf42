import type { RouteModule } from '../route';
import { openSession, sessionsOf } from '../sessions';

// Test switch: a session for a demo user without the sign-in exchange, for tests that start
// from a stored signed-in state. Answers the access and refresh tokens.
const testSessions: RouteModule = (app, ctx) => {
  app.post('/__control/session/open', async (req, reply) => {
    const username = (req.body as { username?: unknown } | undefined)?.username;
    const s = sessionsOf(ctx);
    if (typeof username !== 'string' || !s.users.some((u) => u.username === username)) {
      return reply.code(400).send({ error: 'open needs a demo username' });
    }
    const [access, refresh] = openSession(s, username);
    return { access, refresh };
  });
};

export default testSessions;
