import type { SecureStorageType } from '@/platform/secure-storage';

import { SECRET_KEYS, SHELL_GRACE_MS, createSecretSync, restoreState } from './persistence';
import { defaultLanguage } from './deviceLocale';

/** The entry as the persistence layer writes it: each slice's record as JSON text. */
const entry = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );

/**
 * An `Error` passed as `raw` makes the read reject, and null means nothing is stored. The two
 * write methods do nothing, so a test sees only what reading yields.
 */
const storageWith = (raw: string | null | Error) => ({
  getItem: async () => {
    if (raw instanceof Error) throw raw;
    return raw;
  },
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

/**
 * Backed by a map, with an absent key read as null. `log` records writes and removals by key name
 * in call order. Reads are not logged, so a test can compare the whole log without counting the
 * restore's own lookups. There is no `getItems` here; tests of the bulk read add one.
 */
const secureWith = (items: Record<string, string> = {}): SecureStorageType & { log: string[] } => {
  const map = new Map(Object.entries(items));
  const log: string[] = [];
  return {
    log,
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => {
      log.push(`set ${k}`);
      map.set(k, v);
    },
    removeItem: async (k) => {
      log.push(`remove ${k}`);
      map.delete(k);
    },
  };
};

/**
 * The start language is fixed to 'pt', so 'pt' in a result below means that no usable language
 * came from the entry. Each call gets its own protected storage, and no hand-over callback is
 * passed.
 */
const restore = (raw: string | null | Error, secrets?: Record<string, string>) =>
  restoreState(storageWith(raw), secureWith(secrets), () => 'pt');

/**
 * Two users' punches are interleaved, so a result that reorders or groups them would not match.
 * The id `r1` also marks the place where a later test cuts the text.
 */
const punches = [
  { username: 'ana', internalId: 'a1', punchMode: 'Offline', offline: true },
  { username: 'rui', internalId: 'r1', punchMode: 'Offline', offline: true },
  { username: 'ana', internalId: 'a2', punchMode: 'Offline', offline: true },
];

describe('restoreState', () => {
  it('gives a first start nothing but its start language', async () => {
    // `toEqual` makes this strict: with nothing stored, not even a null token appears, unlike the
    // restores from an entry further down.
    const { state, dropped } = await restore(null);
    expect(state).toEqual({ language: { value: 'pt' } });
    expect(dropped).toEqual([]);
  });

  it('treats a storage read failure as a first start', async () => {
    expect((await restore(new Error('disk'))).state).toEqual({ language: { value: 'pt' } });
  });

  it('replaces each stored slice whole and leaves missing ones to their defaults', async () => {
    // `toMatchObject` tolerates extra members, so the absence of a slice needs its own check, as
    // for `trades` below.
    const { state } = await restore(
      entry({ sortDailySchedule: { value: { sortByName: false, sortByEntryHour: true } } }),
    );
    expect(state).toMatchObject({
      sortDailySchedule: { value: { sortByName: false, sortByEntryHour: true } },
      language: { value: 'pt' },
    });
    expect(state).not.toHaveProperty('trades');
  });

  it('brings a location stored in the earlier flat form into the one shape', async () => {
    const flat = { unitId: 101, unitName: 'Porto Centro', sectionId: 11, sectionName: 'Caixas' };
    const nested = {
      unit: { unitId: 101, unitName: 'Porto Centro' },
      section: { sectionId: 11, sectionName: 'Caixas' },
    };
    const { state, dropped } = await restore(
      entry({ location: { value: flat }, tempLocation: { value: nested } }),
    );
    expect(state).toMatchObject({ location: { value: nested }, tempLocation: { value: nested } });
    expect(dropped).toEqual([]);
    // Without a unit id there is nothing to build the nested shape from, so the slice is reported
    // rather than half filled.
    const bad = await restore(entry({ location: { value: { unitName: 'no id' } } }));
    expect(bad.dropped).toEqual(['location']);
  });

  it('keeps stored terms only with a version id and a text, so no blank terms survive', async () => {
    const good = { ID: 7, Text: '<p>Terms</p>' };
    expect((await restore(entry({ terms: { value: good } }))).state).toMatchObject({
      terms: { value: good },
    });
    // The four values are a number, a bare text, an id without a text and a text without an id.
    // Each alone must cost the slice.
    for (const value of [5, '<p>Terms</p>', { ID: 7 }, { Text: '<p>Terms</p>' }]) {
      expect((await restore(entry({ terms: { value } }))).dropped).toEqual(['terms']);
    }
  });

  it('drops only the slices whose stored value is malformed', async () => {
    // Five malformed slices sit beside two good ones in a single entry, which shows that one bad
    // value does not take its neighbours with it.
    const raw = entry({
      trades: { value: 'not a list' },
      language: { value: 'xx' },
      settings: { value: { hasPin: 'yes' } },
      user: { value: { name: 'no username' } },
      schedules: { nothing: true },
      dictionary: { value: { modules: {} } },
      uuid: { value: 'guid-1' },
    });
    const { state, dropped } = await restore(raw);
    // Sorted because the order of the reported names is not part of what is promised. `language`
    // is listed although the state below still has one: a dropped slice lost its stored value, and
    // for language the start language takes its place.
    expect(dropped.sort()).toEqual(['language', 'schedules', 'settings', 'trades', 'user']);
    expect(state).toMatchObject({
      dictionary: { value: { modules: {} } },
      uuid: { value: 'guid-1' },
      language: { value: 'pt' },
    });
    for (const gone of ['trades', 'settings', 'user', 'schedules']) {
      expect(state).not.toHaveProperty(gone);
    }
  });

  it('never takes the unpersisted slices from storage', async () => {
    // The entry is ordinary storage, so a token found in it must not count. The token in the
    // result comes from protected storage, which is empty here, hence null and not 'planted'.
    const raw = entry({
      loader: { value: true },
      isConnected: { value: false },
      securityValidation: { value: false },
      orientation: { value: 'LANDSCAPE' },
      token: { value: 'planted' },
    });
    const { state } = await restore(raw);
    expect(state).not.toHaveProperty('loader');
    expect(state).not.toHaveProperty('isConnected');
    expect(state).not.toHaveProperty('securityValidation');
    expect(state).not.toHaveProperty('orientation');
    expect(state?.token).toEqual({ value: null });
  });

  // Each row gives a label, the stored record and whether it survives. `undefined` leaves the
  // member out of the entry, while null is written as the JSON text `null` and must come back as
  // null itself, not as a record holding null.
  it.each([
    ['absent', undefined, false],
    ['no record yet', null, true],
    ['record holding null', { value: null }, true],
    ['a text', { value: 'blue' }, false],
  ])('reads appConfigs stored as %s', async (_, stored, kept) => {
    const raw = entry(stored === undefined ? {} : { appConfigs: stored });
    const { state } = await restore(raw);
    if (kept) expect(state?.appConfigs).toEqual(stored);
    else expect(state).not.toHaveProperty('appConfigs');
  });

  it('puts the secrets back into their slices', async () => {
    const raw = entry({
      user: { value: { username: 'ana' } },
      settings: {
        value: { hasConfigured: true, hasPin: true, hasTouchID: false, user: 'ana' },
      },
    });
    // Two of the four secrets live inside other slices: the pass returns into the `user` value and
    // the pin into the `settings` value, beside the fields the entry kept.
    const { state } = await restore(raw, {
      [SECRET_KEYS.token]: 'T',
      [SECRET_KEYS.refreshToken]: 'R',
      [SECRET_KEYS.pin]: '1234',
      [SECRET_KEYS.pass]: 'ENC',
    });
    expect(state).toMatchObject({
      token: { value: 'T' },
      refreshToken: { value: 'R' },
      user: { value: { username: 'ana', pass: 'ENC' } },
      settings: { value: { hasPin: true, pin: '1234' } },
    });
  });

  it('goes on without secrets when protected storage fails', async () => {
    const secure = secureWith();
    // Replaced after creation so that every single read fails. The user must still come back from
    // the entry, only without a token.
    secure.getItem = async () => {
      throw new Error('locked');
    };
    const raw = entry({ user: { value: { username: 'ana' } } });
    const { state, stored } = await restoreState(storageWith(raw), secure, () => 'en');
    expect(state).toMatchObject({ token: { value: null }, user: { value: { username: 'ana' } } });
    // `stored` is what the store later gives `createSecretSync` as its starting point, so a failed
    // read has to yield four nulls and not missing members.
    expect(stored).toEqual({ token: null, refreshToken: null, pin: null, pass: null });
  });

  it('reads the secrets in one go where protected storage can, and survives that read failing', async () => {
    const secure = secureWith();
    const asked: (readonly string[])[] = [];
    // Failing the single read proves that the token below can only have come through `getItems`.
    secure.getItem = async () => {
      throw new Error('read one by one');
    };
    secure.getItems = async (keys) => {
      asked.push(keys);
      // Answers match the keys by position, so the result must have one place for each key asked,
      // with null where nothing is held.
      return keys.map((k) => (k === SECRET_KEYS.token ? 'T' : null));
    };
    const raw = entry({ user: { value: { username: 'ana' } } });
    const { stored } = await restoreState(storageWith(raw), secure, () => 'en');
    // One inner list means one call, and it must hold all the keys in the order of `SECRET_KEYS`.
    expect(asked).toEqual([Object.values(SECRET_KEYS)]);
    expect(stored).toEqual({ token: 'T', refreshToken: null, pin: null, pass: null });

    secure.getItems = async () => {
      throw new Error('locked');
    };
    const failed = await restoreState(storageWith(raw), secure, () => 'en');
    expect(failed.stored).toEqual({ token: null, refreshToken: null, pin: null, pass: null });
  });
});

describe("the manager's cached rows and the entry's version", () => {
  const slot = { start: '09:00', end: '17:00', type: 'T', scheduleDay: 1797206400 };
  // A weekly row nests days, each with its own id and slots. A daily row is one worker on one day,
  // with the slots directly in `schedule`. The checks tell these two shapes apart.
  const weekly = [
    { name: 'Ana', colaboratorId: 7, schedule: [{ _id: '7-1797206400', slots: [slot] }] },
  ];
  const daily = [
    { name: 'Ana', colaboratorId: 7, _id: '7-1797206400', schedule: [slot], hasDayOff: true },
  ];
  const types = { T: { color: '#0a0', text: 'Work', textColor: '#fff' } };
  const rows = {
    weeklyData: weekly,
    dailyData: daily,
    workersSchedule: daily,
    schedulesType: types,
  };
  // Wraps each value in a slice record. A null version leaves `_persist` out altogether, which
  // `entryVersion` reads as -1; a number is written as the entry's version.
  const stored = (version: number | null, values: Record<string, unknown>) =>
    entry({
      ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v }])),
      ...(version === null ? {} : { _persist: { version, rehydrated: true } }),
    });

  // Version 1 equals `ENTRY_VERSION`, so no migration step runs and the rows have to pass the
  // restore checks on their own.
  it('keeps readable rows of the current version', async () => {
    const { state, dropped } = await restore(stored(1, rows));
    expect(state).toMatchObject(
      Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, { value: v }])),
    );
    expect(dropped).toEqual([]);
  });

  it('keeps readable notification offers and exchange reasons', async () => {
    const lists = {
      alertFunctionalities: [{ name: 'EXCHANGES', sub_functionalities: [] }],
      tradeReasons: [{ value: 1, name: 'Family' }],
    };
    const { state, dropped } = await restore(stored(1, { ...rows, ...lists }));
    expect(state).toMatchObject({
      alertFunctionalities: { value: lists.alertFunctionalities },
      tradeReasons: { value: lists.tradeReasons },
    });
    expect(dropped).toEqual([]);
  });

  // Both cases start at -1. `migrateEntry` goes straight to version 1 and runs the step that
  // deletes the four row slices, then stops. `customDomain` shows that the other slices pass
  // through untouched.
  it.each([
    ['an entry without a version', null],
    ['an entry of the first builds', -1],
  ])('starts the rows empty for %s, with nothing reported as damaged', async (_, version) => {
    const { state, dropped } = await restore(stored(version, { ...rows, customDomain: 'x.pt' }));
    for (const name of Object.keys(rows)) expect(state).not.toHaveProperty(name);
    expect(state?.customDomain).toEqual({ value: 'x.pt' });
    // Rows removed by migration are an expected loss, so they must not reach the warning that
    // lists unreadable slices.
    expect(dropped).toEqual([]);
  });

  // Each case spoils one slice of an otherwise good current entry, so `dropped` must name exactly
  // that one. A list with one unreadable item is dropped whole here, unlike the punch queue, whose
  // good records are kept.
  it.each([
    ['weeklyData', [{ name: 'Ana', colaboratorId: 7, schedule: [{ slots: [slot] }] }]],
    ['weeklyData', [1]],
    ['dailyData', [{ name: 'Ana', colaboratorId: 7, _id: '7-1', schedule: 'none' }]],
    ['workersSchedule', [{ ...daily[0], colaboratorId: { id: 7 } }]],
    ['schedulesType', { T: { color: '#0a0' } }],
    ['schedulesType', ['T']],
    ['alertFunctionalities', 42],
    ['alertFunctionalities', [{ name: 'EXCHANGES' }, 'x']],
    ['alertActiveFunctionalities', { name: 'EXCHANGES' }],
    ['tradeReasons', { 1: 'Family' }],
  ])('drops a %s it cannot read for its default', async (name, value) => {
    const { state, dropped } = await restore(stored(1, { ...rows, [name]: value }));
    expect(state).not.toHaveProperty(name);
    expect(dropped).toEqual([name]);
  });
});

