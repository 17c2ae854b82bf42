/*
 * Builds the plain action objects for the store, each pairing a type constant with the payload its
 * caller passes. Nothing here checks or copies a payload at run time; the type arguments alone say
 * what a caller may pass. The type constants are exported again from here, so callers can import
 * both from one place.
 */
import type {
  DailyRow,
  ErrorMessageDaily,
  ScheduleTypeMap,
  TempExchange,
  WeeklyRow,
} from '@/records/schedule-management';

import type { AlertFunctionality, TradeReason } from '@/records/trade';
import * as T from './actionTypes';
import type {
  CustomerAppConfigs,
  Dimensions,
  LanguageCode,
  Orientation,
  StoredPunch,
  ScheduleSet,
  SecuritySettings,
  ServerDictionary,
  SortDailySchedule,
  StoreAction,
  UnitSectionLocation,
  UserRecord,
} from './types';

export * from './actionTypes';

/**
 * Takes the type first and the payload later, so each constant made with it is a ready function:
 * `setIsConnected(true)` gives `{ type: T.SET_IS_CONNECTED, value: true }`. `V` has to be written
 * out at each use, since the type string gives the compiler nothing to infer it from.
 */
const creator =
  <V>(type: string) =>
  (value: V): StoreAction<V> => ({ type, value });

export const setIsConnected = creator<boolean>(T.SET_IS_CONNECTED);
export const setLanguage = creator<LanguageCode>(T.SET_LANGUAGE);
export const setLoader = creator<boolean>(T.SET_LOADER);
export const setOrientation = creator<Orientation>(T.SET_ORIENTATION);
export const setCurrentDimensions = creator<Dimensions>(T.SET_CURRENT_DIMENSIONS);
export const setUser = creator<UserRecord | null>(T.SET_USER);
export const setNumberBadges = creator<number | string | null>(T.SET_NUMBER_BADGES);
export const setTradesBadge = creator<number | null>(T.SET_TRADES_BADGE);
/**
 * Written by hand because `creator` would ask for a payload; the action has no `value` key, so a
 * reducer must not count on one.
 */
export const setLogout = (): StoreAction<never> => ({ type: T.SET_LOGOUT });
export const setEnrolmentID = creator<string | null>(T.SET_ENROLMENT_ID);
export const setToken = creator<string | null>(T.SET_TOKEN);
export const setRefreshToken = creator<string | null>(T.SET_REFRESH_TOKEN);
export const setUUID = creator<string | null>(T.SET_UUID);
export const setDictionary = creator<ServerDictionary | null>(T.SET_DICTIONARY);
export const setSchedules = creator<ScheduleSet>(T.SET_SCHEDULES);
export const setEvents = creator<unknown[]>(T.SET_EVENTS);
export const setAppConfigs = creator<CustomerAppConfigs | null>(T.SET_APP_CONFIGS);
export const setCustomDomain = creator<string>(T.SET_CUSTOM_DOMAIN);
export const setTrades = creator<unknown[]>(T.SET_TRADES);
/**
 * Carries a single trade, where `setTrades` carries an array.
 */
export const addTrade = creator<unknown>(T.ADD_TRADE);
export const setTimelogs = creator<StoredPunch[]>(T.SET_TIMELOGS);
export const addTimelog = creator<StoredPunch>(T.ADD_TIMELOG);
export const setTerms = creator<unknown>(T.SET_TERMS);
/**
 * Accepts some of the settings fields alone; the action holds just those, and the reducer decides
 * what becomes of the rest.
 */
export const setSettings = creator<Partial<SecuritySettings>>(T.SET_SETTINGS);
/**
 * The constant is named differently from the function: look for SET_SETTINGS_VALIDATION when
 * tracing this action.
 */
export const setSecurityValidation = creator<boolean>(T.SET_SETTINGS_VALIDATION);
export const setResetPassword = creator<unknown>(T.SET_RESET_PASSWORD);
export const setEditContacts = creator<unknown>(T.SET_EDIT_CONTACTS);
export const setTradeReasons = creator<TradeReason[] | null>(T.SET_TRADE_REASONS);
export const setCollaborators = creator<unknown[] | null>(T.SET_COLLABORATORS);
export const setAlertFunctionalities = creator<AlertFunctionality[] | null>(
  T.SET_ALERT_FUNCTIONALITIES,
);
export const setAlertActiveFunctionalities = creator<AlertFunctionality[] | null>(
  T.SET_ALERT_ACTIVE_FUNCTIONALITIES,
);
export const setWorkersSchedule = creator<DailyRow[]>(T.SET_WORKERS_SCHEDULE);
export const setSchedulesType = creator<ScheduleTypeMap>(T.SET_SCHEDULES_TYPE);
export const setLocation = creator<UnitSectionLocation | null>(T.SET_LOCATION);
export const setTempLocation = creator<UnitSectionLocation | null>(T.SET_TEMP_LOCATION);
export const setLocationDrawerVisible = creator<boolean>(T.SET_LOCATION_DRAWER_VISIBLE);
export const setDailyData = creator<DailyRow[]>(T.SET_DAILY_DATA);
export const setWeeklyData = creator<WeeklyRow[]>(T.SET_WEEKLY_DATA);
export const setTempExchanges = creator<TempExchange[]>(T.SET_TEMP_EXCHANGES);
export const setSortDailySchedule = creator<SortDailySchedule>(T.SET_SORT_DAILY_SCHEDULE);
export const setErrorMessagesDailySchedule = creator<ErrorMessageDaily[]>(
  T.SET_ERROR_MESSAGES_DAILY_SCHEDULE,
);
export const setClockIns = creator<unknown>(T.SET_CLOCK_INS);
/**
 * Null is a payload of its own here, distinct from false.
 */
export const setOnlyClockIn = creator<boolean | null>(T.SET_ONLY_CLOCK_IN);
