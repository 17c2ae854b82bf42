/*
 * Drives a punch submission from the press to its outcome, with each outside effect replaced by a
 * fake that records its call. `setUp` scripts the answers of the post and returns the flow with
 * three logs: the records posted, the records queued, and the other effects in the order they
 * happened. A test awaits the press, then flushes pending promises before reading the logs. The
 * last group checks the form rules that decide whether a punch can be submitted.
 */
import type { UserRecord } from '@/domain/user';
import type { PunchRecord, QueuedPunch } from '@/records/punch';

import type { PunchOutcome } from './answer';
import { canSubmit, chooseKind, emptyForm, PunchSubmission, SubmissionDeps } from './submission';

/**
 * By default nothing is guarded and offline punches are allowed ('Y'). `guarded` lists the punch
 * functionality as needing a second authorization.
 */
const user = (opts: { guarded?: boolean; offline?: string } = {}): UserRecord => ({
  username: 'ana',
  customer_properties: {
    SecondLevelAuthRequired: opts.guarded ? [{ Functionality: 'USER_PUNCHES' }] : [],
  },
  user_preferences: {
    collaborator_id: 7,
    section_id: 3,
    UserPunchSettings: { OfflinePunch: opts.offline ?? 'Y', PunchOptions: [] },
  },
});

/**
 * Lets work that goes on after `onSubmitPunch` resolves finish, by giving up ten microtask turns.
 * No timers are involved, but a chain of more than ten turns would still be running when the logs
 * are read.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Builds a flow ready to submit. `outcomes` are handed out one for each post, in order; once they
 * run out, a post gives null, as for a post already in flight.
 */
function setUp(
  outcomes: (PunchOutcome | null)[],
  o: {
    user?: UserRecord;
    online?: boolean;
    confirm?: boolean;
    source?: 'pin' | 'password';
    /**
     * What `enqueue` reports back; false plays a queue that could not be written.
     */
    stored?: boolean;
  } = {},
) {
  const posted: { record: PunchRecord; queueWhenOffline: boolean }[] = [];
  const queued: QueuedPunch[] = [];
  // One shared list, so a test can assert the order between different effects, such as going back
  // before the error banner.
  const events: string[] = [];
  // `now` adds a second before each reading, so the first is 08:00:01 UTC and no two readings are
  // equal. A record built anew therefore gets a new timestamp.
  let clock = Date.UTC(2026, 2, 5, 8, 0, 0);
  const deps: SubmissionDeps = {
    user: () => o.user ?? user(),
    isConnected: () => o.online ?? true,
    confirm: async () => o.confirm ?? true,
    // Plays the second authorization: an online user with a guarded punch gets an id and the way
    // it was proven. Otherwise the continuation runs at once with undefined. An empty list has
    // length 0 and so counts as unguarded.
    authorize: (continuation) => {
      const guarded = (o.user ?? user()).customer_properties?.SecondLevelAuthRequired?.length;
      if (guarded && (o.online ?? true)) {
        events.push('authorized');
        continuation('auth-1', o.source ?? 'pin');
      } else continuation(undefined);
    },
    goBack: () => events.push('back'),
    post: async (record, queueWhenOffline) => {
      posted.push({ record, queueWhenOffline });
      return outcomes.shift() ?? null;
    },
    renewSession: async () => {
      events.push('renewed');
      return true;
    },
    logout: () => events.push('logout'),
    // The record is logged even when storing is set to fail, so `queued` shows attempts, not
    // successes.
    enqueue: async (record) => {
      queued.push(record);
      return o.stored ?? true;
    },
    banner: (type, message) => events.push(`${type}:${message}`),
    openHistory: () => events.push('history'),
    now: () => new Date((clock += 1000)),
    newKey: () => 'key-1',
    // Keys stand for their texts, so 'success:created' in `events` names the key, while a server's
    // message appears as it came.
    text: (key) => key,
  };
  const form = { ...emptyForm(), direction: 'IN' as const, kind: 'normal' as const };
  const at = {
    locationType: 'LOCATIONLIST',
    place: { Unit_ID: 1, Unit_NAME: 'Porto' },
    beaconId: null,
  };
  const flow = new PunchSubmission(deps, () => at);
  // The direction must come first: a kind chosen without one is ignored, and the form would stay
  // incomplete.
  flow.setDirection(form.direction);
  flow.setKind(form.kind);
  return { flow, posted, queued, events };
}

