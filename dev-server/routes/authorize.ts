/*
 * Checks a signed-in user's password a second time and hands out a random id bound to that user
 * and one workflow. The POST route works through headers, session, path name, body and password in
 * that order, and stores a grant only when all pass. An operation later calls takeAuthorization,
 * which finds the grant in the same list and spends it. The list hangs on the current seed object,
 * so grants live as long as that seed is in use.
 */
import { randomUUID } from 'node:crypto';

import { checkHeaders } from '../contract';
import { findUser } from '../data/users';
import { decryptPassword } from '../keys';
import type { RouteModule } from '../route';
import { sessionsOf, sessionUser } from '../sessions';
import type { ServerContext } from '../state';

// Second-level authorization: the user proves the login password again before a guarded
// operation and gets an id that the operation's own request carries.
export const FUNCTIONALITIES = ['USER_PUNCHES', 'WORKFLOW_TROCAS'] as const;

export interface Authorization {
  AuthorizationID: string;
  username: string;
  Functionality: string;
  /** Set once an operation has used the id. */
  used: boolean;
}

/**
 * Keyed by the seed object itself: a new seed object starts with no grants, and the old list can
 * be collected together with its seed.
 */
const bySeed = new WeakMap<object, Authorization[]>();

/** The ids handed out since the last reset, oldest first. */
export function authorizationsOf(ctx: ServerContext): Authorization[] {
  // The list is created on first use and returned itself, not as a copy, because the route pushes
  // into it and takeAuthorization changes its entries.
  let list = bySeed.get(ctx.state.seed);
  if (!list) {
    list = [];
    bySeed.set(ctx.state.seed, list);
  }
  return list;
}

/** Marks an id used when it was handed to this user for this workflow and not used yet. */
export function takeAuthorization(
  ctx: ServerContext,
  id: unknown,
  username: string,
  functionality: string,
): boolean {
  // All four conditions must hold on one entry. A non-text id simply matches nothing, so callers
  // may pass an unchecked body field.
  const found = authorizationsOf(ctx).find(
    (a) =>
      a.AuthorizationID === id &&
      a.username === username &&
      a.Functionality === functionality &&
      !a.used,
  );
  if (!found) return false;
  found.used = true;
  return true;
}

const message = (text: string) => ({ success: false, data: { message: text } });

const authorize: RouteModule = (app, ctx) => {
  app.post('/Authorization/:username/Authorize', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const user = sessionUser(s, req);
    if (!user) return reply.code(401).send(message('Unauthorized'));
    const { username } = req.params as { username: string };
    // A name that findUser does not know gives undefined, which never equals the session's name,
    // so unknown and foreign users both get 403.
    if (findUser(s.users, username)?.username !== user.username) {
      return reply.code(403).send(message('the session belongs to another user'));
    }
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send(message('the body must be an authorization record'));
    }
    // The cast only satisfies the compiler, since includes on this tuple accepts just its members;
    // a missing or non-text value fails the test and gets 400.
    if (!FUNCTIONALITIES.includes(body.Functionality as (typeof FUNCTIONALITIES)[number])) {
      return reply
        .code(400)
        .send(message(`Functionality must be one of ${FUNCTIONALITIES.join(', ')}`));
    }
    if (typeof body.Secret !== 'string') {
      return reply.code(400).send(message('the body needs a Secret text'));
    }
    // An empty Secret counts as a failed decryption without trying one, and so ends in the same
    // refusal as a wrong password.
    const password = body.Secret === '' ? null : decryptPassword(ctx.keys.privatePem, body.Secret);
    if (password === null || password !== user.password) {
      return {
        success: true,
        data: { ErrorCode: 'SECOND_LEVEL_AUTH_REFUSED', ErrorMessage: 'Invalid credentials' },
      };
    }
    // The name comes from the session's user, not from the path, so the exact comparison in
    // takeAuthorization works on the stored spelling.
    const granted: Authorization = {
      AuthorizationID: randomUUID(),
      username: user.username,
      Functionality: body.Functionality as string,
      used: false,
    };
    authorizationsOf(ctx).push(granted);
    return { success: true, data: { AuthorizationID: granted.AuthorizationID } };
  });

  // Spent grants are listed too, with used set to true, as nothing removes them from the list.
  app.get('/__control/authorizations', async () => authorizationsOf(ctx));
};

export default authorize;
