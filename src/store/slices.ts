import { isScheduleSet } from '@/records/schedule';
import {
  isDailyRowList,
  isErrorMessageDailyList,
  isScheduleTypeMap,
  isTempExchangeList,
  isWeeklyRowList,
  type DailyRow,
  type ErrorMessageDaily,
  type ScheduleTypeMap,
  type TempExchange,
  type WeeklyRow,
} from '@/records/schedule-management';
import { isLanguageCode, LANGUAGE_CODES } from '@/strings/registry';

import { isStoredTerms, type TermsRecord } from '@/records/account';
import { isStoredLocation, restoreLocation } from '@/records/location';
import {
  isAlertFunctionalityList,
  isTradeReasonList,
  type AlertFunctionality,
  type TradeReason,
} from '@/records/trade';
import { isUserRecord } from '@/records/user';

import * as T from './actionTypes';
import { isRecord } from '@/records/common';
import type {
  CustomerAppConfigs,
  Dimensions,
  LanguageCode,
  Orientation,
  StoredPunch,
  ScheduleSet,
  SecuritySettings,
  ServerDictionary,
  SliceState,
  SortDailySchedule,
  UnitSectionLocation,
  UserRecord,
} from './types';

/** A check of a restored value: true when the slice can use it as it stands. */
export type Check = (value: unknown) => boolean;

export interface SliceSpec<V> {
  /** The action type that sets the slice. */
  set: string;
  initial: () => V;
  /** The value after logout; absent for the slices that keep theirs. */
  logout?: () => V;
  persisted: boolean;
  check: Check;
  /** Brings a restored value that passed the check into the slice's shape (an earlier form). */
  restore?: (value: unknown) => V;
}

export const LANGUAGES: readonly LanguageCode[] = LANGUAGE_CODES;

const anyValue: Check = (v) => v !== undefined;
const list: Check = Array.isArray;
const record: Check = isRecord;
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const flag: Check = (v) => typeof v === 'boolean';
const text: Check = (v) => typeof v === 'string';
// Flags filled from server answers may arrive as texts or numbers; keep what came.
const scalar: Check = (v) => ['boolean', 'string', 'number'].includes(typeof v);

export const defaultSettings = (): SecuritySettings => ({
  hasConfigured: false,
  hasPin: false,
  hasTouchID: false,
  pin: '',
  user: '',
});

const defaultSchedules = (): ScheduleSet => ({ list: {}, events: [], types: [] });

const checkSettings: Check = (v) =>
  isRecord(v) &&
  flag(v.hasConfigured) &&
  flag(v.hasPin) &&
  flag(v.hasTouchID) &&
  text(v.user) &&
  (v.pin === undefined || text(v.pin));

const checkUser: Check = (v) => v === null || isUserRecord(v);

const checkSchedules: Check = isScheduleSet;

const spec = <V>(
  set: string,
  initial: () => V,
  check: Check,
  logout?: () => V,
  persisted = true,
): SliceSpec<V> => ({ set, initial, logout, persisted, check });

// A location in the one shape, or in the flat form earlier builds stored.
const locationSpec = (set: string): SliceSpec<UnitSectionLocation | null> => ({
  ...spec<UnitSectionLocation | null>(set, nothing, isStoredLocation, nothing),
  restore: restoreLocation,
});

const nothing = () => null;
const empty = <E>(): E[] => [];

/**
 * The slices of the state, by name. `appConfigs` and `language` are built apart (no record until
 * first set; a side effect and a computed default) and are not listed here.
 */