describe('punch submission', () => {
  it('a cancelled confirmation sends nothing', async () => {
    const s = setUp([{ kind: 'accepted' }], { confirm: false });
    await s.flow.onSubmitPunch();
    expect(s.posted).toEqual([]);
  });

  it.each<[string, PunchOutcome, string[]]>([
    ['accepted', { kind: 'accepted' }, ['success:created', 'history']],
    ['refused: the form stays', { kind: 'refused', message: 'Too early' }, ['error:Too early']],
    ['an answer without a body', { kind: 'failed', message: null }, ['error:errorNew']],
    ['a failure with the server text', { kind: 'failed', message: 'Down' }, ['error:Down']],
    ['an empty verdict list', { kind: 'silent' }, []],
  ])('%s', async (_, outcome, events) => {
    const s = setUp([outcome]);
    await s.flow.onSubmitPunch();
    await flush();
    expect(s.events).toEqual(events);
    // `authorize` passes undefined here, yet the record must hold null: JSON drops undefined
    // members, and the service would not receive the member at all.
    expect(s.posted[0].record.secondLevelAuthId).toBeNull();
  });

  // The two ways of proving differ only in the 'back' event, which must come before the verdict's
  // banner.
  it.each<['pin' | 'password', string[]]>([
    // Proven by the PIN, the punch screen stays for the verdict.
    ['pin', ['authorized', 'error:Refused']],
    ['password', ['authorized', 'back', 'error:Refused']],
  ])('a guarded punch proven by %s carries the id', async (source, events) => {
    const s = setUp([{ kind: 'refused', message: 'Refused' }], {
      user: user({ guarded: true }),
      source,
    });
    await s.flow.onSubmitPunch();
    await flush();
    expect(s.posted[0].record.secondLevelAuthId).toBe('auth-1');
    expect(s.events).toEqual(events);
  });

  it('offline, a guarded punch asks nothing and is queued with a null id once stored', async () => {
    // Being offline makes the fake `authorize` skip the question although the punch is guarded, so
    // no 'authorized' event may appear.
    const s = setUp([{ kind: 'offline' }], { user: user({ guarded: true }), online: false });
    await s.flow.onSubmitPunch();
    await flush();
    expect(s.events).toEqual(['history', 'success:offlinePunch']);
    // The post is tried even while offline; it is its 'offline' outcome that sends the record to
    // the queue.
    expect(s.posted[0].queueWhenOffline).toBe(true);
    expect(s.queued[0]).toMatchObject({
      secondLevelAuthId: null,
      punchMode: 'Offline',
      offline: true,
      username: 'ana',
      localKey: 'key-1',
      unconfirmed: true,
    });
    // The record queued is the one posted: its moment and the internalId it went up with.
    const posted = s.posted[0].record;
    // 7 is the user's `collaborator_id`. The queued record must keep this id, because the history
    // is later asked for the punch under the id it was posted with.
    expect(posted.internalId).toBe(`7_${posted.punch.punchUserTimestamp}`);
    expect(s.queued[0].internalId).toBe(posted.internalId);
    expect(s.queued[0].punch).toEqual(posted.punch);
  });

  // An unknown outcome warns and opens the history in both rows; the setting decides only whether
  // a copy is queued to be checked later.
  it.each([
    ['offline punches allowed', 'Y', 1],
    ['offline punches forbidden', 'N', 0],
  ])(
    'a post that may have registered the punch (%s): no second press, the history shows',
    async (_, offline, queued) => {
      const s = setUp([{ kind: 'unknown' }], { user: user({ offline }) });
      await s.flow.onSubmitPunch();
      await flush();
      expect(s.events).toEqual(['history', 'warn:mayBeRegistered']);
      expect(s.queued).toHaveLength(queued);
      // The fallback to true lets the row with an empty queue pass; where a record exists, its
      // mark must be true.
      expect(s.queued[0]?.unconfirmed ?? true).toBe(true);
      expect(s.posted).toHaveLength(1);
    },
  );

  it('a queue that could not be stored is never reported as saved', async () => {
    const s = setUp([{ kind: 'offline' }], { stored: false });
    await s.flow.onSubmitPunch();
    await flush();
    // The history stays closed as well: the error is the only event.
    expect(s.events).toEqual(['error:queueFailed']);
  });

  it('offline punches forbidden: nothing is queued', async () => {
    const s = setUp([{ kind: 'offline' }], { user: user({ offline: 'N' }) });
    await s.flow.onSubmitPunch();
    await flush();
    // With false, `postPunch` leaves a missing network to the client's own handling, so the flow
    // adds no banner of its own.
    expect(s.posted[0].queueWhenOffline).toBe(false);
    expect(s.queued).toEqual([]);
    expect(s.events).toEqual([]);
  });

  it('a 401 renews once and sends again with new timestamps; a second logs out', async () => {
    // Both posts are answered with 401. One renewal is allowed, so the second answer leads to the
    // logout rather than to another round.
    const s = setUp([{ kind: 'unauthorized' }, { kind: 'unauthorized' }]);
    await s.flow.onSubmitPunch();
    await flush();
    expect(s.posted).toHaveLength(2);
    // The second post is a newly built record: the clock has moved on by at least a second between
    // the two.
    expect(s.posted[1].record.punch.punchUserTimestamp).not.toBe(
      s.posted[0].record.punch.punchUserTimestamp,
    );
    expect(s.events).toEqual(['renewed', 'logout']);
  });
});

