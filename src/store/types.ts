// Shapes the store itself defines; the records of other areas stay loose here and are typed
// where those areas read them.

/** Every slice holds one record; a set action always installs a new one. */
export interface SliceState<T> {
  value: T;
}

// A type alias, not an interface, so it fits the toolkit's UnknownAction.
export type StoreAction<T = unknown> = {
  type: string;
  value?: T;
};

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export type { LanguageCode } from '@/strings/types';

export interface Dimensions {
  width: number;
  height: number;
}

/** The `data` of the customer configuration answer, stored whole. */
export interface CustomerAppConfigs {
  PrimaryColor?: string;
  SecondaryColor?: string;
  MainLogo?: string;
  SplashScreenPicture?: string;
  [key: string]: unknown;
}

export interface DictionaryModule {
  module_active?: string;
  [key: string]: unknown;
}

export interface DictionaryTexts {
  'culture-code'?: string | string[];
  [group: string]: Record<string, string> | string | string[] | undefined;
}

/** The `data` of the dictionary answer, stored whole. */
export interface ServerDictionary {
  modules?: Record<string, DictionaryModule>;
  messages?: DictionaryTexts;
  labels?: DictionaryTexts;
  [key: string]: unknown;
}

export interface SecuritySettings {
  hasConfigured: boolean;
  /** The user name these settings belong to. */
  user: string;
  hasPin: boolean;
  hasTouchID: boolean;
  /** Lives in protected storage only, never in the persisted entry. */
  pin: string;
}

export type { UserRecord } from '@/records/user';
export type { UnitSectionLocation } from '@/records/location';

export type { StoredPunch } from '@/records/punch';

export type { ScheduleSet } from '@/records/schedule';

export interface SortDailySchedule {
  sortByName: boolean;
  sortByEntryHour: boolean;
}

export type Loose = unknown;
