import * as strings from '@/strings';

import * as A from './actions';
import { createRootReducer, type RootState } from './reducers';

const reducer = createRootReducer('en');
const init = (): RootState => reducer(undefined, { type: '@@INIT' });
const run = (...actions: { type: string; value?: unknown }[]) =>
  actions.reduce((state, action) => reducer(state, action), init());

describe('slice defaults', () => {
  it('starts every slice at its default, appConfigs without a record', () => {
    const s = init();
    expect(Object.keys(s)).toHaveLength(40);
    expect(s.appConfigs).toBeNull();
    expect(s.settings.value).toEqual({
      hasConfigured: false,
      hasPin: false,
      hasTouchID: false,
      pin: '',
      user: '',
    });
    expect(s.schedules.value).toEqual({ list: {}, events: [], types: [] });
    expect(s.sortDailySchedule.value).toEqual({ sortByName: true, sortByEntryHour: false });
    expect(s.currentDimensions.value).toEqual({ width: 0, height: 0 });
    expect(s.isConnected.value).toBe(true);
    expect(s.securityValidation.value).toBe(true);
    expect(s.orientation.value).toBe('PORTRAIT');
    expect(s.customDomain.value).toBe('');
    expect(s.collaborators.value).toEqual([]);
    expect(s.onlyClockIn.value).toBe(false);
    expect(s.language.value).toBe('en');
  });
});

describe('every slice', () => {
  const KEPT = Symbol('kept');
  const settings = { hasConfigured: false, hasPin: false, hasTouchID: false, pin: '', user: '' };
  const schedules = { list: {}, events: [], types: [] };
  // name, default value, value after logout (KEPT: logout leaves the record alone)
  const table: [keyof RootState, unknown, unknown][] = [
    ['alertActiveFunctionalities', null, null],
    ['alertFunctionalities', null, null],
    ['calendarEvents', [], KEPT],
    ['clockIns', null, null],
    ['collaborators', [], null],
    ['currentDimensions', { width: 0, height: 0 }, KEPT],
    ['customDomain', '', KEPT],
    ['dailyData', [], []],
    ['dictionary', null, null],
    ['editContacts', null, null],
    ['enrolmentId', null, null],
    ['errorMessagesDaily', [], KEPT],
    ['isConnected', true, KEPT],
    ['language', 'en', KEPT],
    ['loader', false, KEPT],
    ['location', null, null],
    ['locationDrawerVisible', false, false],
    ['numberBadges', null, null],
    ['onlyClockIn', false, null],
    ['orientation', 'PORTRAIT', KEPT],
    ['refreshToken', null, null],
    ['resetPassword', null, null],
    ['schedules', schedules, schedules],
    ['schedulesType', {}, KEPT],
    ['securityValidation', true, false],
    ['settings', settings, settings],
    ['sortDailySchedule', { sortByName: true, sortByEntryHour: false }, KEPT],
    ['tempExchanges', [], []],
    ['tempLocation', null, null],
    ['terms', null, null],
    ['timelogs', [], KEPT],
    ['token', null, null],
    ['tradeReasons', null, null],
    ['trades', [], KEPT],
    ['tradesBadge', null, null],
    ['user', null, null],
    ['uuid', null, null],
    ['weeklyData', [], []],
    ['workersSchedule', [], KEPT],
  ];

  it('lists all slices but appConfigs, which has its own rule', () => {
    expect([...table.map(([name]) => name), 'appConfigs'].sort()).toEqual(
      Object.keys(init()).sort(),
    );
  });

  it.each(table)('%s starts at its default and takes its logout value', (name, initial, out) => {
    const start = init();
    expect(start[name]).toEqual({ value: initial });
    const after = reducer(start, A.setLogout());
    if (out === KEPT) expect(after[name]).toBe(start[name]);
    else {
      expect(after[name]).toEqual({ value: out });
      expect(after[name]).not.toBe(start[name]);
    }
  });
});

