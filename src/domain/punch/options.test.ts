/*
 * Checks how a user's punch settings become options, a place list and a path through fallbacks.
 * Settings are read from the user record, and the place list is built from the user's units. When
 * a scan option fails, its type goes into the list of failures first, and chooseAnotherWay then
 * picks the next index or a stop message from the options, the current index and that list. A
 * small driver repeats those steps until an option opens or the chain stops.
 */
import type { PunchOption, UserRecord } from '@/domain/user';

import {
  chooseAnotherWay,
  FailedType,
  locationFinalList,
  offlinePunchAllowed,
  punchOptions,
  cantPunch,
  scanSeconds,
  showRetry,
  withFailure,
} from './options';

/**
 * `extra` goes into Properties beside AllowOverride, which is where a case puts its ScanTimeOut.
 */
const opt = (Type: string, AllowOverride?: unknown, extra: Record<string, unknown> = {}) =>
  ({ Type, Properties: { AllowOverride, ...extra } }) as PunchOption;

/**
 * Passing undefined as settings still leaves user_preferences in place, so the "no settings" case
 * lacks only UserPunchSettings.
 */
const userWith = (settings: unknown, units: unknown[] = []): UserRecord =>
  ({
    username: 'ana',
    UserUnitsSections: units,
    user_preferences: { UserPunchSettings: settings },
  }) as UserRecord;

describe('punch settings', () => {
  // The two flags are not opposites: with OfflinePunch "N" the user can punch, yet not offline,
  // and without settings neither is possible.
  it.each<[string, unknown, boolean, boolean]>([
    ['no settings', undefined, true, false],
    ['offline allowed by default', { PunchOptions: [] }, false, true],
    ['offline forbidden', { OfflinePunch: 'N' }, false, false],
    ['any other flag allows', { OfflinePunch: 'S' }, false, true],
  ])('%s', (_, settings, cannot, offline) => {
    expect(cantPunch(userWith(settings))).toBe(cannot);
    expect(offlinePunchAllowed(userWith(settings))).toBe(offline);
  });

  it('reads the options in order and skips entries that are not options', () => {
    const list = [opt('GPS'), null, 'BEACON', opt('BEACON')];
    expect(punchOptions(userWith({ PunchOptions: list })).map((o) => o.Type)).toEqual([
      'GPS',
      'BEACON',
    ]);
    // A record with no preferences at all gives an empty list rather than an error.
    expect(punchOptions({ username: 'x' })).toEqual([]);
  });

  // Missing, blank, zero and non-numeric values all fall back to 3 seconds, so a scan never gets a
  // zero or NaN duration; numeric text such as "5" is converted.
  it.each<[unknown, number]>([
    [undefined, 3],
    ['', 3],
    [0, 3],
    ['0', 3],
    ['5', 5],
    [7, 7],
    ['abc', 3],
  ])('ScanTimeOut %p scans %i seconds', (ScanTimeOut, seconds) => {
    expect(scanSeconds(opt('BEACON', 'true', { ScanTimeOut }))).toBe(seconds);
  });
});

describe('place list', () => {
  const porto = { Unit_ID: 1, Unit_NAME: 'Porto' };
  // AllowOverride counts only as the text "true"; the boolean leaves the list as it is. A unit
  // already named like the label keeps a second entry from being added.
  it.each<[string, unknown, unknown[], string[]]>([
    ['others added at the end', 'true', [porto], ['Porto', 'Others']],
    ['a boolean true adds nothing', true, [porto], ['Porto']],
    [
      'not added twice by name',
      'true',
      [porto, { Unit_ID: 2, Unit_NAME: 'Others' }],
      ['Porto', 'Others'],
    ],
    ['no units, only others', 'true', [], ['Others']],
  ])('%s', (_, allow, units, names) => {
    const user = userWith({ PunchOptions: [opt('LOCATIONLIST', allow)] }, units);
    expect(locationFinalList(user, 'Others').map((u) => u.Unit_NAME)).toEqual(names);
  });

  it('is a copy: changing the list leaves the user record alone', () => {
    const user = userWith({ PunchOptions: [] }, [
      { ...porto, LocationProperties: { BeaconID: ['a'] } },
    ]);
    const list = locationFinalList(user, 'Others');
    // The push reaches two levels down, so a copy of the outer array alone would let it show up in
    // the user record.
    list[0].LocationProperties!.BeaconID!.push('b');
    expect(user.UserUnitsSections![0].LocationProperties!.BeaconID).toEqual(['a']);
  });

  it('offers the retry while a scan option exists and the place is no unit', () => {
    const scan = [opt('BEACON'), opt('LOCATIONLIST')];
    expect(showRetry(scan, null)).toBe(true);
    // A place without a Unit_ID, such as the added "Others" entry, does not count as a unit, so
    // the retry stays on offer.
    expect(showRetry(scan, { Unit_NAME: 'Others' })).toBe(true);
    expect(showRetry(scan, porto)).toBe(false);
    expect(showRetry([opt('LOCATIONLIST')], null)).toBe(false);
  });
});