describe('the entry read before protected storage answers', () => {
  describe('while protected storage is slow', () => {
    // Fake timers let the grace be measured to the millisecond. They are confined to this inner
    // group, so the two tests after it run on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Protected storage that stays silent until `answer` is called. The promise's executor runs at
    // once, so `answer` is already assigned when it is returned, which is what the `!` relies on.
    const heldSecure = (secrets: Record<string, string> = {}) => {
      const secure = secureWith(secrets);
      let answer!: () => void;
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const getItems = async (keys: readonly string[]) => {
        await held;
        return Promise.all(keys.map((k) => secure.getItem(k)));
      };
      return { secure: { ...secure, getItems }, answer };
    };

    it('hands over what the shell draws, without a secret, once the grace is over', async () => {
      const { secure, answer } = heldSecure({
        [SECRET_KEYS.token]: 'T',
        [SECRET_KEYS.pin]: '1234',
      });
      const raw = entry({
        language: { value: 'el' },
        appConfigs: { value: { SplashScreenPicture: '/s.png' } },
        settings: { value: { hasConfigured: true, hasPin: true, hasTouchID: false, user: 'ana' } },
        timelogs: { value: punches },
      });
      const seen: Readonly<Record<string, unknown>>[] = [];
      // Not awaited yet: the restore cannot finish before `answer` is called, so awaiting here
      // would hang.
      const done = restoreState(
        storageWith(raw),
        secure,
        () => 'en',
        (e) => seen.push(e),
      );
      // One millisecond short of the grace nothing may be handed over, and the next one brings it.
      // The async form also lets pending promises settle, so the entry has been read by then.
      await jest.advanceTimersByTimeAsync(SHELL_GRACE_MS - 1);
      expect(seen).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // Only what the shell draws.
      expect(seen).toEqual([
        {
          language: { value: 'el' },
          appConfigs: { value: { SplashScreenPicture: '/s.png' } },
        },
      ]);

      answer();
      const { state } = await done;
      expect(state).toMatchObject({
        token: { value: 'T' },
        settings: { value: { hasPin: true, pin: '1234' } },
        timelogs: { value: punches },
      });
      // The entry handed over is not changed afterwards by the secrets.
      expect(seen[0]).not.toHaveProperty('token');
      // Still one call after the restore has ended: the late secrets must not cause a second
      // hand-over.
      expect(seen).toHaveLength(1);
    });
  });

  // With no entry there is nothing to wait for, so the hand-over happens even though protected
  // storage answers promptly. The next test shows the opposite for a stored entry.
  it('a first start hands over its start language at once', async () => {
    const seen: unknown[] = [];
    await restoreState(
      storageWith(null),
      secureWith(),
      () => 'fr',
      (e) => seen.push(e),
    );
    expect(seen).toEqual([{ language: { value: 'fr' } }]);
  });

  it('hands nothing over when protected storage answers within the grace', async () => {
    const seen: unknown[] = [];
    const raw = entry({ language: { value: 'el' }, timelogs: { value: punches } });
    const { state } = await restoreState(
      storageWith(raw),
      secureWith({ [SECRET_KEYS.token]: 'T' }),
      () => 'en',
      (e) => seen.push(e),
    );
    expect(seen).toEqual([]);
    expect(state).toMatchObject({ token: { value: 'T' }, timelogs: { value: punches } });
  });
});

