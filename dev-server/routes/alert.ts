/*
 * Serves a user's alert inbox, the alerts they have configured and the catalogue of alert types.
 * Handlers first pass through signedIn, which yields the stored user name or has already answered
 * the request, and then work on the records of that name in the shared seed state. Saving an alert
 * runs three checks in order: the shape of the body against the type's definition, the user's hold
 * on the chosen unit, section and collaborators, and the uniqueness of the name. Changes are
 * written after the checks have passed, and texts are translated on the way out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkHeaders, record, refused } from '../contract';
import { collaboratorsOf, createCollaborators } from '../data/collaborators';
import { ALERT_TYPES, type SeedInstance, type SeedParameter } from '../data/alert';
import { requestLanguage, say, unsay, type SeedLanguage } from '../data/languages';
import { findUser, namesUser, type DemoUser } from '../data/users';
import { collaboratorIdOf, hasRight, holdsSection, holdsUnit } from '../rights';
import type { RouteModule } from '../route';
import { requireUser, sessionsOf } from '../sessions';
import type { ServerContext } from '../state';

type UserParams = { Params: { username: string } };

/** The signed-in user's name; 401 without a session, 403 when `claimed` names someone else. */
function signedIn(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  claimed?: unknown,
): string | null {
  // Callers answer null with a bare "return reply", so a failing step here must have sent its
  // response before null is returned.
  if (!checkHeaders(req, reply)) return null;
  const user = requireUser(ctx, req, reply);
  if (!user) return null;
  // Routes with the user name in their path pass it as claimed. The PUT and POST routes leave it
  // out and compare the user named in the body themselves.
  if (claimed !== undefined && !namesUser(user, claimed)) {
    void reply.code(403).send(refused('Not your alerts'));
    return null;
  }
  // The stored spelling is returned, not the one from the URL, because it serves as the inbox key
  // and is compared strictly with the owner of each alert.
  return user.username;
}

/**
 * Returns the reply itself, so a handler can send the 400 and finish with one "return bad(...)".
 */
const bad = (reply: FastifyReply, message: string) => reply.code(400).send(refused(message));

/**
 * The parameter names that may appear in AlertParameters. A name must be listed here and also in
 * the type's own definition.
 */
const WATCH = ['UNIT', 'SECTION', 'COLABORATOR'];

/**
 * The code may be any value from a request; whatever is not strictly equal to a known alert_code
 * gives undefined, which callers turn into 400 or 404.
 */
function definitionOf(code: unknown) {
  return ALERT_TYPES.find((t) => t.alert_code === code)?.definition;
}

type Definition = NonNullable<ReturnType<typeof definitionOf>>;

/** A definition with its category names in the request's language. */
function definitionIn(definition: Definition, language: SeedLanguage): Definition {
  // Builds new category objects instead of writing into the old ones: the definitions in
  // ALERT_TYPES are shared by all requests, so a translation written in place would leak into the
  // next answer.
  const named = (categories: object) =>
    Object.fromEntries(
      Object.entries(categories as Record<string, { CategoryName: string }>).map(([key, c]) => [
        key,
        { ...c, CategoryName: say(c.CategoryName, language) },
      ]),
    );
  return {
    ...definition,
    AlertOtherParemeterCategory: named(definition.AlertOtherParemeterCategory),
    AlertParemeterCategory: named(definition.AlertParemeterCategory),
  } as Definition;
}

/**
 * An empty list passes. Entries must have exactly the two text members, so a numeric value such as
 * 5 is refused where "5" is accepted.
 */
const isParamList = (v: unknown): v is SeedParameter[] =>
  Array.isArray(v) &&
  v.every((p) => {
    const r = record(p);
    return (
      !!r &&
      Object.keys(r).length === 2 &&
      typeof r.Parameter_Name === 'string' &&
      typeof r.Parameter_Value === 'string'
    );
  });

