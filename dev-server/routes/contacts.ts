/*
 * Handles a user's contact details: noting a recovery request, sending a one-time code to a new
 * contact, and storing that contact once the code comes back. The two steps meet in the account
 * state, where the first leaves a code under the user name and the second reads and deletes it.
 * That state hangs on the current seed, while the confirmed contact is written into the user's own
 * record. Recovery relies on a registered device instead of a session; the other app routes need a
 * signed-in user.
 */
import { randomInt } from 'node:crypto';

import { checkHeaders, record, refused } from '../contract';
import { findUser } from '../data/users';
import type { RouteModule } from '../route';
import { requireUser, sessionsOf } from '../sessions';
import type { ServerContext } from '../state';

// Password recovery, contact confirmation by one-time code, and the privacy policy.

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Blank text counts as empty here, but the value itself is not trimmed for the caller.
 */
const filled = (v: unknown): v is string => isText(v) && v.trim() !== '';

/**
 * A plus sign and 6 to 17 digits, with no spaces or dashes: +351912345678 has 12 digits and
 * passes.
 */
const PHONE = /^\+\d{6,17}$/;
/**
 * Dots and hyphens may only stand singly between word characters, so a.b is accepted before the @
 * but a..b is not. The last part needs at least two characters.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export const PRIVACY_POLICY =
  'Privacy policy of the demo back end.\n\n' +
  'We keep your name, your contact and your punches only to run your schedule. ' +
  'Nothing is shared with anyone outside your employer.';

interface ContactCode {
  contact: string;
  code: string;
}

/** What the account routes remember, per seed so that a reset starts them afresh. */
interface AccountState {
  /** The last code sent, by user name. */
  codes: Map<string, ContactCode>;
  /** Every code sent, for tests to read as the user would read the message. */
  outbox: { username: string; contact: string; code: string }[];
  recoveries: { username: string; contact: string }[];
  reminders: string[];
}

/**
 * Weak keys let the state of a dropped seed be collected with it.
 */
const bySeed = new WeakMap<object, AccountState>();
function accountOf(ctx: ServerContext): AccountState {
  let a = bySeed.get(ctx.state.seed);
  if (!a) {
    a = { codes: new Map(), outbox: [], recoveries: [], reminders: [] };
    bySeed.set(ctx.state.seed, a);
  }
  return a;
}

const contacts: RouteModule = (app, ctx) => {
  app.post('/UserManagement/api/UserRecover', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const s = sessionsOf(ctx);
    // Node lower-cases incoming header names, so the lookup must be in lower case whatever the
    // client wrote.
    const enrolment = req.headers['kovr-bff-enrolment-id'];
    if (!filled(enrolment) || !s.enrolments.has(enrolment)) {
      return reply
        .code(400)
        .send(refused('header Kovr-Bff-enrolment-id is not a registered device'));
    }
    const body = record(req.body);
    if (!body || !isText(body.User) || !isText(body.Other)) {
      return reply.code(400).send(refused('the body needs User and Other as texts'));
    }
    const user = findUser(s.users, body.User);
    if (!user) return reply.code(401).send(refused('The user is not registered'));
    accountOf(ctx).recoveries.push({ username: user.username, contact: body.Other });
    return { success: true, data: null };
  });

  app.post('/UserManagement/api/UserContactValidation', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const contact = record(req.body)?.Contact;
    if (!filled(contact) || !(PHONE.test(contact) || EMAIL.test(contact))) {
      return reply
        .code(400)
        .send(refused('Contact must be a number such as +351912345678 or an e-mail address'));
    }
    // The upper bound is exclusive, giving 0 to 9999, and padding keeps four digits: 42 becomes
    // 0042. It stays a text from here on so the zeros survive the later comparison.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const a = accountOf(ctx);
    // Setting the entry replaces an earlier code for this user, so only the latest one works,
    // while the outbox keeps them all.
    a.codes.set(user.username, { contact, code });
    a.outbox.push({ username: user.username, contact, code });
    ctx.announce?.(`One-time code for ${user.username} (${contact}): ${code}`);
    return { success: true, data: null };
  });

  app.post('/UserManagement/api/UserContactCodeValidation', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = record(req.body);
    const fields = ['Contact', 'ContactCountry', 'ContactCountryCode', 'OTP'];
    // The country fields must be texts but may be empty; Contact and OTP must also hold more than
    // blanks.
    if (
      !body ||
      fields.some((f) => !isText(body[f])) ||
      !filled(body.Contact) ||
      !filled(body.OTP)
    ) {
      return reply
        .code(400)
        .send(
          refused(
            'the body needs Contact and OTP, and ContactCountry and ContactCountryCode as texts',
          ),
        );
    }
    const a = accountOf(ctx);
    const sent = a.codes.get(user.username);
    // Covers both no code waiting and a different code. The strict comparison is between texts, so
    // 42 does not match 0042.
    if (!sent || sent.code !== body.OTP)
      return reply.code(400).send(refused('The code is not valid'));
    const contact = body.Contact as string;
    const isPhone = PHONE.test(contact);
    if (!isPhone && !EMAIL.test(contact)) {
      return reply.code(400).send(refused('Contact must be a phone number or an e-mail address'));
    }
    // Deleted only after the contact's form has passed, so a refused contact leaves the code
    // waiting; once accepted, it cannot be used again.
    a.codes.delete(user.username);
    const prefs = (user.record.user_preferences ?? {}) as Record<string, unknown>;
    const previous = (prefs.UserContacts ?? {}) as Record<string, unknown>;
    // The earlier fields are spread first, so unknown ones are kept and the new values win.
    prefs.UserContacts = {
      ...previous,
      ContactType: isPhone ? 'TLM' : 'EMAIL',
      UserContact: contact,
      ContactCountry: body.ContactCountry,
      ContactCountryCode: body.ContactCountryCode,
      RequestContact: 'N',
    };
    // Needed when the record had no preferences yet: prefs is then a fresh object that nothing
    // else refers to.
    user.record.user_preferences = prefs;
    return { success: true, data: null };
  });

  app.post('/UserManagement/api/UserContactRemindLater', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (!record(req.body)) return reply.code(400).send(refused('the body must be an object'));
    accountOf(ctx).reminders.push(user.username);
    return { success: true, data: null };
  });

  app.get('/PrivacyPolicy/PrivacyPolicyContract', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    if (!requireUser(ctx, req, reply)) return reply;
    // Policy sits beside success here, not inside data as in the other answers.
    return { success: true, Policy: PRIVACY_POLICY };
  });

  // Test control: the codes, recoveries and reminders the server sent or noted.
  app.get('/__control/outbox', async () => {
    // Reading does not empty the lists; they grow until the seed changes.
    const a = accountOf(ctx);
    return { codes: a.outbox, recoveries: a.recoveries, reminders: a.reminders };
  });
};

export default contacts;