describe('set actions', () => {
  const setters: [keyof typeof A, keyof RootState][] = [
    ['setIsConnected', 'isConnected'],
    ['setLoader', 'loader'],
    ['setOrientation', 'orientation'],
    ['setCurrentDimensions', 'currentDimensions'],
    ['setUser', 'user'],
    ['setNumberBadges', 'numberBadges'],
    ['setTradesBadge', 'tradesBadge'],
    ['setEnrolmentID', 'enrolmentId'],
    ['setToken', 'token'],
    ['setRefreshToken', 'refreshToken'],
    ['setUUID', 'uuid'],
    ['setDictionary', 'dictionary'],
    ['setSchedules', 'schedules'],
    ['setEvents', 'calendarEvents'],
    ['setAppConfigs', 'appConfigs'],
    ['setCustomDomain', 'customDomain'],
    ['setTrades', 'trades'],
    ['setTimelogs', 'timelogs'],
    ['setTerms', 'terms'],
    ['setSecurityValidation', 'securityValidation'],
    ['setResetPassword', 'resetPassword'],
    ['setEditContacts', 'editContacts'],
    ['setTradeReasons', 'tradeReasons'],
    ['setCollaborators', 'collaborators'],
    ['setAlertFunctionalities', 'alertFunctionalities'],
    ['setAlertActiveFunctionalities', 'alertActiveFunctionalities'],
    ['setWorkersSchedule', 'workersSchedule'],
    ['setSchedulesType', 'schedulesType'],
    ['setLocation', 'location'],
    ['setTempLocation', 'tempLocation'],
    ['setLocationDrawerVisible', 'locationDrawerVisible'],
    ['setDailyData', 'dailyData'],
    ['setWeeklyData', 'weeklyData'],
    ['setTempExchanges', 'tempExchanges'],
    ['setSortDailySchedule', 'sortDailySchedule'],
    ['setErrorMessagesDailySchedule', 'errorMessagesDaily'],
    ['setClockIns', 'clockIns'],
    ['setOnlyClockIn', 'onlyClockIn'],
  ];

  it.each(setters)('%s sets %s and no other plain slice', (creator, name) => {
    const before = init();
    const marker = { marker: creator };
    const create = (A as Record<string, unknown>)[creator] as (v: unknown) => { type: string };
    const after = reducer(before, create(marker));
    expect(after[name]).toEqual({ value: marker });
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // setUser may also clear part of the security settings.
      if (other !== name && !(creator === 'setUser' && other === 'settings')) {
        expect(after[other]).toBe(before[other]);
      }
    }
  });

  it('installs a new record even for an equal value', () => {
    const before = init();
    const after = reducer(before, A.setOrientation('PORTRAIT'));
    expect(after.orientation).not.toBe(before.orientation);
    expect(after.orientation.value).toBe('PORTRAIT');
  });

  it('leaves every other slice the same record', () => {
    const before = init();
    const after = reducer(before, A.setLoader(true));
    for (const name of Object.keys(before) as (keyof RootState)[]) {
      if (name !== 'loader') expect(after[name]).toBe(before[name]);
    }
  });

  it('changes nothing on an action no slice knows', () => {
    const before = init();
    const after = reducer(before, A.addTimelog({ username: 'ana' }));
    expect(after).toBe(before);
  });

  it('sends the trades badge under the text "SET_TRADES_BADGES"', () => {
    expect(A.setTradesBadge(3)).toEqual({ type: 'SET_TRADES_BADGES', value: 3 });
    expect(run(A.setTradesBadge(3)).tradesBadge.value).toBe(3);
  });

  it('appends a trade to a copy of the list', () => {
    const first = run(A.setTrades([{ id: 1 }]));
    const next = reducer(first, A.addTrade({ id: 2 }));
    expect(next.trades.value).toEqual([{ id: 1 }, { id: 2 }]);
    expect(first.trades.value).toEqual([{ id: 1 }]);
  });

  it('gives appConfigs its first record on set', () => {
    expect(run(A.setAppConfigs({ PrimaryColor: '#f00' })).appConfigs).toEqual({
      value: { PrimaryColor: '#f00' },
    });
  });

  it('switches the string table before storing the language', () => {
    const spy = jest.spyOn(strings, 'switchLanguage');
    const s = run(A.setLanguage('fr'));
    expect(spy).toHaveBeenCalledWith('fr');
    expect(s.language.value).toBe('fr');
    expect(strings.currentLanguage()).toBe('fr');
    spy.mockRestore();
    strings.switchLanguage('en');
  });
});

