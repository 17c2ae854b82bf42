/*
 * Drives the screen through its setup, lock and password hand-over modes on the real store.
 * Biometrics, toasts, dialogs and navigation are replaced by recorders, and secure storage by a
 * mock whose items can be inspected. A test signs a user in, opens the screen with the parameters
 * that select a mode, acts, and then checks the settings and the validation flag. PINs reach
 * protected storage asynchronously, so those checks wait for the write first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';

import { API } from '@/api';
import type { BiometricResult } from '@/platform/biometrics';
import type { DialogButton } from '@/platform/dialog';
import { Store, isStoreRestored, secretsFlushed, subscribeStoreRestored } from '@/store';
import { setLogout, setSecurityValidation, setSettings, setUser } from '@/store/actions';
import type { SecuritySettings } from '@/store/types';

import SecurityConfiguration from './index';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockBiometrics = {
  isSupported: jest.fn(async () => false),
  prompt: jest.fn(async (): Promise<BiometricResult> => 'success'),
};
jest.mock('@/platform/biometrics', () => ({
  // A getter puts off reading `mockBiometrics` until the screen uses it, because the factory can
  // run before the constant is assigned.
  get Biometrics() {
    return mockBiometrics;
  },
}));

const mockToasts: string[] = [];
jest.mock('@/platform/toast', () => ({
  Toast: { showShort: (m: string) => mockToasts.push(m) },
}));

const mockDialogs: { title: string; buttons: DialogButton[] }[] = [];
jest.mock('@/platform/dialog', () => ({
  showDialog: (title: string, _message: string, buttons: DialogButton[]) =>
    mockDialogs.push({ title, buttons }),
}));

/**
 * The map belongs to the mock and not to the library's types, hence the cast.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// The saved state is restored asynchronously. Waiting for it keeps a late restore from overwriting
// what a test has dispatched.
beforeAll(
  () =>
    new Promise<void>((resolve) => {
      if (isStoreRestored()) resolve();
      else subscribeStoreRestored(resolve);
    }),
);

/**
 * The logout comes first, so that whatever the previous test left is cleared before the flag, the
 * user and the settings are set.
 */
const signIn = (settings: Partial<SecuritySettings> = {}) => {
  Store.dispatch(setLogout());
  Store.dispatch(setSecurityValidation(true));
  Store.dispatch(setUser({ username: 'ana', pass: 'ENC' }));
  Store.dispatch(setSettings(settings));
};

const show = async (params?: object) => {
  render(
    <Provider store={Store}>
      <SecurityConfiguration route={{ params }} />
    </Provider>,
  );
  // Gives the support check and the prompt, both promises started on mount, the chance to answer
  // before the test goes on.
  await act(async () => undefined);
};

/**
 * Fills one cell per digit from cell 0, so '123' leaves cell 3 as it was.
 */
const typeCode = (testID: string, code: string) => {
  code.split('').forEach((digit, i) => {
    fireEvent.changeText(screen.getByTestId(`${testID}-cell-${i}`), digit);
  });
};

/**
 * Functions rather than constants, so that each check reads the store as it is at that moment.
 */
const settings = () => Store.getState().settings.value;
const validationDue = () => Store.getState().securityValidation.value;

beforeEach(() => {
  // Set again for each test, since the value given by an earlier one would otherwise stay in
  // force.
  mockBiometrics.isSupported.mockResolvedValue(false);
  // The reset also drops the recorded calls, which some tests count; it removes the implementation
  // too, so the answer has to be given anew.
  mockBiometrics.prompt.mockReset().mockResolvedValue('success');
  mockNavigation.goBack.mockReset();
  mockToasts.length = 0;
  mockDialogs.length = 0;
});

