/*
 * Takes a device from registration through login to logout, with the push token and the terms in
 * between. Registration issues an enrolment id bound to the device's guid; login demands both,
 * decrypts the password and opens a session whose access and refresh tokens go back as one
 * comma-separated text. Later routes find their user through that session. Login also leaves a
 * mark per user, which the next terms fetch consumes to decide whether terms already in force
 * should be shown.
 */
import { APP_KEY, checkHeaders, record, refused } from '../contract';
import { requestLanguage } from '../data/languages';
import { TERMS_IN_FORCE as TERMS_IN_FORCE_TEXTS, termsIn } from '../data/terms';
import { findUser, namesUser } from '../data/users';
import { decryptPassword } from '../keys';
import type { RouteModule } from '../route';
import { endSessions, newEnrolment, openSession, requireUser, sessionsOf } from '../sessions';

/**
 * An empty text counts as missing, so required fields and headers must have content.
 */
const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

// The terms in force, which a user who accepted them can read again from the profile.
const TERMS_IN_FORCE = { ID: 7, Text: TERMS_IN_FORCE_TEXTS.en };

// Users whose next terms fetch is the one the login makes: it names only terms still to accept.
const loginTermsFetch = new WeakMap<object, Set<string>>();
const awaitingLoginFetch = (s: object) => {
  let set = loginTermsFetch.get(s);
  if (!set) loginTermsFetch.set(s, (set = new Set()));
  return set;
};

// Device registration, login, push token, terms and logout.
const auth: RouteModule = (app, ctx) => {
  app.post('/RegistrationServices/Registration', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const body = record(req.body);
    const guid = req.headers['kovr-bff-guid'];
    if (!text(guid)) return reply.code(400).send(refused('header Kovr-Bff-guid is missing'));
    if (!text(req.headers.culturecode)) {
      return reply.code(400).send(refused('header CultureCode is missing'));
    }
    if (!body || !text(body.Version_ID) || !text(body.UserIdentifier)) {
      return reply.code(400).send(refused('the body needs Version_ID and UserIdentifier'));
    }
    // The guid is kept with the enrolment because login compares it with the header sent then.
    const id = newEnrolment(sessionsOf(ctx), guid, body.Version_ID);
    reply.header('kovr-bff-enrolment-id', id);
    return {
      success: true,
      data: { DeviceRegistered: true, RegistrationDate: new Date().toISOString() },
    };
  });

  app.post('/Authentication/Login', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const body = record(req.body);
    if (!body) return reply.code(400).send(refused('the body must be a login record'));
    // Fields are checked in this order and the first one missing is named. The casts below depend
    // on this loop.
    for (const field of ['APP_KEY', 'CultureCode', 'EnrolmentId', 'Username', 'Password']) {
      if (!text(body[field])) return reply.code(400).send(refused(`the body needs ${field}`));
    }
    if (body.APP_KEY !== APP_KEY) return reply.code(400).send(refused('APP_KEY is wrong'));
    const enrolment = s.enrolments.get(body.EnrolmentId as string);
    // The id must have been issued here, the header must repeat the id from the body, and the guid
    // must be the one registered with it.
    if (
      !enrolment ||
      req.headers['kovr-bff-enrolment-id'] !== body.EnrolmentId ||
      req.headers['kovr-bff-guid'] !== enrolment.guid
    ) {
      return reply.code(400).send(refused('the device is not registered'));
    }
    const password = decryptPassword(ctx.keys.privatePem, body.Password as string);
    // Null means the text could not be decrypted and is a malformed request; a readable but wrong
    // password gets 401 below.
    if (password === null) {
      return reply.code(400).send(refused('Password is not an RSA PKCS#1 v1.5 ciphertext'));
    }
    const user = findUser(s.users, body.Username);
    // An unknown name and a wrong password share one answer, so the reply does not tell which of
    // them failed.
    if (!user || user.password !== password) {
      return reply.code(401).send(refused('Login info is invalid'));
    }
    const [access, refresh] = openSession(s, user.username);
    // Set before the branch below, so a login that ends in 419 leaves the mark too.
    awaitingLoginFetch(s).add(user.username);
    // The 419 still hands out a working token pair, because the password change route itself
    // requires a session.
    if (user.mustChangePassword) {
      return reply.code(419).send({
        success: false,
        token: `${access},${refresh}`,
        data: { message: 'The password must be changed' },
      });
    }
    return { success: true, data: { token: `${access},${refresh}`, ...user.record } };
  });

  app.post('/PushNotificationsServices/ApplicationToken', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const body = record(req.body);
    if (!body || !text(body['user-name'])) {
      return reply.code(400).send(refused('the body needs user-name'));
    }
    // Leaving app-token out is allowed and stores null for the user, replacing an earlier token;
    // an empty text is refused.
    if (body['app-token'] !== undefined && !text(body['app-token'])) {
      return reply.code(400).send(refused('app-token must be a text when sent'));
    }
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (!namesUser(user, body['user-name'])) {
      return reply.code(403).send(refused('a session sets the push token of its own user only'));
    }
    s.pushTokens.set(user.username, (body['app-token'] as string | undefined) ?? null);
    return { success: true, data: null };
  });

  app.get('/TermsAndConditions/TermsAndConditionsDetail', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // delete reports whether the mark was there and removes it, so it counts for one fetch. A user
    // without pending terms gets null on the first fetch after login and terms 7 on the second.
    // Pending terms are returned on every fetch until accepted.
    const atLogin = awaitingLoginFetch(s).delete(user.username);
    const terms = user.pendingTerms ?? (atLogin ? null : TERMS_IN_FORCE);
    // Right after a login nothing is to accept; later the profile asks for the terms in force.
    if (!terms) return { success: true, data: { TermsAndConditions: null } };
    // The text in the request's language goes into a copy, leaving the shared terms object with
    // all its texts.
    const Text = termsIn(terms.Text, requestLanguage(req));
    return { success: true, data: { TermsAndConditions: { ...terms, Text } } };
  });

  app.post<{ Params: { username: string } }>(
    '/TermsAndConditions/:username/TermsAndConditionsDetail',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      if (findUser([user], req.params.username) !== user) {
        return reply.code(403).send(refused('Terms can only be accepted for yourself'));
      }
      const id = record(req.body)?.TermsAndConditionsVersionID;
      // The empty cases are spelled out, so an id of 0 is not mistaken for a missing one.
      if (id === undefined || id === null || id === '') {
        return reply.code(400).send(refused('the body needs TermsAndConditionsVersionID'));
      }
      // Ids are compared as text, so 7 and "7" both match. With nothing pending this check is
      // skipped, and accepting a second time succeeds without effect.
      if (user.pendingTerms && String(user.pendingTerms.ID) !== String(id)) {
        return reply.code(400).send(refused('these are not the terms to accept'));
      }
      user.pendingTerms = null;
      return { success: true, data: null };
    },
  );

  app.post('/Authentication/Logoff', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    const body = record(req.body);
    // The body is checked before the session, so a missing user-name gives 400 even without a
    // valid token.
    if (!body || !text(body['user-name'])) {
      return reply.code(400).send(refused('the body needs user-name'));
    }
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    endSessions(s, user.username);
    return { success: true, data: null };
  });
};

export default auth;
