import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/** The screen components by name; the navigator takes every screen from here. */
export type ScreenName =
  | 'Absences'
  | 'AlertConfig'
  | 'AlertDetail'
  | 'Alerts'
  | 'ChooseUserUnitSection'
  | 'ClockIn'
  | 'ClockInDetail'
  | 'ClockInLog'
  | 'EditContacts'
  | 'EventDetail'
  | 'ListUnitsSections'
  | 'Login'
  | 'Menu'
  | 'Profile'
  | 'RecoverPassword'
  | 'ResetPassword'
  | 'ScheduleManager'
  | 'ScheduleManagerOld'
  | 'Schedules'
  | 'SecurityConfiguration'
  | 'Terms'
  | 'Trades'
  | 'TradesConfirm'
  | 'TradesDetail'
  | 'TradesNew'
  | 'TradesNewWeekly';

// Each entry is replaced by its screen as that screen lands, loaded with
// `lazyScreen(() => import('@/screens/<name>'), () => __prefetchImport('@/screens/<name>'))`
// (the same path twice): its code stays out of the start and runs only when the screen is drawn.
export const Screens: Record<ScreenName, ComponentType<object>> = {
  Absences: lazyScreen(
    () => import('@/screens/absences'),
    () => __prefetchImport('@/screens/absences'),
  ),
  AlertConfig: lazyScreen(
    () => import('@/screens/alert-config'),
    () => __prefetchImport('@/screens/alert-config'),
  ),
  AlertDetail: lazyScreen(
    () => import('@/screens/alert-detail'),
    () => __prefetchImport('@/screens/alert-detail'),
  ),
  Alerts: lazyScreen(
    () => import('@/screens/alerts'),
    () => __prefetchImport('@/screens/alerts'),
  ),
  ChooseUserUnitSection: lazyScreen(
    () => import('@/screens/choose-user-unit-section'),
    () => __prefetchImport('@/screens/choose-user-unit-section'),
  ),
  ClockIn: lazyScreen(
    () => import('@/screens/clock-in'),
    () => __prefetchImport('@/screens/clock-in'),
  ),
  ClockInDetail: lazyScreen(
    () => import('@/screens/clock-in-detail'),
    () => __prefetchImport('@/screens/clock-in-detail'),
  ),
  ClockInLog: lazyScreen(
    () => import('@/screens/clock-in-log'),
    () => __prefetchImport('@/screens/clock-in-log'),
  ),
  EditContacts: lazyScreen(
    () => import('@/screens/edit-contacts'),
    () => __prefetchImport('@/screens/edit-contacts'),
  ),
  EventDetail: lazyScreen(
    () => import('@/screens/event-detail'),
    () => __prefetchImport('@/screens/event-detail'),
  ),
  ListUnitsSections: lazyScreen(
    () => import('@/screens/list-units-sections'),
    () => __prefetchImport('@/screens/list-units-sections'),
  ),
  Login: lazyScreen(
    () => import('@/screens/login'),
    () => __prefetchImport('@/screens/login'),
  ),
  Menu: lazyScreen(
    () => import('@/screens/menu'),
    () => __prefetchImport('@/screens/menu'),
  ),
  Profile: lazyScreen(
    () => import('@/screens/profile'),
    () => __prefetchImport('@/screens/profile'),
  ),
  RecoverPassword: lazyScreen(
    () => import('@/screens/recover-password'),
    () => __prefetchImport('@/screens/recover-password'),
  ),
  ResetPassword: lazyScreen(
    () => import('@/screens/reset-password'),
    () => __prefetchImport('@/screens/reset-password'),
  ),
  ScheduleManager: lazyScreen(
    () => import('@/screens/schedule-manager'),
    () => __prefetchImport('@/screens/schedule-manager'),
  ),
  ScheduleManagerOld: lazyScreen(
    () => import('@/screens/schedule-manager-old'),
    () => __prefetchImport('@/screens/schedule-manager-old'),
  ),
  Schedules: lazyScreen(
    () => import('@/screens/schedules'),
    () => __prefetchImport('@/screens/schedules'),
  ),
  SecurityConfiguration: lazyScreen(
    () => import('@/screens/security-configuration'),
    () => __prefetchImport('@/screens/security-configuration'),
  ),
  Terms: lazyScreen(
    () => import('@/screens/terms'),
    () => __prefetchImport('@/screens/terms'),
  ),
  Trades: lazyScreen(
    () => import('@/screens/trades'),
    () => __prefetchImport('@/screens/trades'),
  ),
  TradesConfirm: lazyScreen(
    () => import('@/screens/trades-confirm'),
    () => __prefetchImport('@/screens/trades-confirm'),
  ),
  TradesDetail: lazyScreen(
    () => import('@/screens/trades-detail'),
    () => __prefetchImport('@/screens/trades-detail'),
  ),
  TradesNew: lazyScreen(
    () => import('@/screens/trades-new'),
    () => __prefetchImport('@/screens/trades-new'),
  ),
  TradesNewWeekly: lazyScreen(
    () => import('@/screens/trades-new-weekly'),
    () => __prefetchImport('@/screens/trades-new-weekly'),
  ),
};