describe('security settings', () => {
  const configured = A.setSettings({
    hasConfigured: true,
    user: 'ana',
    hasPin: true,
    hasTouchID: true,
    pin: '1234',
  });

  it('merges a partial value over the stored one', () => {
    const s = run(configured, A.setSettings({ hasPin: false }));
    expect(s.settings.value).toEqual({
      hasConfigured: true,
      user: 'ana',
      hasPin: false,
      hasTouchID: true,
      pin: '1234',
    });
  });

  it.each([
    ['the same user keeps them', 'ana', { hasConfigured: true, user: 'ana' }],
    ['another user clears who and whether', 'rui', { hasConfigured: false, user: '' }],
  ])('on setUser: %s', (_, username, expected) => {
    const before = run(configured);
    const after = reducer(before, A.setUser({ username }));
    expect(after.user.value).toEqual({ username });
    expect(after.settings.value).toEqual({
      hasPin: true,
      hasTouchID: true,
      pin: '1234',
      ...expected,
    });
    if (username === 'ana') expect(after.settings).toBe(before.settings);
  });

  it('ignores setUser(null)', () => {
    const before = run(configured);
    expect(reducer(before, A.setUser(null)).settings).toBe(before.settings);
  });
});

describe('logout', () => {
  const busy = run(
    A.setUser({ username: 'ana', pass: 'x' }),
    A.setToken('t'),
    A.setRefreshToken('r'),
    A.setAppConfigs({ PrimaryColor: '#000' }),
    A.setCollaborators([{ id: 1 }]),
    A.setOnlyClockIn(true),
    A.setSecurityValidation(true),
    A.setSchedules({ list: { a: [{}] }, events: [], types: [{}] }),
    A.setSettings({ hasConfigured: true, hasPin: true, pin: '1234', user: 'ana' }),
    A.setTimelogs([{ username: 'ana' }, { username: 'rui' }]),
    A.setTrades([{ id: 1 }]),
    A.setDailyData([{ name: 'Ana', colaboratorId: 1, schedule: [], _id: '1-1', hasDayOff: true }]),
    A.setLocationDrawerVisible(true),
    A.setLanguage('es'),
    A.setLoader(true),
  );
  const out = reducer(busy, A.setLogout());

  it.each([
    ['user', null],
    ['token', null],
    ['refreshToken', null],
    ['collaborators', null],
    ['onlyClockIn', null],
    ['securityValidation', false],
    ['dailyData', []],
    ['locationDrawerVisible', false],
    ['schedules', { list: {}, events: [], types: [] }],
    ['settings', { hasConfigured: false, hasPin: false, hasTouchID: false, pin: '', user: '' }],
  ] as [keyof RootState, unknown][])('resets %s', (name, value) => {
    expect(out[name]).toEqual({ value });
  });

  it('leaves appConfigs a record holding null', () => {
    expect(out.appConfigs).toEqual({ value: null });
  });

  it('keeps the queue of every user, the trades, the language and the loader', () => {
    for (const name of ['timelogs', 'trades', 'language', 'loader'] as const) {
      expect(out[name]).toBe(busy[name]);
    }
    expect(out.timelogs.value).toEqual([{ username: 'ana' }, { username: 'rui' }]);
  });

  afterAll(() => strings.switchLanguage('en'));
});
