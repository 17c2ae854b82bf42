import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { switchLanguage } from '@/strings';

import * as T from './actionTypes';
import { SLICES, defaultSettings, type SliceSpec } from './slices';
import type {
  CustomerAppConfigs,
  LanguageCode,
  SecuritySettings,
  SliceState,
  StoreAction,
  UserRecord,
} from './types';

type Reducer<S> = (state: S | undefined, action: UnknownAction & StoreAction) => S;

const sliceReducer =
  <V>(spec: SliceSpec<V>): Reducer<SliceState<V>> =>
  (state = { value: spec.initial() }, action) => {
    // A new record on every set, equal values included, so every reader sees the change.
    if (action.type === spec.set) return { value: action.value as V };
    if (action.type === T.SET_LOGOUT && spec.logout) return { value: spec.logout() };
    return state;
  };

type Specs = typeof SLICES;
type SliceValue<K extends keyof Specs> = Specs[K] extends SliceSpec<infer V> ? V : never;
type SliceReducers = { [K in keyof Specs]: Reducer<SliceState<SliceValue<K>>> };

const settings: Reducer<SliceState<SecuritySettings>> = (
  state = { value: defaultSettings() },
  action,
) => {
  switch (action.type) {
    case T.SET_SETTINGS:
      return { value: { ...state.value, ...(action.value as Partial<SecuritySettings>) } };
    case T.SET_USER: {
      // Another person's security set-up no longer holds; the same person's stays.
      const user = action.value as UserRecord | null | undefined;
      if (user != null && user.username !== state.value.user) {
        return { value: { ...state.value, hasConfigured: false, user: '' } };
      }
      return state;
    }
    case T.SET_LOGOUT:
      return { value: defaultSettings() };
    default:
      return state;
  }
};

const tradesSet = sliceReducer(SLICES.trades);

const trades: Reducer<SliceState<unknown[]>> = (state, action) => {
  if (action.type === T.ADD_TRADE) {
    const current = Array.isArray(state?.value) ? state.value : [];
    return { value: [...current, action.value] };
  }
  return tradesSet(state, action);
};

/** No record at all until first set; after logout a record holding null. */
const appConfigs: Reducer<SliceState<CustomerAppConfigs | null> | null> = (
  state = null,
  action,
) => {
  if (action.type === T.SET_APP_CONFIGS) return { value: action.value as CustomerAppConfigs };
  if (action.type === T.SET_LOGOUT) return { value: null };
  return state;
};

const language =
  (initial: LanguageCode): Reducer<SliceState<LanguageCode>> =>
  (state = { value: initial }, action) => {
    if (action.type === T.SET_LANGUAGE) {
      switchLanguage(action.value as LanguageCode);
      return { value: action.value as LanguageCode };
    }
    return state;
  };

export const createRootReducer = (initialLanguage: LanguageCode) => {
  const reducers = Object.fromEntries(
    Object.entries(SLICES).map(([name, spec]) => [name, sliceReducer(spec as SliceSpec<unknown>)]),
  ) as SliceReducers;
  return combineReducers({
    ...reducers,
    settings,
    trades,
    appConfigs,
    language: language(initialLanguage),
  });
};

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