describe('setup after login', () => {
  it('stores equal PINs with biometrics, the PIN in protected storage only', async () => {
    mockBiometrics.isSupported.mockResolvedValue(true);
    signIn();
    await show({ validate: false });
    typeCode('security-setup-pin', '2468');
    typeCode('security-confirm-pin', '2468');
    // The toggle shows once the support check has answered.
    fireEvent.press(await screen.findByTestId('security-biometric-toggle'));
    expect(screen.getByText('Click to deactivate Fingerprint Access')).toBeTruthy();
    fireEvent.press(screen.getByTestId('security-setup'));

    // Checked straight after the press: the settings change at once, and only the write to
    // protected storage comes later.
    expect(settings()).toEqual({
      hasConfigured: true,
      hasPin: true,
      hasTouchID: true,
      pin: '2468',
      user: 'ana',
    });
    await act(() => secretsFlushed());
    expect([...secureItems.values()]).toContain('2468');
    await waitFor(() => expect(validationDue()).toBe(false));
  });

  it('opens the gate only once the PIN is in protected storage', async () => {
    signIn();
    await show({ validate: false });
    let store: () => void = () => undefined;
    // Holds back the next write only. Its promise stays pending until the test calls `store`,
    // which puts the item in the map and then resolves.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          store = () => {
            secureItems.set(key, value);
            resolve();
          };
        }),
    );
    typeCode('security-setup-pin', '1357');
    typeCode('security-confirm-pin', '1357');
    fireEvent.press(screen.getByTestId('security-setup'));
    expect(settings()).toMatchObject({ hasPin: true, pin: '1357' });
    // A reload now would find the lock on and no PIN: the gate holds until the PIN is kept.
    await act(async () => undefined);
    // The PIN is already in the settings here, yet the flag is still up because the write has not
    // finished.
    expect(validationDue()).toBe(true);
    await act(async () => store());
    await waitFor(() => expect(validationDue()).toBe(false));
    expect([...secureItems.values()]).toContain('1357');
  });

  it('refuses different PINs and stays disabled until both are whole', async () => {
    signIn();
    await show({ validate: false });
    expect(screen.queryByTestId('security-biometric-toggle')).toBeNull();
    typeCode('security-setup-pin', '1234');
    typeCode('security-confirm-pin', '123');
    // Only three of the four confirming digits are in, so the press must change nothing.
    fireEvent.press(screen.getByTestId('security-setup'));
    expect(settings().hasConfigured).toBe(false);

    // Completes the second PIN as 1235 against 1234: both are whole, so the button works and the
    // comparison is what refuses them.
    fireEvent.changeText(screen.getByTestId('security-confirm-pin-cell-3'), '5');
    fireEvent.press(screen.getByTestId('security-setup'));
    expect(screen.getByText('Pin and Confirm Pin are not the same')).toBeTruthy();
    expect(settings()).toMatchObject({ hasConfigured: false, hasPin: false, pin: '' });
    expect(validationDue()).toBe(true);

    // Correcting the digit takes the message away before setup is pressed again.
    fireEvent.changeText(screen.getByTestId('security-confirm-pin-cell-3'), '4');
    expect(screen.queryByText('Pin and Confirm Pin are not the same')).toBeNull();
  });

  it('skip configures the user without a PIN', async () => {
    signIn();
    await show({ validate: false });
    fireEvent.press(screen.getByTestId('security-skip'));
    expect(settings()).toEqual({
      hasConfigured: true,
      hasPin: false,
      hasTouchID: false,
      pin: '',
      user: 'ana',
    });
    // Checked without waiting, as there is no PIN whose storage would hold the gate.
    expect(validationDue()).toBe(false);
  });
});

