import type { ComponentType } from 'react';

import SecurityConfiguration from '@/screens/security-configuration';
import ChooseUserUnitSection from '@/screens/choose-user-unit-section';
import ListUnitsSections from '@/screens/list-units-sections';
import ResetPassword from '@/screens/reset-password';
import Terms from '@/screens/terms';
import RecoverPassword from '@/screens/recover-password';
import EditContacts from '@/screens/edit-contacts';
import Profile from '@/screens/profile';
import Login from '@/screens/login';
import Menu from '@/screens/menu';
import Trades from '@/screens/trades';
import TradesDetail from '@/screens/trades-detail';

import { placeholderScreen } from './PlaceholderScreen';

/** The screen components by name; the navigator takes every screen from here. */
export type ScreenName =
  | 'Absences'
  | 'AlertConfig'
  | 'AlertDetail'
  | 'Alerts'
  | 'ChooseUserUnitSection'
  | 'ClockIn'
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

// Each entry is replaced by its screen as that screen lands; one line per screen.
export const Screens: Record<ScreenName, ComponentType<any>> = {
  Absences: placeholderScreen('Absences'),
  AlertConfig: placeholderScreen('AlertConfig'),
  AlertDetail: placeholderScreen('AlertDetail'),
  Alerts: placeholderScreen('Alerts'),
  ChooseUserUnitSection,
  ClockIn: placeholderScreen('ClockIn'),
  ClockInLog: placeholderScreen('ClockInLog'),
  EditContacts,
  EventDetail: placeholderScreen('EventDetail'),
  ListUnitsSections,
  Login,
  Menu,
  Profile,
  RecoverPassword,
  ResetPassword,
  ScheduleManager: placeholderScreen('ScheduleManager'),
  ScheduleManagerOld: placeholderScreen('ScheduleManagerOld'),
  Schedules: placeholderScreen('Schedules'),
  SecurityConfiguration,
  Terms,
  Trades,
  TradesConfirm: placeholderScreen('TradesConfirm'),
  TradesDetail,
  TradesNew: placeholderScreen('TradesNew'),
  TradesNewWeekly: placeholderScreen('TradesNewWeekly'),
};
