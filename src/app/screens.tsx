import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';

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

// Each entry is replaced by its screen as that screen lands; one line per screen, loaded with
// `lazyScreen(() => import('@/screens/<name>'))` so its code stays out of the start.
export const Screens: Record<ScreenName, ComponentType<object>> = {
  Absences: lazyScreen(() => import('@/screens/absences')),
  AlertConfig: lazyScreen(() => import('@/screens/alert-config')),
  AlertDetail: lazyScreen(() => import('@/screens/alert-detail')),
  Alerts: lazyScreen(() => import('@/screens/alerts')),
  ChooseUserUnitSection: lazyScreen(() => import('@/screens/choose-user-unit-section')),
  ClockIn: lazyScreen(() => import('@/screens/clock-in')),
  ClockInDetail: lazyScreen(() => import('@/screens/clock-in-detail')),
  ClockInLog: lazyScreen(() => import('@/screens/clock-in-log')),
  EditContacts: lazyScreen(() => import('@/screens/edit-contacts')),
  EventDetail: lazyScreen(() => import('@/screens/event-detail')),
  ListUnitsSections: lazyScreen(() => import('@/screens/list-units-sections')),
  Login: lazyScreen(() => import('@/screens/login')),
  Menu: lazyScreen(() => import('@/screens/menu')),
  Profile: lazyScreen(() => import('@/screens/profile')),
  RecoverPassword: lazyScreen(() => import('@/screens/recover-password')),
  ResetPassword: lazyScreen(() => import('@/screens/reset-password')),
  ScheduleManager: placeholderScreen('ScheduleManager'),
  ScheduleManagerOld: placeholderScreen('ScheduleManagerOld'),
  Schedules: lazyScreen(() => import('@/screens/schedules')),
  SecurityConfiguration: lazyScreen(() => import('@/screens/security-configuration')),
  Terms: lazyScreen(() => import('@/screens/terms')),
  Trades: lazyScreen(() => import('@/screens/trades')),
  TradesConfirm: lazyScreen(() => import('@/screens/trades-confirm')),
  TradesDetail: lazyScreen(() => import('@/screens/trades-detail')),
  TradesNew: lazyScreen(() => import('@/screens/trades-new')),
  TradesNewWeekly: lazyScreen(() => import('@/screens/trades-new-weekly')),
};
