// The user's standing, read from the slices the root navigator selects, and what follows from
// it: the routes of the stack, the tabs a user may open, and when the navigator redraws.

export interface GateUser {
  username?: unknown;
  ProfileAuth?: Record<string, unknown> | null;
}

export interface GateSettings {
  hasConfigured?: unknown;
  user?: unknown;
  hasPin?: unknown;
}

/** The slice values the gates read (values, not slice records). */
export interface GateSlices {
  user: GateUser | null | undefined;
  token: unknown;
  settings: GateSettings | null | undefined;
  securityValidation: unknown;
  terms: unknown;
  resetPassword: unknown;
  editContacts: unknown;
  onlyClockIn?: unknown;
}

const holds = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

export const isLoggedIn = (s: GateSlices): boolean => holds(s.user) && holds(s.token);

export const hasSecurityConfigured = (s: GateSlices): boolean =>
  s.settings?.hasConfigured === true &&
  holds(s.user) &&
  s.settings.user === (s.user as GateUser).username;

export const shouldValidate = (s: GateSlices): boolean =>
  hasSecurityConfigured(s) && s.settings?.hasPin === true;

export const shouldRenderHome = (s: GateSlices): boolean =>
  isLoggedIn(s) &&
  hasSecurityConfigured(s) &&
  !(shouldValidate(s) && s.securityValidation === true);

export const needToAcceptedTerms = (s: GateSlices): boolean => holds(s.terms);
export const shouldRenderResetPassword = (s: GateSlices): boolean => s.resetPassword === true;
export const shouldRenderEditContacts = (s: GateSlices): boolean => s.editContacts === true;

export type SignedOutRoute = 'Login' | 'RecoverPassword';
export type GateRoute = 'ResetPassword' | 'Terms' | 'EditContacts' | 'SecurityConfiguration';

export const SIGNED_OUT_ROUTES: SignedOutRoute[] = ['Login', 'RecoverPassword'];

export const CLEARED_ROUTES = [
  'Home',
  'AlertConfig',
  'AlertDetail',
  'TradesNew',
  'TradesConfirm',
  'EventDetail',
  'TradesDetail',
  'SchedulePicker',
  'SecurityConfiguration',
  'LoginAux',
  'ChooseUserUnitSection',
  'ListUnitsSections',
  'Schedules',
  'ScheduleManager',
  'ScheduleManagerOld',
  'TradesNewWeekly',
  'Absences',
  'ChangePassword',
  'ChangeContacts',
  'ClockIn',
  'ClockInLog',
  'ClockInDetail',
] as const;
export type ClearedRoute = (typeof CLEARED_ROUTES)[number];
export type RouteName = SignedOutRoute | GateRoute | ClearedRoute;

/** The routes a user limited to punching may still open. */
export const CLOCK_IN_ROUTES: ClearedRoute[] = ['ClockIn', 'ClockInLog', 'ClockInDetail'];

export interface RouteSet {
  kind: 'signedOut' | 'gate' | 'cleared';
  routes: RouteName[];
  /** Initial parameters by route; only the security gate has any. */
  params: Partial<Record<RouteName, object>>;
}

/** The one gate that holds a signed-in user back, first that applies. */
export function gateRoute(s: GateSlices): GateRoute {
  if (shouldRenderResetPassword(s)) return 'ResetPassword';
  if (needToAcceptedTerms(s)) return 'Terms';
  if (shouldRenderEditContacts(s)) return 'EditContacts';
  return 'SecurityConfiguration';
}

export function routeSet(s: GateSlices): RouteSet {
  if (!isLoggedIn(s)) return { kind: 'signedOut', routes: [...SIGNED_OUT_ROUTES], params: {} };
  if (!shouldRenderHome(s)) {
    const route = gateRoute(s);
    const params =
      route === 'SecurityConfiguration'
        ? { SecurityConfiguration: { validate: hasSecurityConfigured(s) } }
        : {};
    return { kind: 'gate', routes: [route], params };
  }
  const routes = s.onlyClockIn === true ? [...CLOCK_IN_ROUTES] : [...CLEARED_ROUTES];
  return { kind: 'cleared', routes, params: {} };
}

/** Where a stack starts when none of its routes is left: `Login` when present, else the first. */
export function initialRoute(set: RouteSet): RouteName {
  return set.routes.includes('Login') ? 'Login' : set.routes[0];
}

/**
 * Whether a change of the selected slices redraws the navigator. `prev` is the last change seen,
 * drawn or not, so a skipped change still moves the baseline. The punch-only flag narrows the
 * route set, so its change redraws too: else the mount's clearing of it would never show.
 */
export function shouldRedraw(prev: GateSlices, next: GateSlices): boolean {
  return (
    isLoggedIn(prev) !== isLoggedIn(next) ||
    prev.securityValidation !== next.securityValidation ||
    !hasSecurityConfigured(next) ||
    hasSecurityConfigured(prev) !== hasSecurityConfigured(next) ||
    prev.terms !== next.terms ||
    prev.resetPassword !== next.resetPassword ||
    prev.editContacts !== next.editContacts ||
    (prev.onlyClockIn === true) !== (next.onlyClockIn === true)
  );
}

export type HomeTab = 'Menu' | 'Trades' | 'Alerts' | 'Profile';

export interface HomeTabSpec {
  name: HomeTab;
  glyph: string;
  enabled: boolean;
}

export interface TabDictionary {
  modules?: Record<string, { module_active?: unknown } | undefined> | null;
}

/** The four home tabs in order; when rights or modules cannot be read, every tab is open. */
export function homeTabs(
  user: GateUser | null | undefined,
  dictionary: TabDictionary | null | undefined,
): HomeTabSpec[] {
  let trades = true;
  let alerts = true;
  let profile = true;
  const auth = user?.ProfileAuth;
  const modules = dictionary?.modules;
  if (auth && typeof auth === 'object' && modules && typeof modules === 'object') {
    trades = auth.M_MYTROCAS !== undefined && auth.M_MYTROCAS !== null;
    alerts = modules.alertas?.module_active === 'Y';
    profile = Array.isArray(auth.M_PERFIL);
  }
  return [
    { name: 'Menu', glyph: 'house-black-silhouette-without-door', enabled: true },
    { name: 'Trades', glyph: 'switch', enabled: trades },
    { name: 'Alerts', glyph: 'bell', enabled: alerts },
    { name: 'Profile', glyph: 'clerk', enabled: profile },
  ];
}
