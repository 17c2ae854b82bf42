import {
  buildLoginRecord,
  canPunch,
  defaultLocation,
  mergeUserInfo,
  moduleKeys,
  moduleOptions,
  offlinePunchAllowed,
  secondLevelAuthRequired,
  USER_CONTACT_TYPES,
} from '.';
import { sameId } from '@/records/common';
import type { UserRecord } from '@/records/user';

const user = (extra: Partial<UserRecord> = {}): UserRecord => ({ username: 'ana', ...extra });

test('the login record: registration data over login data, then the typed name and secret', () => {
  const record = buildLoginRecord(
    { token: 'A,R', ProfileAuth: { M_PERFIL: [] }, Shared: 'login', username: 'server' },
    { Shared: 'registration', DeviceName: 'x' },
    'Ana',
    'ENC',
  );
  expect(record).toEqual({
    ProfileAuth: { M_PERFIL: [] },
    Shared: 'registration',
    DeviceName: 'x',
    username: 'Ana',
    pass: 'ENC',
  });
  expect(buildLoginRecord({ token: 't' }, null, 'a', 'p')).toEqual({ username: 'a', pass: 'p' });
});

test.each([
  ['no units', [], null],
  ['a first unit without sections', [{ Unit_ID: 1, Unit_NAME: 'U', Sections: [] }], null],
  ['a first unit with no section list', [{ Unit_ID: 1, Unit_NAME: 'U' }], null],
  [
    'a unit and sections',
    [{ Unit_ID: '7', Unit_NAME: 'Porto', Sections: [{ Section_ID: 3, Section_NAME: 'Till' }, {}] }],
    { unit: { unitId: '7', unitName: 'Porto' }, section: { sectionId: 3, sectionName: 'Till' } },
  ],
])('default location with %s', (_name, list, expected) => {
  expect(defaultLocation(user({ UserUnitsSections: list as never }))).toEqual(expected);
});

test('a user-information answer replaces members whole and keeps the rest', () => {
  const before = user({
    pass: 'ENC',
    ProfileAuth: { M_PERFIL: [] },
    user_preferences: { name: 'Ana', nr_mecan: '12' },
  });
  const after = mergeUserInfo(before, { user_preferences: { name: 'Ana S.' } });
  expect(after).toEqual({
    username: 'ana',
    pass: 'ENC',
    ProfileAuth: { M_PERFIL: [] },
    user_preferences: { name: 'Ana S.' },
  });
  // A deep copy: the stored record is never changed in place.
  expect(before.user_preferences?.nr_mecan).toBe('12');
  expect(mergeUserInfo(null, { ProfileAuth: {} })).toBeNull();
  expect(mergeUserInfo(before, 'garbage')).toEqual(before);
});

test('rights: upper-case lookups, lower-cased keys in order', () => {
  const u = user({ ProfileAuth: { M_PERFIL: [], M_MYTROCAS: ['O_LISTAR'], M_Alerts: [] } });
  expect(moduleKeys(u)).toEqual(['m_perfil', 'm_mytrocas', 'm_alerts']);
  expect(moduleOptions(u, 'M_MYTROCAS')).toEqual(['O_LISTAR']);
  expect(moduleOptions(u, 'M_ALERTS')).toBeUndefined();
  expect(moduleKeys(null)).toEqual([]);
});

test('punch settings and second-level authorization', () => {
  expect(canPunch(user())).toBe(false);
  const punching = user({ user_preferences: { UserPunchSettings: { PunchOptions: [] } } });
  expect([canPunch(punching), offlinePunchAllowed(punching)]).toEqual([true, true]);
  const noOffline = user({ user_preferences: { UserPunchSettings: { OfflinePunch: 'N' } } });
  expect(offlinePunchAllowed(noOffline)).toBe(false);
  const guarded = user({
    customer_properties: { SecondLevelAuthRequired: [{ Functionality: 'USER_PUNCHES' }] },
  });
  expect(secondLevelAuthRequired(guarded, 'USER_PUNCHES')).toBe(true);
  expect(secondLevelAuthRequired(guarded, 'WORKFLOW_TROCAS')).toBe(false);
});

test('ids compare by value; contact codes compare exactly', () => {
  expect([sameId(7, '7'), sameId('07', 7), sameId(null, null)]).toEqual([true, false, false]);
  expect(['TLM', 'tlm', 'EMAIL'].map((t) => t === USER_CONTACT_TYPES.PHONE)).toEqual([
    true,
    false,
    false,
  ]);
});
