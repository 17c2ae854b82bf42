/*
 * Lets a signed-in user replace their own password. Both passwords arrive encrypted, are decrypted
 * with the server's private key and are then checked against the user record. Malformed requests
 * get 400 and another user's name 403, while a wrong or unsuitable password is a 200 answer with
 * success false. A change is written to the user object first, then that user's sessions are
 * ended.
 */
import { checkHeaders, record, refused } from '../contract';
import { findUser } from '../data/users';
import { decryptPassword } from '../keys';
import type { RouteModule } from '../route';
import { endSessions, requireUser, sessionsOf } from '../sessions';

const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

// Password change, forced after a 419 login or chosen from the profile.
const account: RouteModule = (app, ctx) => {
  app.post('/Authentication/ResetPassword', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const body = record(req.body);
    if (!body) return reply.code(400).send(refused('the body must be a password change record'));
    for (const field of ['OldPassword', 'Password', 'Username']) {
      if (!text(body[field])) return reply.code(400).send(refused(`the body needs ${field}`));
    }
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // The search list holds just the session's user, so the name in the body is matched by the
    // lookup that login uses and gives either that user or no match.
    if (findUser([user], body.Username) !== user) {
      return reply.code(403).send(refused('A password can only be changed for yourself'));
    }
    const old = decryptPassword(ctx.keys.privatePem, body.OldPassword as string);
    const next = decryptPassword(ctx.keys.privatePem, body.Password as string);
    if (old === null || next === null) {
      return reply.code(400).send(refused('passwords must be RSA PKCS#1 v1.5 ciphertexts'));
    }
    // Verdicts on the passwords themselves come back as messages in a 200 answer.
    if (old !== user.password) {
      return { success: false, data: { messages: ['The current password is not correct'] } };
    }
    // Trimming serves this test alone: a password of spaces is refused, but outer spaces of an
    // accepted one are stored.
    if (next.trim() === '') {
      return { success: false, data: { messages: ['The new password cannot be empty'] } };
    }
    if (next === old) {
      return {
        success: false,
        data: { messages: ['The new password must differ from the current one'] },
      };
    }
    user.password = next;
    user.mustChangePassword = false;
    endSessions(s, user.username);
    return { success: true, data: {} };
  });
};

export default account;