describe('restoring the punch queue', () => {
  it('keeps the readable records of a list holding junk', async () => {
    // The text, the null and the number go, and the two punches stay in order. The slice is still
    // reported, so `dropped` can name a slice that is partly kept.
    const raw = entry({ timelogs: { value: [punches[0], 'junk', null, 7, punches[1]] } });
    const { state, dropped } = await restore(raw);
    expect(state?.timelogs).toEqual({ value: [punches[0], punches[1]] });
    expect(dropped).toContain('timelogs');
  });

  it('salvages whole records from a slice cut short', async () => {
    const full = JSON.stringify({ value: punches });
    // The cut falls six characters after `"r1"`, inside the next key of the second punch. Only the
    // first punch is whole, so only that one may return. The outer text is still valid JSON, which
    // is why the language reads normally.
    const cut = full.slice(0, full.indexOf('"r1"') + 10);
    const raw = JSON.stringify({
      timelogs: cut,
      language: JSON.stringify({ value: 'es' }),
    });
    const { state } = await restore(raw);
    expect(state?.timelogs).toEqual({ value: [punches[0]] });
    expect(state?.language).toEqual({ value: 'es' });
  });

  it('salvages the queue from an entry whose outer text is broken', async () => {
    const whole = entry({ language: { value: 'fr' }, timelogs: { value: punches } });
    // Removes the queue's closing brace, the quote and the outer brace. The list itself is
    // complete up to its `]`, so all three punches can return. The language falls back to 'pt'
    // although 'fr' is still in the text: here only the queue is rescued.
    const broken = whole.slice(0, whole.length - 3);
    const { state } = await restore(broken);
    expect(state?.timelogs).toEqual({ value: punches });
    expect(state?.language).toEqual({ value: 'pt' });
  });

  it('keeps records whose texts hold brackets and quotes', async () => {
    // Brackets and escaped quotes inside the texts would mislead a search that merely counts
    // brackets. Cutting the last two characters, `]}`, forces the salvage path while leaving both
    // records whole.
    const tricky = [{ username: 'a"}]{', note: '[{"x":1}]' }, { username: 'b' }];
    const full = JSON.stringify({ value: tricky });
    const raw = JSON.stringify({ timelogs: full.slice(0, -2) });
    const { state } = await restore(raw);
    expect(state?.timelogs).toEqual({ value: tricky });
  });

  it.each([
    ['the slice kept as an object, not as its JSON text', { timelogs: { value: punches } }],
    [
      'the list kept as an object of records',
      { timelogs: JSON.stringify({ value: { ...punches } }) },
    ],
  ])('restores a queue that can be read: %s', async (_, stored) => {
    const { state } = await restore(JSON.stringify(stored));
    expect(state?.timelogs).toEqual({ value: punches });
  });

  it('falls back to an empty queue when nothing can be read', async () => {
    // The text ends inside the first key of the first record, so no record is whole. The queue
    // must then be an empty list, not a missing slice.
    const { state } = await restore('{"timelogs":"{\\"value\\":[{\\"usern');
    expect(state?.timelogs).toEqual({ value: [] });
  });
});