/** What is wrong with a save body, or null. `edit` asks for the edit's members. */
export function alertSaveProblem(body: unknown, username: string, edit: boolean): string | null {
  // Checks run from the outside in, and the first problem found is the one reported. Later steps
  // rely on earlier ones, for instance on the type being known before its channels and parameters
  // are looked up.
  const alert = record(record(body)?.Alert);
  if (!alert || Object.keys(record(body)!).length !== 1) {
    return 'the body must be a record with the single key Alert';
  }
  // The two forms differ in more than the id: an edit names its owner in User near the end, a
  // create in user at the start.
  const keys = edit
    ? [
        'Alert_Code',
        'Alert_Instance_Name',
        'NotificationType',
        'AlertParameters',
        'AlertOtherParameters',
        'User',
        'Alert_Instance_Id',
      ]
    : [
        'user',
        'Alert_Code',
        'Alert_Instance_Name',
        'NotificationType',
        'AlertParameters',
        'AlertOtherParameters',
      ];
  // Joining the keys compares names, count and order in one go. A create body that puts Alert_Code
  // before user holds the right members but is still refused.
  if (Object.keys(alert).join() !== keys.join())
    return `Alert must hold ${keys.join(', ')} in this order`;
  if ((edit ? alert.User : alert.user) !== username) return 'the user must be the signed-in user';
  const definition = definitionOf(alert.Alert_Code);
  if (!definition) return 'Alert_Code is no alert type';
  // An empty name is allowed here, and nameTaken lets several alerts share it.
  if (typeof alert.Alert_Instance_Name !== 'string' || alert.Alert_Instance_Name.length > 100) {
    return 'Alert_Instance_Name must be a text of at most 100 characters';
  }
  const channels = alert.NotificationType;
  // A Set drops repeats, so a channel listed twice gives size 1 against length 2 and is refused.
  // An empty list is accepted.
  if (
    !Array.isArray(channels) ||
    channels.some((c) => !definition.NotificationType.includes(c)) ||
    new Set(channels).size !== channels.length
  ) {
    return 'NotificationType must list channels the type offers, each once';
  }
  if (!isParamList(alert.AlertParameters) || !isParamList(alert.AlertOtherParameters)) {
    return 'parameters must be lists of {Parameter_Name, Parameter_Value} with text values';
  }
  const watch = record(definition.AlertParemeterCategory);
  // COLAB_OBS wins when a type has both categories. With neither, the list of allowed names is
  // empty and any entry in AlertParameters is refused.
  const category = record(watch?.COLAB_OBS) ?? record(watch?.SCHEDULE_OBS);
  const watchNames = ((category?.AlertParameters as { Parameter_Name: string }[]) ?? []).map(
    (p) => p.Parameter_Name,
  );
  // Repeated names are not refused, which lets one alert carry several COLABORATOR entries.
  for (const p of alert.AlertParameters) {
    if (!watchNames.includes(p.Parameter_Name) || !WATCH.includes(p.Parameter_Name)) {
      return `${p.Parameter_Name} is no parameter of the type`;
    }
    if (p.Parameter_Value === '') return 'empty values are not sent';
  }
  const general = record(record(definition.AlertOtherParemeterCategory)?.GENERAL_PARAMS);
  const generalParams =
    (general?.AlertOtherParameters as { Parameter_Name: string; Parameter_Type: string }[]) ?? [];
  // NUMBER and DATE values travel as text and must be whole: "-5" and "0012" pass, "1.5" and an
  // empty text do not. Values of other types are taken as they come.
  for (const p of alert.AlertOtherParameters) {
    const def = generalParams.find((g) => g.Parameter_Name === p.Parameter_Name);
    if (!def) return `${p.Parameter_Name} is no general parameter of the type`;
    if (
      (def.Parameter_Type === 'NUMBER' || def.Parameter_Type === 'DATE') &&
      !/^-?\d+$/.test(p.Parameter_Value)
    ) {
      return `${p.Parameter_Name} must be a whole number`;
    }
  }
  // Pairs each rule with the list its parameter has to appear in, so the loop below can treat
  // watch and general parameters alike.
  const mandatory = [
    ...(
      (category?.AlertParameters as { Parameter_Name: string; Parameter_Mandatory: string }[]) ?? []
    ).map((p) => ({ ...p, list: alert.AlertParameters as SeedParameter[] })),
    ...(generalParams as { Parameter_Name: string; Parameter_Mandatory?: string }[]).map((p) => ({
      ...p,
      list: alert.AlertOtherParameters as SeedParameter[],
    })),
  ];
  // Only presence by name is tested. An optional parameter that was left out passes, while a
  // mandatory one must have at least one entry.
  for (const p of mandatory) {
    if (
      p.Parameter_Mandatory === 'Y' &&
      !p.list.some((v) => v.Parameter_Name === p.Parameter_Name)
    ) {
      return `${p.Parameter_Name} is mandatory`;
    }
  }
  return null;
}

