/*
 * Checks how the session slices decide which routes exist, when the navigator must be redrawn and
 * which home tabs are enabled. Two baselines, signed out and signed in, are varied one or a few
 * slices at a time, so a row shows what that slice changes. The route tests go from slices through
 * routeSet to its routes, params and kind, and initialRoute then picks the starting screen from
 * that set. The redraw rows compare a previous and a next state, and the tab rows pair a user with
 * a dictionary.
 */
import {
  GateSlices,
  homeTabs,
  initialRoute,
  routeSet,
  shouldRedraw,
  shouldRenderHome,
} from './gates';

/**
 * M_PERFIL is an empty list on purpose: the tab rows below expect a list to grant the right even
 * with nothing in it.
 */
const ana = { username: 'ana', ProfileAuth: { M_MYTROCAS: ['O_LISTAR'], M_PERFIL: [] } };
const signedOut: GateSlices = {
  user: null,
  token: null,
  settings: { hasConfigured: false, user: '', hasPin: false },
  securityValidation: true,
  terms: null,
  resetPassword: null,
  editContacts: null,
};
const configured = { hasConfigured: true, user: 'ana', hasPin: false };
/**
 * The overrides are spread last, so an explicit settings: undefined replaces the configured
 * settings and brings the security gate back.
 */
const signedIn = (over: Partial<GateSlices> = {}): GateSlices => ({
  ...signedOut,
  user: ana,
  token: 't',
  settings: configured,
  ...over,
});

describe('route sets by standing', () => {
  // The first gate rows leave settings undefined and drop one pending gate at a time, which fixes
  // the order: reset, terms, contacts, security. Settings count only for the user they name, so
  // 'bruno' sends ana back to set-up with validate false; a PIN still to check gives validate
  // true. Rows without a fourth item expect empty params.
  it.each<[string, GateSlices, string[], object?]>([
    ['signed out', signedOut, ['Login', 'RecoverPassword']],
    ['user without token', { ...signedOut, user: ana }, ['Login', 'RecoverPassword']],
    [
      'every gate pending: reset first',
      signedIn({ resetPassword: true, terms: { id: 1 }, editContacts: true, settings: undefined }),
      ['ResetPassword'],
    ],
    [
      'terms before contacts',
      signedIn({ terms: { id: 1 }, editContacts: true, settings: undefined }),
      ['Terms'],
    ],
    ['contacts', signedIn({ editContacts: true, settings: undefined }), ['EditContacts']],
    [
      'no security set-up',
      signedIn({ settings: undefined }),
      ['SecurityConfiguration'],
      { SecurityConfiguration: { validate: false } },
    ],
    [
      'set up by another user',
      signedIn({ settings: { ...configured, user: 'bruno' } }),
      ['SecurityConfiguration'],
      { SecurityConfiguration: { validate: false } },
    ],
    [
      'PIN still to validate this run',
      signedIn({ settings: { ...configured, hasPin: true }, securityValidation: true }),
      ['SecurityConfiguration'],
      { SecurityConfiguration: { validate: true } },
    ],
  ])('%s', (_, slices, routes, params = {}) => {
    const set = routeSet(slices);
    expect(set.routes).toEqual(routes);
    expect(set.params).toEqual(params);
  });

  it('clears a configured user without a PIN whatever securityValidation holds', () => {
    for (const securityValidation of [true, false, null]) {
      const set = routeSet(signedIn({ securityValidation }));
      expect(set.kind).toBe('cleared');
      expect(set.routes[0]).toBe('Home');
      // The exact count makes this test fail whenever a route is added to or removed from the
      // cleared set.
      expect(set.routes).toHaveLength(22);
    }
  });

  it('clears the home gate once the PIN has been validated', () => {
    expect(
      shouldRenderHome(
        signedIn({ settings: { ...configured, hasPin: true }, securityValidation: false }),
      ),
    ).toBe(true);
  });

  // The same three slices hold the user back in the table above, where settings are undefined;
  // here the configured settings win.
  it('ignores terms, reset and contacts once the security gate is passed', () => {
    const set = routeSet(signedIn({ terms: { id: 1 }, resetPassword: true, editContacts: true }));
    expect(set.kind).toBe('cleared');
  });

  it('narrows the cleared set to the punch routes for a punch-only user', () => {
    expect(routeSet(signedIn({ onlyClockIn: true })).routes).toEqual([
      'ClockIn',
      'ClockInLog',
      'ClockInDetail',
    ]);
  });

  it('starts a fresh stack at Login when present, else at the first route', () => {
    expect(initialRoute(routeSet(signedOut))).toBe('Login');
    expect(initialRoute(routeSet(signedIn()))).toBe('Home');
    expect(initialRoute(routeSet(signedIn({ terms: {}, settings: undefined })))).toBe('Terms');
  });
});