describe('validation at a cold start', () => {
  const configured = { hasConfigured: true, user: 'ana', hasPin: true, pin: '1357' };

  it('shows the PIN block at once without biometrics; wrong PINs only show the label', async () => {
    signIn(configured);
    await show({ validate: true });
    expect(mockBiometrics.prompt).not.toHaveBeenCalled();
    typeCode('security-validate-pin', '0000');
    // Repeated presses show that the number of wrong attempts has no effect: the label stays, the
    // flag stays up, and the right PIN still passes afterwards.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(screen.getByTestId('security-validate'));
      expect(screen.getByText('Incorrect Pin ')).toBeTruthy();
    }
    expect(validationDue()).toBe(true);
    typeCode('security-validate-pin', '1357');
    // The label goes as soon as a new PIN is typed, before it is validated.
    expect(screen.queryByText('Incorrect Pin ')).toBeNull();
    fireEvent.press(screen.getByTestId('security-validate'));
    expect(validationDue()).toBe(false);
  });

  it('passes on a successful prompt without asking the PIN', async () => {
    signIn({ ...configured, hasTouchID: true });
    await show({ validate: true });
    expect(mockBiometrics.prompt).toHaveBeenCalledTimes(1);
    // The outer array is the argument list, so this also proves that the prompt gets a single
    // argument.
    expect(mockBiometrics.prompt.mock.calls[0]).toEqual([
      expect.objectContaining({ reason: 'Confirm the fingerprint to continue', title: 'Alert:' }),
    ]);
    expect(validationDue()).toBe(false);
    expect(screen.queryByTestId('security-validation-block')).toBeNull();
  });

  // Both lockouts explain themselves with a toast, while a cancel and a plain error stay silent.
  // In all four cases the PIN block appears and the validation remains due.
  it.each([
    ['cancel', []],
    ['lockout_permanent', ['Fingerprint Error: Permanent Blocking']],
    ['lockout_temporary', ['Fingerprint/FaceID error: Temporary lockout']],
    ['error', []],
  ] as [BiometricResult, string[]][])('after %s shows the PIN block', async (result, toasts) => {
    mockBiometrics.prompt.mockResolvedValue(result);
    signIn({ ...configured, hasTouchID: true });
    await show({ validate: true });
    expect(screen.getByTestId('security-validation-block')).toBeTruthy();
    expect(mockToasts).toEqual(toasts);
    expect(validationDue()).toBe(true);
  });

  it('logs out after the confirmation without a request, and forgets the PIN', async () => {
    // The spy records calls without replacing the method, so a request made during the logout
    // would be noticed.
    const post = jest.spyOn(API, 'post');
    signIn(configured);
    await show({ validate: true });
    await act(() => secretsFlushed());
    // Proves that the PIN was stored in the first place; without this its absence at the end would
    // show nothing.
    expect([...secureItems.values()]).toContain('1357');
    fireEvent.press(screen.getByTestId('security-logout'));
    expect(mockDialogs).toHaveLength(1);
    const [cancel, confirm] = mockDialogs[0].buttons;
    expect(cancel.style).toBe('cancel');
    // Cancel may have no handler at all; either way the user must still be signed in.
    cancel.onPress?.();
    expect(Store.getState().user.value).not.toBeNull();
    act(() => confirm.onPress?.());
    expect(Store.getState().user.value).toBeNull();
    expect(settings()).toEqual({
      hasConfigured: false,
      hasPin: false,
      hasTouchID: false,
      pin: '',
      user: '',
    });
    expect(validationDue()).toBe(false);
    // The removal from protected storage is asynchronous too, so it is awaited like the write.
    await act(() => secretsFlushed());
    expect([...secureItems.values()]).not.toContain('1357');
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });
});

describe('password hand-over', () => {
  it('hands over exactly the typed text and stays open; Cancel hands nothing', async () => {
    const callback = jest.fn();
    // Biometrics are switched on in the settings, so the missing prompt cannot be put down to them
    // being off.
    signIn({ hasConfigured: true, user: 'ana', hasTouchID: true });
    await show({ fromFunc: true, askForPassword: true, callback });
    expect(mockBiometrics.prompt).not.toHaveBeenCalled();
    expect(screen.queryByTestId('security-setup-block')).toBeNull();

    // The spaces around and inside the text show that nothing is trimmed.
    fireEvent.changeText(screen.getByTestId('security-password'), ' pass word ');
    fireEvent.press(screen.getByTestId('security-password-validate'));
    // The second press works because the first neither closes the screen nor clears the field.
    fireEvent.press(screen.getByTestId('security-password-validate'));
    expect(callback.mock.calls).toEqual([[' pass word '], [' pass word ']]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('security-password-cancel'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // Still the two calls from before: cancelling adds none.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
