/*
 * Tests the profile screen against the real store: contact, PIN and biometric switches, language
 * choice, server texts, terms and the back action. Each test sets the state and mounts the screen
 * through `draw`, then presses controls and checks the screen or the store. Navigation, the
 * dictionary fetch and the back button are replaced by mocks. The store outlives each test, so
 * `draw` sets language, user, token and settings every time.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { getDictionary } from '@/domain/config/service';
import { Biometrics } from '@/platform/biometrics';
import { Store } from '@/store';
import { setDictionary, setLanguage, setSettings, setToken, setUser } from '@/store/actions';
import { FontFamily } from '@/theme';

import Profile from '.';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

jest.mock('@/domain/config/service', () => ({ getDictionary: jest.fn(() => Promise.resolve()) }));

// The hardware back button: the newest listener is asked first.
const backListeners: (() => boolean)[] = [];
jest.mock('@/platform/back-handler', () => ({
  addBackListener: (listener: () => boolean) => {
    backListeners.unshift(listener);
    // Returns the unsubscribe function, so a view that closes takes its listener out of the list.
    return () => backListeners.splice(backListeners.indexOf(listener), 1);
  },
}));
/**
 * `some` stops at the first listener that returns true, so older listeners are not asked once one
 * has handled the press. With no listener the result is false.
 */
const pressBack = () => backListeners.some((listener) => listener());

type UserArg = Parameters<typeof setUser>[0];

const draw = async (user: object, settings: object, biometrics = true, language = 'en') => {
  // Mocked before the render, so the screen already gets this answer when it asks on mounting.
  jest.spyOn(Biometrics, 'isSupported').mockResolvedValue(biometrics);
  act(() => {
    Store.dispatch(setLanguage(language as Parameters<typeof setLanguage>[0]));
    Store.dispatch(setUser(user as UserArg));
    Store.dispatch(setToken('t'));
    Store.dispatch(setSettings(settings));
  });
  render(
    <Provider store={Store}>
      <PortalProvider>
        <Profile />
      </PortalProvider>
    </Provider>,
  );
  // An empty async `act` lets promises that are already pending settle, such as the biometrics
  // answer, so the checks see the finished screen.
  await act(async () => undefined);
};

// Puts the spied methods back, so a faked API answer does not reach the next test.
afterEach(() => jest.restoreAllMocks());

// The native switch takes `disabled` on one platform and `enabled` on the other.
const switchDisabled = (testID: string) => {
  const { disabled, enabled } = screen.getByTestId(testID).props;
  // `===` binds tighter than `??`, so `enabled` counts only when `disabled` is missing. With
  // `enabled` false the result is true; with `disabled` false it is false whatever `enabled` says.
  return disabled ?? enabled === false;
};