describe('punch form', () => {
  const place = { locationType: 'GPS', place: { Unit_ID: 1, Unit_NAME: 'Porto' }, beaconId: null };
  // Each row gives the form's changes, the place, and whether submitting is allowed. A position
  // alone is not enough, since the place lacks a unit. For 'OTHER' the description decides: with
  // 'Yard' the punch passes even though the place has no `Unit_ID`.
  it.each<
    [string, Partial<ReturnType<typeof emptyForm>>, typeof place | Record<string, unknown>, boolean]
  >([
    ['nothing chosen', {}, place, false],
    ['no kind', { direction: 'IN' }, place, false],
    ['everything', { direction: 'IN', kind: 'meal' }, place, true],
    [
      'a bare position',
      { direction: 'IN', kind: 'meal' },
      { ...place, place: { latitude: 1, longitude: 2 } },
      false,
    ],
    [
      'others without a description',
      { direction: 'OUT', kind: 'normal' },
      { ...place, locationType: 'OTHER' },
      false,
    ],
    [
      'others with a description',
      { direction: 'OUT', kind: 'normal', locationDescription: 'Yard' },
      { ...place, locationType: 'OTHER', place: { Unit_NAME: 'Others' } },
      true,
    ],
  ])('submit with %s: %p', (_, form, at, enabled) => {
    expect(canSubmit({ ...emptyForm(), ...form }, at as typeof place)).toBe(enabled);
  });

  it('the kind does not react before a direction', () => {
    // The rule is checked in the pure function and again through the class. The flow can take
    // empty dependencies because choosing a kind calls none of them.
    expect(chooseKind(emptyForm(), 'meal').kind).toBeNull();
    const flow = new PunchSubmission({} as SubmissionDeps, () => ({
      locationType: null,
      place: null,
      beaconId: null,
    }));
    flow.setKind('meal');
    expect(flow.form.kind).toBeNull();
    expect(chooseKind({ ...emptyForm(), direction: 'OUT' }, 'meal').kind).toBe('meal');
  });
});