describe('redraw rule', () => {
  const home = signedIn();
  // Columns are previous state, next state and whether to redraw. Terms are compared by identity:
  // two equal literals redraw, while one shared object, for which home merely serves, does not.
  // The reset flag going from null to false redraws, but the punch-only flag doing the same does
  // not. Switching the PIN on at home must not redraw, although routeSet would answer those slices
  // with SecurityConfiguration.
  it.each<[string, GateSlices, GateSlices, boolean]>([
    ['a new dictionary or queue leaves it alone', home, { ...home }, false],
    ['signing in', signedOut, home, true],
    ['signing out', home, signedOut, true],
    ['securityValidation flips', home, { ...home, securityValidation: false }, true],
    [
      'the PIN switched on at home',
      home,
      { ...home, settings: { ...configured, hasPin: true } },
      false,
    ],
    [
      'security not configured redraws on any change',
      signedIn({ settings: undefined }),
      signedIn({ settings: undefined }),
      true,
    ],
    ['security configured changes', signedIn({ settings: undefined }), home, true],
    [
      'new terms record, even equal',
      { ...home, terms: { a: 1 } },
      { ...home, terms: { a: 1 } },
      true,
    ],
    ['the same terms record', { ...home, terms: home }, { ...home, terms: home }, false],
    ['reset flag changes', home, { ...home, resetPassword: false }, true],
    ['contacts flag changes', home, { ...home, editContacts: true }, true],
    [
      'punch-only flag cleared',
      { ...home, onlyClockIn: true },
      { ...home, onlyClockIn: false },
      true,
    ],
    [
      'punch-only flag from unset to false',
      { ...home, onlyClockIn: null },
      { ...home, onlyClockIn: false },
      false,
    ],
  ])('%s', (_, prev, next, redraw) => {
    expect(shouldRedraw(prev, next)).toBe(redraw);
  });
});

describe('home tabs', () => {
  const dictionary = { modules: { alertas: { module_active: 'Y' } } };
  // The casts let rows pass users and dictionaries that the parameter types would refuse.
  const enabled = (user: unknown, dict: unknown) =>
    homeTabs(user as never, dict as never).map((t) => [t.name, t.enabled]);

  it('keeps the order and glyphs', () => {
    expect(homeTabs(ana, dictionary).map((t) => t.glyph)).toEqual([
      'house-black-silhouette-without-door',
      'switch',
      'bell',
      'clerk',
    ]);
  });

  // Flags follow the tab order: home, trades, alerts, profile. For trades a plain text is enough,
  // while M_PERFIL must be a list. A user without ProfileAuth, or a dictionary without modules,
  // leaves all four enabled.
  it.each<[string, unknown, unknown, boolean[]]>([
    ['every right', ana, dictionary, [true, true, true, true]],
    ['no trades right', { ProfileAuth: { M_PERFIL: [] } }, dictionary, [true, false, true, true]],
    [
      'M_PERFIL not a list',
      { ProfileAuth: { M_MYTROCAS: 'x', M_PERFIL: 'yes' } },
      dictionary,
      [true, true, true, false],
    ],
    [
      'alerts module off',
      ana,
      { modules: { alertas: { module_active: 'N' } } },
      [true, true, false, true],
    ],
    ['dictionary not fetched yet', { ProfileAuth: {} }, null, [true, true, true, true]],
    ['no modules', { ProfileAuth: {} }, {}, [true, true, true, true]],
    ['no rights', { username: 'x' }, dictionary, [true, true, true, true]],
  ])('%s', (_, user, dict, flags) => {
    expect(enabled(user, dict).map(([, e]) => e)).toEqual(flags);
  });
});
