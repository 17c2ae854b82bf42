// The signed-in user as the server sends it. Keys keep the server's spelling; only the keys the
// app reads are named, every other key stands in the record unchanged.

/** A server id: numbers and texts compare alike. */
export type ServerId = number | string;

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

export interface UnitSectionLocation {
  unitId: ServerId;
  unitName: string;
  sectionId: ServerId;
  sectionName: string;
}