// The inbox of messages, the configured alerts, and the alert types.
const alert: RouteModule = (app, ctx) => {
  // Read through a function on each use, so a handler works on the seed the state holds at that
  // moment and not on one captured at registration.
  const store = () => ctx.state.seed.alerts;
  const people = createCollaborators();
  // Creates and stores an empty inbox on first use. Callers receive the stored array, so changes
  // to its messages last.
  const inboxOf = (username: string) => (store().inbox[username] ??= []);

  app.get<UserParams>('/Alerts/Message/:username/InboxGroup', async (req, reply) => {
    const username = signedIn(ctx, req, reply, req.params.username);
    if (!username) return reply;
    const q = record(req.query) ?? {};
    // A missing or repeated query key does not arrive as a single string and so fails here, as do
    // signs and decimals.
    for (const key of ['pagesize', 'lastmessageid']) {
      if (typeof q[key] !== 'string' || !/^\d+$/.test(q[key] as string)) {
        return bad(reply, `${key} must be a whole number`);
      }
    }
    for (const key of ['groupby', 'orderby']) {
      if (q[key] !== 'true' && q[key] !== 'false')
        return bad(reply, `${key} must be true or false`);
    }
    const size = Number(q.pagesize);
    const last = Number(q.lastmessageid);
    const language = requestLanguage(req);
    // lastmessageid is a cursor, with 0 meaning from the top. With ids 9, 7, 5 and 3 and pagesize
    // 2, cursor 0 gives 9 and 7, and cursor 7 then gives 5 and 3. A pagesize of 0 lifts the limit.
    // The filter makes a new array, so sorting leaves the stored inbox in its own order, and the
    // internal deleted flag is stripped from the answer.
    const page = inboxOf(username)
      .filter((m) => !m.deleted && (last === 0 || m.alert_message_id < last))
      .sort((a, b) => b.alert_message_id - a.alert_message_id)
      .slice(0, size === 0 ? undefined : size)
      .map(({ deleted: _deleted, ...m }) => ({
        ...m,
        message_title: say(m.message_title, language),
        message_subject: say(m.message_subject, language),
        message_text: say(m.message_text, language),
        group: m.group === null ? null : say(m.group, language),
      }));
    return { success: true, data: page };
  });

  app.put('/Alerts/Message/Status', async (req, reply) => {
    const username = signedIn(ctx, req, reply);
    if (!username) return reply;
    const b = record(req.body);
    const list = b?.MessageStatus;
    if (!b || Object.keys(b).length !== 1 || !Array.isArray(list)) {
      return bad(reply, 'the body must be a record with the single list MessageStatus');
    }
    const inbox = inboxOf(username);
    // All entries are checked before the first is applied, so a bad entry at the end of the list
    // leaves every message unchanged.
    for (const e of list) {
      const r = record(e);
      const ok =
        r &&
        (r.status_id === 'READ' || r.status_id === 'DELETED') &&
        (r.status_value === 0 || r.status_value === 1) &&
        r.user === username &&
        inbox.some((m) => m.alert_message_id === r.message_id && !m.deleted);
      if (!ok)
        return bad(reply, 'each entry needs status_id, status_value, user and a held message_id');
    }
    // Messages already deleted were refused above. DELETED with value 0 therefore has an effect
    // only if an earlier entry in the same list deleted the message.
    for (const e of list as { status_id: string; status_value: number; message_id: number }[]) {
      const m = inbox.find((x) => x.alert_message_id === e.message_id)!;
      if (e.status_id === 'DELETED') m.deleted = e.status_value === 1;
      else m.message_read = e.status_value === 1 ? 'Y' : 'N';
    }
    return { success: true, data: {} };
  });

  // The array is new but its objects are the stored ones: setting a field on an instance reaches
  // the store, while adding to or removing from this array would not.
  const instancesOf = (username: string) => store().instances.filter((i) => i.user === username);

  app.get<UserParams>('/Alerts/Alert/GetAlertsInstanceList/:username', async (req, reply) => {
    const username = signedIn(ctx, req, reply, req.params.username);
    if (!username) return reply;
    return {
      success: true,
      data: instancesOf(username).map((i) => ({
        alert_instance_id: i.alert_instance_id,
        alert_instance_name: say(i.Alert_Instance_Name, requestLanguage(req)),
        alert_instance_status: i.active ? 'ACTIVE' : 'INACTIVE',
      })),
    };
  });

  app.put('/Alerts/Alert/Status', async (req, reply) => {
    const username = signedIn(ctx, req, reply);
    if (!username) return reply;
    const b = record(req.body);
    const list = b?.AlertInstanceStatus;
    if (!b || Object.keys(b).length !== 1 || !Array.isArray(list)) {
      return bad(reply, 'the body must be a record with the single list AlertInstanceStatus');
    }
    const mine = instancesOf(username);
    // As with the inbox, the whole list is checked first, which also guarantees that the lookup in
    // the second loop finds its instance.
    for (const e of list) {
      const r = record(e);
      const ok =
        r &&
        (r.status === 0 || r.status === 1) &&
        r.user === username &&
        mine.some((i) => i.alert_instance_id === r.instance_id);
      if (!ok)
        return bad(reply, 'each entry needs one of your instance_id, user and status 0 or 1');
    }
    for (const e of list as { instance_id: number; status: number }[]) {
      mine.find((i) => i.alert_instance_id === e.instance_id)!.active = e.status === 1;
    }
    return { success: true, data: {} };
  });

  app.delete<{ Params: { username: string; id: string } }>(
    '/Alerts/Alert/Delete/:username/:id',
    async (req, reply) => {
      const username = signedIn(ctx, req, reply, req.params.username);
      if (!username) return reply;
      // Looks for the position in the store's own array, since splicing the filtered copy from
      // instancesOf would remove nothing. The id in the path is text, so the stored number is
      // turned into text to compare. Another user's alert gets the same 404 as an unknown id.
      const at = store().instances.findIndex(
        (i) => i.user === username && String(i.alert_instance_id) === req.params.id,
      );
      if (at < 0) return reply.code(404).send(refused('No such alert'));
      store().instances.splice(at, 1);
      return { success: true, data: {} };
    },
  );

  app.get<UserParams>('/Alerts/Alert/GetAlerts/:username', async (req, reply) => {
    // The name is needed only for the access check; the catalogue is the same for every user apart
    // from its language.
    if (!signedIn(ctx, req, reply, req.params.username)) return reply;
    // The real server puts a stray list among the types; the app skips it.
    return {
      success: true,
      data: [
        ...ALERT_TYPES.map(({ definition: _d, ...t }) => ({
          ...t,
          alert_name: say(t.alert_name, requestLanguage(req)),
          alert_description: say(t.alert_description, requestLanguage(req)),
        })),
        [],
      ],
    };
  });

  app.get<{ Params: { username: string; code: string } }>(
    '/Alerts/Alert/GetAlertsDetails/:username/:code',
    async (req, reply) => {
      if (!signedIn(ctx, req, reply, req.params.username)) return reply;
      const definition = definitionOf(req.params.code);
      if (!definition) return reply.code(404).send(refused('No such alert type'));
      // The stored definition keeps its original names; the client gets the translated copy.
      return { success: true, data: definitionIn(definition, requestLanguage(req)) };
    },
  );

  app.get<{ Params: { username: string; id: string } }>(
    '/Alerts/Alert/GetAlertsInstance/:username/:id',
    async (req, reply) => {
      const username = signedIn(ctx, req, reply, req.params.username);
      if (!username) return reply;
      const i = instancesOf(username).find((x) => String(x.alert_instance_id) === req.params.id);
      if (!i) return reply.code(404).send(refused('No such alert'));
      // The lookup is assumed to succeed. Create accepts known codes only and Edit refuses a
      // change of code, so seeded instances must use a code from ALERT_TYPES too.
      const type = ALERT_TYPES.find((t) => t.alert_code === i.Alert_Code)!;
      const watch = record(type.definition.AlertParemeterCategory) ?? {};
      // COLAB_OBS is preferred here as in alertSaveProblem, so the values come back under the
      // category they were checked against.
      const watchKind = 'COLAB_OBS' in watch ? 'COLAB_OBS' : 'SCHEDULE_OBS';
      return {
        success: true,
        data: {
          Alert_Code: i.Alert_Code,
          Alert_Name: say(type.alert_name, requestLanguage(req)),
          Alert_Instance_Name: say(i.Alert_Instance_Name, requestLanguage(req)),
          AlertOtherParameters: {
            GENERAL_PARAMS: { AlertOtherParameters: i.AlertOtherParameters },
          },
          AlertParameters: { [watchKind]: { AlertParameters: i.AlertParameters } },
          NotificationType: i.NotificationType,
        },
      };
    },
  );

  /**
   * A refusal the app shows: the name is taken by another of the user's alerts. Names are
   * compared as stored, a seeded name in any language as its English one.
   */
  const nameTaken = (username: string, name: string, except?: number) =>
    name !== '' &&
    instancesOf(username).some(
      (i) => i.Alert_Instance_Name === unsay(name) && i.alert_instance_id !== except,
    );
  // Travels as data inside an answer with success true and status 200; the client has to read
  // status to tell it from the saved record.
  const refusalIn = (language: SeedLanguage) => ({
    status: 'error',
    message_code: 'NAME_IN_USE',
    message_header: say('An alert with this name already exists', language),
  });
  const saved = { status: 'success', message_code: 'OK', message_header: '' };

  /**
   * Collaborators must belong to the chosen section, which must be one of the user's; watching
   * anyone but oneself takes the alerts right.
   */
  function membersProblem(user: DemoUser, params: SeedParameter[]): string | null {
    // A parameter that was not sent is undefined and skips its check. A section is tested only
    // together with its unit.
    const unit = params.find((p) => p.Parameter_Name === 'UNIT')?.Parameter_Value;
    const section = params.find((p) => p.Parameter_Name === 'SECTION')?.Parameter_Value;
    if (unit !== undefined && !holdsUnit(user, unit)) return 'UNIT is not a unit of yours';
    if (unit !== undefined && section !== undefined && !holdsSection(user, unit, section)) {
      return 'SECTION is not a section of yours';
    }
    // COLABORATOR may occur many times, so all its values are gathered; with none there is no
    // membership left to check.
    const ids = params
      .filter((p) => p.Parameter_Name === 'COLABORATOR')
      .map((p) => p.Parameter_Value);
    if (ids.length === 0) return null;
    // The user's own id is taken out before the right is tested, so a list holding only oneself
    // needs no M_ALERTS.
    const others = ids.filter((id) => id !== collaboratorIdOf(user));
    if (others.length > 0 && !hasRight(user, 'M_ALERTS')) {
      return 'watching colleagues is not among your rights';
    }
    const known = collaboratorsOf(people, unit ?? '', section ?? '').map((c) => String(c.ID));
    // Starts again from the full list: even one's own id must belong to the chosen section. With
    // ids 4 and 9 and only 4 known, the message names 9.
    const stray = ids.filter((id) => !known.includes(id));
    return stray.length ? `collaborators ${stray.join(', ')} are not of the chosen section` : null;
  }

  app.put('/Alerts/Alert/Create', async (req, reply) => {
    const username = signedIn(ctx, req, reply);
    if (!username) return reply;
    // The casts further down rest on this check, so it has to stay ahead of any use of the body.
    const problem = alertSaveProblem(req.body, username, false);
    if (problem) return bad(reply, problem);
    const a = record(record(req.body)!.Alert)!;
    // signedIn hands back just the name, while the membership check needs the whole user with its
    // rights.
    const user = findUser(sessionsOf(ctx).users, username);
    const members = user
      ? membersProblem(user, a.AlertParameters as SeedParameter[])
      : 'no such user';
    if (members) return bad(reply, members);
    if (nameTaken(username, a.Alert_Instance_Name as string))
      return { success: true, data: refusalIn(requestLanguage(req)) };
    // The id is the counter's value before it is raised, and deleting an alert does not lower it,
    // so ids are not handed out twice. The name is stored through unsay, the form nameTaken
    // compares with.
    const instance: SeedInstance = {
      alert_instance_id: store().nextInstanceId++,
      user: username,
      Alert_Code: a.Alert_Code as string,
      Alert_Instance_Name: unsay(a.Alert_Instance_Name as string),
      active: true,
      NotificationType: a.NotificationType as string[],
      AlertParameters: a.AlertParameters as SeedParameter[],
      AlertOtherParameters: a.AlertOtherParameters as SeedParameter[],
    };
    store().instances.push(instance);
    return { success: true, data: saved };
  });

  app.post('/Alerts/Alert/Edit', async (req, reply) => {
    const username = signedIn(ctx, req, reply);
    if (!username) return reply;
    const problem = alertSaveProblem(req.body, username, true);
    if (problem) return bad(reply, problem);
    const a = record(record(req.body)!.Alert)!;
    // Searching among the user's own alerts makes someone else's id look like one that does not
    // exist. The comparison is strict, so an id sent as text is not found.
    const instance = instancesOf(username).find((i) => i.alert_instance_id === a.Alert_Instance_Id);
    if (!instance) return bad(reply, 'Alert_Instance_Id is none of your alerts');
    if (instance.Alert_Code !== a.Alert_Code)
      return bad(reply, 'the type of an alert never changes');
    const user = findUser(sessionsOf(ctx).users, username);
    const members = user
      ? membersProblem(user, a.AlertParameters as SeedParameter[])
      : 'no such user';
    if (members) return bad(reply, members);
    // Passing the alert's own id keeps it from clashing with itself when it is saved under an
    // unchanged name.
    if (nameTaken(username, a.Alert_Instance_Name as string, instance.alert_instance_id)) {
      return { success: true, data: refusalIn(requestLanguage(req)) };
    }
    // The instance is the stored object, so these assignments are the save. They come after every
    // check, and id, owner, type and active state stay as they were.
    instance.Alert_Instance_Name = unsay(a.Alert_Instance_Name as string);
    instance.NotificationType = a.NotificationType as string[];
    instance.AlertParameters = a.AlertParameters as SeedParameter[];
    instance.AlertOtherParameters = a.AlertOtherParameters as SeedParameter[];
    return { success: true, data: saved };
  });
};

export default alert;
