import {
  useNavigation,
  useRoute,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SecurityConfigurationParams } from '@/domain/security/params';
import type { AlertDetailParams } from '@/records/alert';
import type { ScheduleEvent, SchedulePickerParams } from '@/records/schedule';
import type { TradesNewWeeklyParams } from '@/records/schedule-management';
import type { NewRequestForm, TradeRow, TradesNewParams } from '@/records/trade';
import type { ClockInDetailParams } from '@/records/punch';

// The one table of routes and their parameters. A screen that takes parameters names them here
// (a record type of its own area), so `navigate` and `useAppRoute` agree without casts.

/** Parameters of a route whose screen has not fixed them yet: anything or nothing. */
export type LooseParams = Record<string, unknown> | undefined;

/** The four home tabs. */
export type HomeTabParamList = {
  Menu: undefined;
  Trades: LooseParams;
  Alerts: LooseParams;
  Profile: undefined;
};

/** The unit and section lists: the section list with `section`; opened from the drawer or not. */
export interface ListUnitsSectionsParams {
  section?: boolean;
  fromDrawer?: boolean;
}

export type RootParamList = {
  // Signed out
  Login: undefined;
  LoginAux: undefined;
  RecoverPassword: undefined;
  // Gates
  ResetPassword: undefined;
  ChangePassword: undefined;
  Terms: undefined;
  EditContacts: undefined;
  ChangeContacts: undefined;
  SecurityConfiguration: SecurityConfigurationParams | undefined;
  // Signed in
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  ChooseUserUnitSection: undefined;
  ListUnitsSections: ListUnitsSectionsParams | undefined;
  SchedulePicker: SchedulePickerParams | undefined;
  ClockIn: undefined;
  ClockInLog: undefined;
  ClockInDetail: ClockInDetailParams;
  Schedules: LooseParams;
  EventDetail: ScheduleEvent;
  Absences: LooseParams;
  AlertConfig: undefined;
  AlertDetail: AlertDetailParams | undefined;
  TradesNew: TradesNewParams | undefined;
  TradesNewWeekly: TradesNewWeeklyParams;
  TradesConfirm: NewRequestForm;
  TradesDetail: TradeRow;
  ScheduleManager: LooseParams;
  ScheduleManagerOld: LooseParams;
};

/** Every screen's route: the stack's and the home tabs'. */
export type AppParamList = RootParamList & HomeTabParamList;

export type AppRouteName = keyof AppParamList;

export type AppNavigation = NativeStackNavigationProp<RootParamList>;

/** The navigation of any screen, typed by the route table. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();

/** The current route of a screen registered as `Name`, with its parameters typed. */
export const useAppRoute = <Name extends AppRouteName>(): RouteProp<AppParamList, Name> =>
  useRoute<RouteProp<AppParamList, Name>>();

declare global {
  // Lets the untyped `useNavigation()` of the library know the table too.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListTable {}
  }
}
type RootParamListTable = RootParamList;
