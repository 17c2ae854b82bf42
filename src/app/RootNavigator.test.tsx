import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import {
  setDictionary,
  setEditContacts,
  setLogout,
  setOnlyClockIn,
  setOrientation,
  setResetPassword,
  setSecurityValidation,
  setSettings,
  setTerms,
  setToken,
  setUser,
} from '@/store/actions';

import RootNavigator, { navigationRef, onBackPress } from './RootNavigator';

// Every screen draws as a placeholder here, and nothing reaches a server.
jest.mock('./screens', () => {
  const { placeholderScreen } = jest.requireActual('./PlaceholderScreen');
  const actual = jest.requireActual('./screens');
  const Screens = Object.fromEntries(
    Object.keys(actual.Screens).map((name) => [name, placeholderScreen(name)]),
  );
  return { Screens };
});
const mockShowDialog = jest.fn();
jest.mock('@/platform/dialog', () => ({
  showDialog: (...args: unknown[]) => mockShowDialog(...args),
  DialogHost: () => null,
}));
jest.mock('./mountActions', () => ({ runMountActions: jest.fn() }));
jest.mock('@/domain/badges/service', () => ({ getBadges: jest.fn() }));
jest.mock('@/domain/config/service', () => ({
  getAppConfigs: jest.fn(),
  getDictionary: jest.fn(),
}));

const route = () => navigationRef.getCurrentRoute()?.name;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function draw() {
  return render(
    <Provider store={Store}>
      <RootNavigator />
    </Provider>,
  );
}

beforeEach(() => {
  act(() => {
    Store.dispatch(setLogout());
    Store.dispatch(setOnlyClockIn(false));
    Store.dispatch(setOrientation('PORTRAIT'));
  });
});

describe('RootNavigator', () => {
  it('walks a sign-in through the security gate to Home, and back to Login on logout', () => {
    draw();
    expect(route()).toBe('Login');
    expect(stack()).toEqual(['Login']);

    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: {} }));
      Store.dispatch(setToken('t'));
    });
    expect(route()).toBe('SecurityConfiguration');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ validate: false });

    act(() => {
      Store.dispatch(setSettings({ hasConfigured: true, user: 'ana', hasPin: true }));
      Store.dispatch(setSecurityValidation(true));
    });
    expect(route()).toBe('SecurityConfiguration');

    act(() => {
      Store.dispatch(setSecurityValidation(false));
    });
    expect(route()).toBe('Menu');
    expect(stack()).toEqual(['Home']);

    act(() => {
      Store.dispatch(setLogout());
    });
    expect(route()).toBe('Login');
  });

  it('moves through the gates one at a time, each alone on the stack', () => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: {} }));
      Store.dispatch(setToken('t'));
      Store.dispatch(setResetPassword(true));
      Store.dispatch(setTerms({ id: 1 }));
      Store.dispatch(setEditContacts(true));
    });
    draw();
    expect(stack()).toEqual(['ResetPassword']);
    act(() => {
      Store.dispatch(setResetPassword(false));
    });
    expect(stack()).toEqual(['Terms']);
    act(() => {
      Store.dispatch(setTerms(null));
    });
    expect(stack()).toEqual(['EditContacts']);
    act(() => {
      Store.dispatch(setEditContacts(false));
    });
    expect(stack()).toEqual(['SecurityConfiguration']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ validate: false });
  });

  it('stays on the home routes when only the PIN changes; the next redraw applies the gates', () => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: {} }));
      Store.dispatch(setToken('t'));
      Store.dispatch(setSettings({ hasConfigured: true, user: 'ana', hasPin: false }));
      Store.dispatch(setSecurityValidation(true));
    });
    draw();
    expect(route()).toBe('Menu');
    act(() => {
      Store.dispatch(setSettings({ hasPin: true }));
    });
    // The PIN would now hold the home screen back, but this change alone does not redraw.
    expect(route()).toBe('Menu');
    act(() => {
      Store.dispatch(setTerms({ id: 1 }));
    });
    // The next redraw reads the gates afresh: held back, and the terms come first.
    expect(route()).toBe('Terms');
  });

  it('opens the whole home set once the punch-only flag is cleared', () => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: {} }));
      Store.dispatch(setToken('t'));
      Store.dispatch(setSettings({ hasConfigured: true, user: 'ana', hasPin: false }));
      Store.dispatch(setOnlyClockIn(true));
    });
    draw();
    expect(route()).toBe('ClockIn');
    act(() => {
      Store.dispatch(setOnlyClockIn(false));
    });
    act(() => navigationRef.navigate('Home', { screen: 'Menu' }));
    expect(route()).toBe('Menu');
  });

  it('cancels presses on a blocked tab and hides the bar in landscape on Menu only', () => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: { M_PERFIL: [] } }));
      Store.dispatch(setToken('t'));
      Store.dispatch(setSettings({ hasConfigured: true, user: 'ana', hasPin: false }));
      Store.dispatch(setDictionary({ modules: { alertas: { module_active: 'Y' } } }));
    });
    draw();
    fireEvent.press(screen.getByTestId('tab-Trades-blocked'));
    expect(route()).toBe('Menu');
    fireEvent.press(screen.getByTestId('tab-Alerts'));
    expect(route()).toBe('Alerts');

    act(() => {
      Store.dispatch(setOrientation('LANDSCAPE'));
    });
    expect(screen.queryByTestId('tab-Alerts')).not.toBeNull();
    act(() => {
      navigationRef.navigate('Home', { screen: 'Menu' });
    });
    expect(screen.queryByTestId('tab-Alerts')).toBeNull();
  });

  it('asks before leaving from the first screen and lets deeper screens go back', () => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana', ProfileAuth: {} }));
      Store.dispatch(setToken('t'));
      Store.dispatch(setSettings({ hasConfigured: true, user: 'ana', hasPin: false }));
    });
    const { unmount } = draw();
    expect(onBackPress()).toBe(true);
    expect(mockShowDialog).toHaveBeenCalledWith(
      'Attention',
      'Are you sure you want to leave the app?',
      [
        { text: 'No', style: 'cancel' },
        expect.objectContaining({ text: 'Yes', style: 'destructive' }),
      ],
      { cancelable: false },
    );
    act(() => navigationRef.navigate('ClockIn'));
    mockShowDialog.mockClear();
    expect(onBackPress()).toBe(false);
    expect(mockShowDialog).not.toHaveBeenCalled();
    unmount();
    // No container to read: the press is left to the platform.
    expect(onBackPress()).toBe(false);
  });
});