describe('Profile', () => {
  it('shows "N/A" under "Contact" for a record without contacts', async () => {
    await draw({ username: 'ana' }, { hasPin: false, pin: '', hasTouchID: false });
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(screen.getByTestId('profile-contact').props.children).toBe('N/A');
    expect(screen.getByText('Change Language (EN)')).toBeTruthy();
  });

  it('labels a mobile contact and shows it', async () => {
    await draw(
      {
        username: 'ana',
        user_preferences: { UserContacts: { ContactType: 'TLM', UserContact: '+351961234567' } },
      },
      { hasPin: false },
    );
    expect(screen.getByText('Mobile ')).toBeTruthy();
    expect(screen.getByTestId('profile-contact').props.children).toBe('+351961234567');
  });

  it('turning the PIN off turns biometrics off and disables their row', async () => {
    // Starts with both PIN and biometrics on, since only then can the test show that one switch
    // clears the other.
    await draw({ username: 'ana' }, { hasPin: true, pin: '1234', hasTouchID: true });
    expect(screen.getByText('Click to deactivate PIN Access')).toBeTruthy();
    expect(switchDisabled('profile-biometric-switch')).toBe(false);
    await act(async () =>
      fireEvent(screen.getByTestId('profile-pin-switch'), 'valueChange', false),
    );
    // The PIN itself must be emptied too, not just its flag.
    expect(Store.getState().settings.value).toMatchObject({
      hasPin: false,
      pin: '',
      hasTouchID: false,
    });
    expect(screen.getByText('Click to activate PIN Access')).toBeTruthy();
    expect(switchDisabled('profile-biometric-switch')).toBe(true);
  });

  it('hides the biometric row on a device without biometrics', async () => {
    // `hasPin` is true here, so the missing row can only come from the device's lack of support.
    await draw({ username: 'ana' }, { hasPin: true, pin: '1234' }, false);
    expect(screen.queryByTestId('profile-biometric-switch')).toBeNull();
  });

  // Bold type is the only sign of the selected language that these tests look at.
  const isBold = (text: string) =>
    StyleSheet.flatten(screen.getByText(text, { exact: true }).props.style).fontFamily ===
    FontFamily.bold;

  it('offers six languages and marks none selected on a device in Polish', async () => {
    await draw({ username: 'ana' }, { hasPin: false }, false, 'pl');
    // The label is already Polish, so the app does have this language's texts although the list
    // does not offer it.
    fireEvent.press(screen.getByText('Zmień język (PL)'));
    const names = ['Portugalski', 'Brazylijski portugalski', 'Angielski'];
    for (const name of [...names, 'Hiszpański', 'Francuski', 'Grecki']) {
      expect(isBold(name)).toBe(false);
    }
  });

  it('choosing a language switches every text at once and fetches the server texts again', async () => {
    await draw({ username: 'ana' }, { hasPin: false }, false);
    fireEvent.press(screen.getByText('Change Language (EN)'));
    expect(isBold('English')).toBe(true);
    // `exact` keeps the match to the whole text, so a longer label that contains the word is not
    // pressed.
    act(() => fireEvent.press(screen.getByText('Spanish', { exact: true })));
    // The switch waits for the Spanish table, then every text changes in one redraw.
    await screen.findByText(/\(ES\)$/);
    expect(Store.getState().language.value).toBe('es');
    expect(getDictionary).toHaveBeenCalledTimes(1);
    // The old English labels must be gone as well; one left over would mean that part of the
    // screen missed the switch.
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(screen.queryByText('Click to activate PIN Access')).toBeNull();
  });

  it('the switch rows ignore the server texts that the other rows take', async () => {
    // The server texts are marked as English, the language `draw` sets by default. They cover both
    // a row that takes them and the switch rows that do not.
    act(() => {
      Store.dispatch(
        setDictionary({
          messages: {
            'culture-code': ['EN'],
            profile: { changePassword: 'New password, please' },
            securityConfig: { header: 'Server header', activate: 'Server activate' },
          },
        }),
      );
    });
    await draw({ username: 'ana' }, { hasPin: false }, false);
    expect(screen.getByText('New password, please')).toBeTruthy();
    expect(screen.getByText('Security Config')).toBeTruthy();
    expect(screen.getByText('Click to activate PIN Access')).toBeTruthy();
    act(() => {
      // Clears the dictionary by hand, because `draw` does not reset it and later tests look for
      // the built-in texts.
      Store.dispatch(setDictionary(null));
    });
  });

  it.each([
    ['a failure', { ok: false, status: 500, data: undefined }],
    ['an answer without the terms', { ok: true, status: 200, data: { success: true, data: {} } }],
  ])('opens no terms view after %s', async (_, answer) => {
    jest.spyOn(API, 'get').mockResolvedValue(answer as never);
    await draw({ username: 'ana' }, { hasPin: false }, false);
    // The async `act` waits for the mocked answer to be handled; a check made earlier would pass
    // simply because nothing had opened yet.
    await act(async () => fireEvent.press(screen.getByText('Terms and conditions')));
    expect(screen.queryByTestId('profile-terms-text')).toBeNull();
  });

  it('the back action during the PIN setup leaves the PIN off', async () => {
    await draw({ username: 'ana' }, { hasPin: false, pin: '' }, false);
    // Turning the switch on only opens the setup view; the last check shows that `hasPin` has not
    // been saved by then.
    await act(async () => fireEvent(screen.getByTestId('profile-pin-switch'), 'valueChange', true));
    expect(screen.getByTestId('profile-pin-setup')).toBeTruthy();
    act(() => {
      // True means a listener took the press, so the setup closes and the press goes no further.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('profile-pin-setup')).toBeNull();
    expect(Store.getState().settings.value).toMatchObject({ hasPin: false });
  });
});