describe('fallback after a failure', () => {
  // Runs the chain as the screen does: every scan option fails.
  function run(options: PunchOption[]) {
    // Indices rather than types are recorded, so restarting the same option would show as a
    // repeated number.
    const started: number[] = [];
    let tried: FailedType[] = [];
    let index = 0;
    // Ten rounds are more than any of these option lists needs; a chain that keeps circling
    // reaches the throw below instead of hanging the test run.
    for (let guard = 0; guard < 10; guard += 1) {
      started.push(index);
      const type = options[index].Type;
      // Only BEACON and GPS can fail here; any other type counts as opened and ends the chain.
      if (type !== 'BEACON' && type !== 'GPS') return { started, end: 'opened' as const };
      // The failure is recorded before the next choice, since an empty list of failures yields the
      // manual text instead of needBeacon or needGPS.
      tried = withFailure(tried, type);
      const next = chooseAnotherWay(options, index, tried);
      if (next.kind === 'stop') return { started, end: next.message, tried };
      index = next.index;
    }
    throw new Error('the chain never ends');
  }

  // With GPS, GPS, LOCATIONLIST the failures read ["GPS"] after both the first and the second
  // step, because a type is kept once. Only the index tells the steps apart, and it must move 0,
  // 1, 2.
  it.each<[string, PunchOption[], number[], string]>([
    [
      'beacon and GPS hand over to the list',
      [opt('BEACON', 'true'), opt('GPS', 'true'), opt('LOCATIONLIST')],
      [0, 1, 2],
      'opened',
    ],
    [
      'a beacon that may not hand over stops',
      [opt('BEACON', 'false'), opt('GPS')],
      [0],
      'needBeacon',
    ],
    ['a boolean true may not hand over', [opt('GPS', true), opt('BEACON')], [0], 'needGPS'],
    [
      'GPS then beacon both fail',
      [opt('GPS', 'true'), opt('BEACON', 'true')],
      [0, 1],
      'needBeacon',
    ],
    // Two options of one type went on restarting the second forever.
    [
      'two options of one type go on to the next',
      [opt('GPS', 'true'), opt('GPS', 'true'), opt('LOCATIONLIST')],
      [0, 1, 2],
      'opened',
    ],
    [
      'two options of one type stop at the end',
      [opt('BEACON', 'true'), opt('BEACON', 'true')],
      [0, 1],
      'needBeacon',
    ],
    ['a lone option stops', [opt('GPS', 'true')], [0], 'needGPS'],
  ])('%s', (_, options, started, end) => {
    const out = run(options);
    expect(out.started).toEqual(started);
    expect(out.end).toBe(end);
  });

  it('keeps each failed type once, in order', () => {
    // The second GPS failure changes nothing: the type keeps its first position and is not moved
    // behind BEACON.
    expect(withFailure(withFailure(withFailure([], 'GPS'), 'BEACON'), 'GPS')).toEqual([
      'GPS',
      'BEACON',
    ]);
  });

  it('without a failure the text is the manual one', () => {
    // A lone option leaves nowhere to go, so the result is a stop even though AllowOverride is
    // "true".
    expect(chooseAnotherWay([opt('GPS', 'true')], 0, [])).toEqual({
      kind: 'stop',
      message: 'tryManual',
    });
  });
});
