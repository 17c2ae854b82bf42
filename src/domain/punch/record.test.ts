/*
 * Checks how a form becomes the record posted to the punch service, how that record is turned into
 * its queued and wire forms, and how local timestamps are written and read back. The cases share
 * one user, one default form that each case patches, and one fixed moment, so the expected texts
 * are constants. The queue case follows a record through `buildPunchRecord`, `queuedForm` and
 * `wireForm` in turn, because each takes what the one before returns.
 */
import type { UserRecord } from '@/domain/user';

import {
  buildPunchRecord,
  localStamp,
  PunchForm,
  queuedForm,
  readLocalStamp,
  wireForm,
} from './record';

/**
 * The cast allows a user with just the members the builder reads. The numeric ids come out as text
 * ('1001', '11'), while `nr_mecan` is passed on unchanged.
 */
const user = {
  username: 'ana.silva',
  user_preferences: { collaborator_id: 1001, section_id: 11, nr_mecan: '91001' },
} as UserRecord;

const form = (patch: Partial<PunchForm> = {}): PunchForm => ({
  direction: 'IN',
  kind: 'normal',
  justification: '',
  locationType: 'LOCATIONLIST',
  place: { Unit_ID: 101, Unit_NAME: 'Porto' },
  beaconId: null,
  locationDescription: '',
  ...patch,
});

/**
 * Months count from zero, so 2 is March. The date is built from local fields and read by local
 * getters, so the expected text does not depend on the machine's time zone.
 */
const at = new Date(2026, 2, 5, 8, 4, 9);

describe('punch record', () => {
  it('has the members in order with the values the service expects', () => {
    const record = buildPunchRecord(user, form({ justification: 'late bus' }), 'auth-1', at);
    // Comparing JSON text pins the order of the members too, which `toEqual` would ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        user: 'ana.silva',
        employee: '1001',
        unit: 101,
        section: '11',
        secondLevelAuthId: 'auth-1',
        punchLocationType: 'LOCATIONLIST',
        justification: 'late bus',
        punchMode: 'Online',
        punch: {
          cardId: '91001',
          punchSystemTimestamp: '2026-03-05 08:04:09',
          punchUserTimestamp: '2026-03-05 08:04:09',
          punchStatus: 'IN',
          punchType: 'normal',
        },
        internalId: '1001_2026-03-05 08:04:09',
      }),
    );
  });

  it.each<[string, Partial<PunchForm>, Record<string, unknown>]>([
    [
      'beacon carries the beacon id',
      { locationType: 'BEACON', beaconId: 'AA:01' },
      { beaconId: 'AA:01' },
    ],
    [
      'others carries the description and no unit',
      { locationType: 'OTHER', place: { Unit_NAME: 'Others' }, locationDescription: 'Warehouse' },
      { unit: null, workPlaceDesc: 'Warehouse' },
    ],
    [
      'GPS carries the measured position as shortest decimal text',
      {
        locationType: 'GPS',
        place: { Unit_ID: '202', latitude: 41.1496, longitude: -8.6110000001 },
      },
      { unit: '202', unitGPS: { latitude: '41.1496', longitude: '-8.6110000001' } },
    ],
    ['a form without a place has no unit', { locationType: 'CUSTOM', place: null }, { unit: null }],
  ])('%s', (_, patch, expected) => {
    const record = buildPunchRecord(user, form(patch), null, at) as unknown as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject(expected);
    // `toMatchObject` lets extra members pass, so each optional member must also be absent where
    // the row does not expect it: the GPS row fails if `beaconId` appears.
    for (const member of ['beaconId', 'workPlaceDesc', 'unitGPS']) {
      expect(member in record).toBe(member in expected);
    }
  });

  it('queues the record posted, its internalId included, marked unconfirmed, the marks off the wire', () => {
    const record = buildPunchRecord(user, form(), null, at);
    const queued = queuedForm(record, user, 'k1');
    expect(Object.keys(queued).slice(-5)).toEqual([
      'internalId',
      'username',
      'offline',
      'localKey',
      'unconfirmed',
    ]);
    expect(queued).toMatchObject({
      punchMode: 'Offline',
      username: 'ana.silva',
      offline: true,
      internalId: record.internalId,
      secondLevelAuthId: null,
      punch: record.punch,
      unconfirmed: true,
    });
    // Overwriting a spread member keeps its position: `punchMode` stays at index 7, after the
    // seven members from `user` to `justification`, though its value changes to 'Offline'.
    expect(Object.keys(queued).indexOf('punchMode')).toBe(7);
    const wire = wireForm(queued);
    expect('localKey' in wire || 'unconfirmed' in wire).toBe(false);
    // `wireForm` returns a copy, so the queued record must still have its key afterwards.
    expect(queued.localKey).toBe('k1');
  });
});

describe('local timestamps', () => {
  it('pads every field', () => {
    // The year needs a width of four: 987 becomes '0987', or the text would not match the four
    // digits `readLocalStamp` requires.
    expect(localStamp(new Date(987, 0, 2, 3, 4, 5))).toBe('0987-01-02 03:04:05');
  });

  // February 30 has the right shape but rolls over to March 2, so the month check refuses it. The
  // "T" form already fails the pattern, and undefined fails the type check.
  it.each<[unknown, boolean]>([
    ['2026-03-05 08:04:09', true],
    ['2026-02-30 08:00:00', false],
    ['2026-03-05T08:04:09', false],
    [undefined, false],
  ])('%p reads back: %p', (text, ok) => {
    const ms = readLocalStamp(text);
    expect(ms !== null).toBe(ok);
    if (ms !== null) expect(localStamp(new Date(ms))).toBe(text);
  });
});
