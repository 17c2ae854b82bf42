// The signed-in user as the server sends it and the `user` slice keeps it. Keys keep the server's
// spelling; only the keys the app reads are named, every other key stands in the record unchanged.
import { isRecord, isString, type Reader, type ServerId } from './common';

export type { UnitSectionLocation } from './location';

export interface UserSection {
  Section_ID: ServerId;
  Section_NAME: string;
  [key: string]: unknown;
}

export interface UnitGPS {
  Latitude?: number | string;
  Longitude?: number | string;
}

export interface UserUnit {
  Unit_ID: ServerId;
  Unit_NAME: string;
  Sections?: UserSection[];
  LocationProperties?: { BeaconID?: string[]; UnitGPS?: UnitGPS; [key: string]: unknown };
  [key: string]: unknown;
}

export type SecondLevelFunctionality = 'USER_PUNCHES' | 'WORKFLOW_TROCAS';

export interface CustomerProperties {
  granularity?: number;
  SecondLevelAuthRequired?: { Functionality: string }[];
  [key: string]: unknown;
}

export type ContactType = 'TLM' | 'EMAIL';

export interface UserContacts {
  ContactType?: ContactType | string;
  UserContact?: string;
  ContactCountry?: string;
  ContactCountryCode?: string;
  RequestContact?: 'Y' | 'N' | string;
  [key: string]: unknown;
}

export type PunchOptionType = 'BEACON' | 'GPS' | 'LOCATIONLIST' | 'OTHER';

export interface PunchOption {
  Type: PunchOptionType | string;
  Properties?: {
    ScanTimeOut?: number | string;
    GPSRange?: number | string;
    AllowOverride?: string;
    [key: string]: unknown;
  };
}

export interface UserPunchSettings {
  OfflinePunch?: string;
  PunchOptions?: PunchOption[];
  [key: string]: unknown;
}

export interface UserPreferences {
  collaborator_id?: number;
  unit_id?: ServerId;
  section_id?: ServerId;
  nr_mecan?: string;
  name?: string;
  user_name?: string;
  UserContacts?: UserContacts;
  UserPunchSettings?: UserPunchSettings;
  [key: string]: unknown;
}

/** Upper-case module codes as the server sends them. */
export type ModuleCode =
  | 'M_ALERTS'
  | 'M_ESCALA'
  | 'M_HORARIO_COLAB'
  | 'M_MYTROCAS'
  | 'M_PERFIL'
  | 'M_MYPUNCH'
  | 'M_AUSENCIA';

/** Lower-case module keys as the menu compares them; the menu adds `m_config_alerts` itself. */
export type ModuleKey = Lowercase<ModuleCode> | 'm_config_alerts';

export type TradeOptionCode =
  'O_LISTAR' | 'O_ALTERAR_HORARIO' | 'O_TROCA_HORARIO' | 'O_TROCA_COM_COLABORADOR';

export interface UserRecord {
  /** The user name as typed at login, without surrounding blanks. */
  username: string;
  /** The login password in its encrypted form; kept in protected storage only. */
  pass?: string;
  ProfileAuth?: Record<string, string[]>;
  UserUnitsSections?: UserUnit[];
  customer_properties?: CustomerProperties;
  user_preferences?: UserPreferences;
  /** Only in the minimal record of a forced password change. */
  user_name?: string;
  [key: string]: unknown;
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/** Rights by module: each module's option codes. */
const readProfileAuth: Reader<Record<string, string[]>> = (v) => {
  if (!isRecord(v)) return null;
  const out: Record<string, string[]> = {};
  for (const [code, options] of Object.entries(v)) {
    // A module granted without options may come as null; it stays granted with none.
    if (options === null) out[code] = [];
    else if (isTextList(options)) out[code] = options;
    else return null;
  }
  return out;
};

const isServerId = (v: unknown): v is ServerId =>
  (typeof v === 'number' && Number.isFinite(v)) || (isString(v) && v !== '');

/** A unit row: an id and a name; its sections and location are read where they are used. */
const isUserUnit = (v: unknown): v is UserUnit =>
  isRecord(v) && isServerId(v.Unit_ID) && isString(v.Unit_NAME);

/** The unit list; rows that are no unit are left out. */
const readUnits: Reader<UserUnit[]> = (v) => (Array.isArray(v) ? v.filter(isUserUnit) : null);

// Records of settings whose members are each read, with a check, where the app uses them.
const isSettingsRecord = (v: unknown): v is CustomerProperties & UserPreferences => isRecord(v);
const readSettingsRecord: Reader<Record<string, unknown>> = (v) => (isSettingsRecord(v) ? v : null);

/**
 * The members whose type the app relies on, with their readers. A member of another type is
 * refused where it arrives; the record keeps its stored value.
 */
const TYPED_MEMBERS: Record<string, Reader<unknown>> = {
  ProfileAuth: readProfileAuth,
  UserUnitsSections: readUnits,
  customer_properties: readSettingsRecord,
  user_preferences: readSettingsRecord,
  user_name: (v) => (isString(v) ? v : null),
};

/** The user record's members that never come from a later answer: who is signed in, and how. */
const SESSION_MEMBERS = ['username', 'pass', 'token', 'refreshToken'] as const;

/** The restore check of the `user` slice: a record with a text `username`. */
export const isUserRecord = (v: unknown): v is UserRecord => isRecord(v) && isString(v.username);

/** A stored or received value as a user record, or null when it is none. */
export const readUserRecord: Reader<UserRecord> = (v) => (isUserRecord(v) ? v : null);

/**
 * The members of a user-information answer that may be laid over the stored record: never the
 * user name, the password or the session, and no member of the wrong type.
 */
export function readUserInfo(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if ((SESSION_MEMBERS as readonly string[]).includes(key)) continue;
    const read = TYPED_MEMBERS[key];
    if (!read) out[key] = value;
    else if (value !== undefined) {
      const checked = read(value);
      if (checked !== null) out[key] = checked;
    }
  }
  return out;
}