describe('createSecretSync', () => {
  // Waits a few promise turns after `flushed`, so that a write queued late would still show up in
  // the log.
  const flush = (n = 5) =>
    Array.from({ length: n }).reduce<Promise<void>>(
      (p) => p.then(() => undefined),
      Promise.resolve(),
    );

  it('writes changed secrets in order and removes blank ones', async () => {
    const secure = secureWith({ [SECRET_KEYS.token]: 'old' });
    const sync = createSecretSync(secure, {
      token: 'old',
      refreshToken: null,
      pin: null,
      pass: null,
    });
    // Traced against the starting values: 'old' is unchanged and writes nothing, the second state
    // sets the token and the pin, and the blank token is removed while the equal pin is left
    // alone. That makes three log lines.
    sync.sync({ token: { value: 'old' } });
    sync.sync({ token: { value: 'new' }, settings: { value: { pin: '1111' } as never } });
    sync.sync({ token: { value: '' }, settings: { value: { pin: '1111' } as never } });
    await sync.flushed();
    await flush();
    expect(secure.log).toEqual([
      `set ${SECRET_KEYS.token}`,
      `set ${SECRET_KEYS.pin}`,
      `remove ${SECRET_KEYS.token}`,
    ]);
    expect(await secure.getItem(SECRET_KEYS.token)).toBeNull();
    expect(await secure.getItem(SECRET_KEYS.pin)).toBe('1111');
  });

  it('removes secrets left over from a state it could not restore', async () => {
    const secure = secureWith({ [SECRET_KEYS.pass]: 'ENC' });
    // The starting values say that a pass is held, while the state below has no user. That
    // difference is what triggers the removal; with a null pass here there would be nothing to
    // compare against.
    const sync = createSecretSync(secure, {
      token: null,
      refreshToken: null,
      pin: null,
      pass: 'ENC',
    });
    sync.sync({ user: { value: null } });
    await sync.flushed();
    expect(secure.log).toEqual([`remove ${SECRET_KEYS.pass}`]);
  });

  it('keeps going after a failed write and warns without the value', async () => {
    const secure = secureWith();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This replacement does not log, so the failed write leaves no trace in `log` and the removal
    // stands there alone.
    secure.setItem = async () => {
      throw new Error('full');
    };
    const sync = createSecretSync(secure, {
      token: null,
      refreshToken: null,
      pin: null,
      pass: null,
    });
    sync.sync({ token: { value: 'secret-value' } });
    sync.sync({ token: { value: null } });
    await sync.flushed();
    // One warning for the failed write, none for the removal that follows it. The removal must run
    // even though the starting token was null, since the write before it had been attempted.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-value');
    expect(secure.log).toEqual([`remove ${SECRET_KEYS.token}`]);
    warn.mockRestore();
  });
});

describe('defaultLanguage', () => {
  // The region decides, in either letter case and whatever the language part: `en_BR` gives 'br'.
  // `pt_PT` and a bare `br`, which has no region, give the fallback passed as the second argument.
  it.each([
    ['pt_BR', 'br'],
    ['en_BR', 'br'],
    ['es_br', 'br'],
    ['pt_PT', 'en'],
    ['br', 'en'],
    ['', 'en'],
  ])('%s starts in %s', (identifier, expected) => {
    expect(defaultLanguage(identifier, 'en')).toBe(expected);
  });
});
