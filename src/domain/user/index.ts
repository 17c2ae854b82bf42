import type {
  ModuleCode,
  PunchOption,
  SecondLevelFunctionality,
  UnitSectionLocation,
  UserPunchSettings,
  UserRecord,
  UserUnit,
} from '@/records/user';
import { isRecord, sameId, type ServerId } from '@/records/common';
import { readUserInfo } from '@/records/user';

export type * from '@/records/user';

export const USER_CONTACT_TYPES = { PHONE: 'TLM', EMAIL: 'EMAIL' } as const;
export const USER_REQUEST_CONTACT = { YES: 'Y', NO: 'N' } as const;

/**
 * The record of a successful login: the login data without its token, the registration data
 * over it, then the typed user name and the encrypted password.
 */
export function buildLoginRecord(
  loginData: Record<string, unknown>,
  registrationData: unknown,
  username: string,
  pass: string,
): UserRecord {
  const { token: _token, ...login } = loginData;
  const registration = isRecord(registrationData) ? registrationData : {};
  return { ...login, ...registration, username, pass };
}

/**
 * A user-information answer laid over the record: its members win whole, except who is signed
 * in and how (user name, password, session) and members of the wrong type, which keep the
 * stored value. Null without a stored record: the answer alone names no user.
 */
export function mergeUserInfo(user: UserRecord | null, data: unknown): UserRecord | null {
  if (!user) return null;
  const copy: UserRecord = JSON.parse(JSON.stringify(user));
  const info = readUserInfo(data);
  return info ? { ...copy, ...info, username: copy.username } : copy;
}

/** The option list of a granted module, looked up by its upper-case code. */
export function moduleOptions(user: UserRecord | null, code: ModuleCode): string[] | undefined {
  const auth = user?.ProfileAuth;
  if (!isRecord(auth)) return undefined;
  const entry = auth[code];
  return Array.isArray(entry) ? entry : undefined;
}

export const hasModule = (user: UserRecord | null, code: ModuleCode): boolean =>
  moduleOptions(user, code) !== undefined;

/** The `ProfileAuth` keys in the record's order, lower-cased. */
export function moduleKeys(user: UserRecord | null): string[] {
  const auth = user?.ProfileAuth;
  return isRecord(auth) ? Object.keys(auth).map((k) => k.toLowerCase()) : [];
}

export function units(user: UserRecord | null): UserUnit[] {
  const list = user?.UserUnitsSections;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The first unit and its first section, or null when there is none. */
export function defaultLocation(user: UserRecord | null): UnitSectionLocation | null {
  const unit = units(user)[0];
  const section = Array.isArray(unit?.Sections) ? unit.Sections[0] : undefined;
  if (!unit || !isRecord(section)) return null;
  return {
    unit: { unitId: unit.Unit_ID, unitName: unit.Unit_NAME },
    section: { sectionId: section.Section_ID, sectionName: section.Section_NAME },
  };
}

export function findUnit(user: UserRecord | null, unitId: ServerId): UserUnit | undefined {
  return units(user).find((u) => sameId(u.Unit_ID, unitId));
}

export function secondLevelAuthRequired(
  user: UserRecord | null,
  functionality: SecondLevelFunctionality,
): boolean {
  const list = user?.customer_properties?.SecondLevelAuthRequired;
  return Array.isArray(list) && list.some((e) => isRecord(e) && e.Functionality === functionality);
}

export function granularity(user: UserRecord | null): number | undefined {
  const value = Number(user?.customer_properties?.granularity);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function punchSettings(user: UserRecord | null): UserPunchSettings | undefined {
  const settings = user?.user_preferences?.UserPunchSettings;
  return isRecord(settings) ? settings : undefined;
}

/** Without punch settings the user cannot punch. */
export const canPunch = (user: UserRecord | null): boolean => punchSettings(user) !== undefined;

export const offlinePunchAllowed = (user: UserRecord | null): boolean =>
  punchSettings(user)?.OfflinePunch !== 'N';

export function punchOptions(user: UserRecord | null): PunchOption[] {
  const list = punchSettings(user)?.PunchOptions;
  return Array.isArray(list) ? (list.filter(isRecord) as PunchOption[]) : [];
}

export const contactRequested = (user: UserRecord | null): boolean =>
  user?.user_preferences?.UserContacts?.RequestContact === USER_REQUEST_CONTACT.YES;

/** The user name a password change acts for. */
export function passwordChangeUserName(user: UserRecord | null): string {
  return user?.user_preferences?.user_name ?? user?.user_name ?? user?.username ?? '';
}