export const SLICES = {
  alertActiveFunctionalities: spec<AlertFunctionality[] | null>(
    T.SET_ALERT_ACTIVE_FUNCTIONALITIES,
    nothing,
    orNull(isAlertFunctionalityList),
    nothing,
  ),
  alertFunctionalities: spec<AlertFunctionality[] | null>(
    T.SET_ALERT_FUNCTIONALITIES,
    nothing,
    orNull(isAlertFunctionalityList),
    nothing,
  ),
  calendarEvents: spec<unknown[]>(T.SET_EVENTS, empty, list),
  clockIns: spec<unknown>(T.SET_CLOCK_INS, nothing, anyValue, nothing),
  collaborators: spec<unknown[] | null>(T.SET_COLLABORATORS, empty, orNull(list), nothing),
  currentDimensions: spec<Dimensions>(
    T.SET_CURRENT_DIMENSIONS,
    () => ({ width: 0, height: 0 }),
    (v) => isRecord(v) && typeof v.width === 'number' && typeof v.height === 'number',
  ),
  customDomain: spec<string>(T.SET_CUSTOM_DOMAIN, () => '', text),
  dailyData: spec<DailyRow[]>(T.SET_DAILY_DATA, empty, isDailyRowList, empty),
  dictionary: spec<ServerDictionary | null>(T.SET_DICTIONARY, nothing, orNull(record), nothing),
  editContacts: spec<unknown>(T.SET_EDIT_CONTACTS, nothing, orNull(scalar), nothing),
  enrolmentId: spec<string | null>(T.SET_ENROLMENT_ID, nothing, orNull(scalar), nothing),
  errorMessagesDaily: spec<ErrorMessageDaily[]>(
    T.SET_ERROR_MESSAGES_DAILY_SCHEDULE,
    empty,
    isErrorMessageDailyList,
  ),
  isConnected: spec<boolean>(T.SET_IS_CONNECTED, () => true, flag, undefined, false),
  loader: spec<boolean>(T.SET_LOADER, () => false, flag, undefined, false),
  location: locationSpec(T.SET_LOCATION),
  locationDrawerVisible: spec<boolean>(
    T.SET_LOCATION_DRAWER_VISIBLE,
    () => false,
    flag,
    () => false,
  ),
  numberBadges: spec<number | string | null>(
    T.SET_NUMBER_BADGES,
    nothing,
    orNull((v) => typeof v === 'number' || typeof v === 'string'),
    nothing,
  ),
  onlyClockIn: spec<boolean | null>(T.SET_ONLY_CLOCK_IN, () => false, orNull(flag), nothing),
  orientation: spec<Orientation>(
    T.SET_ORIENTATION,
    () => 'PORTRAIT',
    (v) => v === 'PORTRAIT' || v === 'LANDSCAPE',
    undefined,
    false,
  ),
  refreshToken: spec<string | null>(T.SET_REFRESH_TOKEN, nothing, orNull(text), nothing),
  resetPassword: spec<unknown>(T.SET_RESET_PASSWORD, nothing, orNull(scalar), nothing),
  schedules: spec<ScheduleSet>(T.SET_SCHEDULES, defaultSchedules, checkSchedules, defaultSchedules),
  schedulesType: spec<ScheduleTypeMap>(T.SET_SCHEDULES_TYPE, () => ({}), isScheduleTypeMap),
  securityValidation: spec<boolean>(
    T.SET_SETTINGS_VALIDATION,
    () => true,
    flag,
    () => false,
    false,
  ),
  sortDailySchedule: spec<SortDailySchedule>(
    T.SET_SORT_DAILY_SCHEDULE,
    () => ({ sortByName: true, sortByEntryHour: false }),
    (v) => isRecord(v) && flag(v.sortByName) && flag(v.sortByEntryHour),
  ),
  tempExchanges: spec<TempExchange[]>(T.SET_TEMP_EXCHANGES, empty, isTempExchangeList, empty),
  tempLocation: locationSpec(T.SET_TEMP_LOCATION),
  terms: spec<TermsRecord | null>(T.SET_TERMS, nothing, isStoredTerms, nothing),
  timelogs: spec<StoredPunch[]>(T.SET_TIMELOGS, empty, list),
  token: spec<string | null>(T.SET_TOKEN, nothing, orNull(text), nothing),
  tradeReasons: spec<TradeReason[] | null>(
    T.SET_TRADE_REASONS,
    nothing,
    orNull(isTradeReasonList),
    nothing,
  ),
  trades: spec<unknown[]>(T.SET_TRADES, empty, list),
  tradesBadge: spec<number | null>(
    T.SET_TRADES_BADGE,
    nothing,
    orNull((v) => typeof v === 'number'),
    nothing,
  ),
  user: spec<UserRecord | null>(T.SET_USER, nothing, checkUser, nothing),
  uuid: spec<string | null>(T.SET_UUID, nothing, orNull(scalar), nothing),
  weeklyData: spec<WeeklyRow[]>(T.SET_WEEKLY_DATA, empty, isWeeklyRowList, empty),
  workersSchedule: spec<DailyRow[]>(T.SET_WORKERS_SCHEDULE, empty, isDailyRowList),
  settings: spec<SecuritySettings>(T.SET_SETTINGS, defaultSettings, checkSettings, defaultSettings),
};

export const appConfigsCheck: Check = (v) => v === null || isRecord(v) || false;
export const languageCheck: Check = isLanguageCode;

export type CustomerAppConfigsState = SliceState<CustomerAppConfigs | null> | null;

/** Slices that start from their defaults at every start. */
export const NOT_PERSISTED = [
  'loader',
  'isConnected',
  'orientation',
  'securityValidation',
] as const;
/**
 * Slices a user changes on purpose (the sign-in, the access lock, the language, the unit and
 * section, with the server texts fetched in that language): a change another tab of the browser
 * stored wins over this tab's older copy, in the order they are taken.
 */
export const TAB_MEMBERS = [
  'enrolmentId',
  'uuid',
  'user',
  'resetPassword',
  'editContacts',
  'settings',
  'language',
  'dictionary',
  'location',
] as const;
export type TabMember = (typeof TAB_MEMBERS)[number];

/** Whole slices kept in protected storage instead of the persisted entry. */
export const SECRET_SLICES = ['token', 'refreshToken'] as const;
