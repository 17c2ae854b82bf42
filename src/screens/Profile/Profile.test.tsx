/*
 * Renders the profile screen against the real store and checks what it shows and what its PIN
 * switch writes back. Each test goes through one helper that fakes the biometric support answer,
 * fills the store, renders, and waits for pending promises before anything is looked up. The store
 * is a single imported instance shared by the tests, so each one dispatches its own user and
 * settings first.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Biometrics } from '@/platform/biometrics';
import { Store } from '@/store';
import { setLanguage, setSettings, setToken, setUser } from '@/store/actions';

import Profile from '.';

// Only the navigation hook is replaced; the rest of the module stays real. The screen can
// therefore render without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

type UserArg = Parameters<typeof setUser>[0];

/**
 * The order matters: the support answer and the store values must be in place before the first
 * render, because the screen may read them while mounting.
 */
const draw = async (user: object, settings: object, biometrics = true) => {
  jest.spyOn(Biometrics, 'isSupported').mockResolvedValue(biometrics);
  act(() => {
    Store.dispatch(setLanguage('en'));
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
  // An empty async act lets already resolved promises, such as the mocked support answer, run
  // their state updates before the assertions.
  await act(async () => undefined);
};

afterEach(() => jest.restoreAllMocks());

// The native switch takes `disabled` on one platform and `enabled` on the other.
const switchDisabled = (testID: string) => {
  const { disabled, enabled } = screen.getByTestId(testID).props;
  // `===` binds tighter than `??`, so `enabled` counts only when `disabled` is null or undefined:
  // `{ enabled: false }` gives true, `{ disabled: false }` gives false.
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
    await draw({ username: 'ana' }, { hasPin: true, pin: '1234', hasTouchID: true });
    expect(screen.getByText('Click to deactivate PIN Access')).toBeTruthy();
    expect(switchDisabled('profile-biometric-switch')).toBe(false);
    // The async act also waits for promise work started by the switch handler, so the store is
    // read after it has settled.
    await act(async () =>
      fireEvent(screen.getByTestId('profile-pin-switch'), 'valueChange', false),
    );
    expect(Store.getState().settings.value).toMatchObject({
      hasPin: false,
      pin: '',
      hasTouchID: false,
    });
    expect(screen.getByText('Click to activate PIN Access')).toBeTruthy();
    expect(switchDisabled('profile-biometric-switch')).toBe(true);
  });

  it('hides the biometric row on a device without biometrics', async () => {
    // The PIN is on here, so the missing row comes from the support answer and not from the PIN
    // being off, which only disables the row.
    await draw({ username: 'ana' }, { hasPin: true, pin: '1234' }, false);
    expect(screen.queryByTestId('profile-biometric-switch')).toBeNull();
  });
});
