/*
 * Drives the hook through a small guarded screen, with the real store and PIN modal but with
 * navigation, the biometric prompt, encryption and the HTTP post replaced. A test signs in with
 * chosen guarded functionalities and settings, presses the punch text, then checks what the
 * operation received and what was posted. The store has to finish restoring before the first
 * sign-in, and the recorded calls are reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { Store, isStoreRestored, subscribeStoreRestored } from '@/store';
import { setLogout, setSettings, setUser } from '@/store/actions';

import { useSecondLevelAuth } from './useSecondLevelAuth';

/**
 * One object shared by all renders, as a real screen keeps its navigation object.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockPrompt = jest.fn();
jest.mock('@/platform/biometrics', () => ({
  Biometrics: {
    isSupported: async () => true,
    // The arrow looks `mockPrompt` up at call time. Jest hoists the mock above the imports, so the
    // factory can run before that constant has its value.
    prompt: (...args: unknown[]) => mockPrompt(...args),
  },
}));

// A readable marker: the posted secret shows whether it was encrypted or sent as stored.
jest.mock('@/utils/password', () => ({ encryptPassword: async (p: string) => `RSA(${p})` }));

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      // A store that is already restored may notify nobody again, so that case resolves at once.
      if (isStoreRestored()) resolve();
      else subscribeStoreRestored(resolve);
    }),
);

/**
 * An `undefined` entry means the operation ran without an id; an empty list means it did not run.
 */
const done: (string | undefined)[] = [];

function GuardedScreen({ online = true }: { online?: boolean }) {
  const auth = useSecondLevelAuth();
  return (
    <>
      <Text
        testID="punch"
        onPress={() =>
          auth.authorize(
            'USER_PUNCHES',
            (id) => done.push(id === undefined ? undefined : String(id)),
            online,
          )
        }
      >
        Punch
      </Text>
      <Text testID="held">{auth.secondLevelAuthId ?? 'none'}</Text>
      {auth.pinModal}
    </>
  );
}

/**
 * Logging out first drops the user of the test before. `settings` is spread last, so a test
 * chooses the proofs at hand, or none with an empty object.
 */
const signIn = (guarded: string[], settings: object) => {
  Store.dispatch(setLogout());
  Store.dispatch(
    setUser({
      username: 'marta.seguro',
      pass: 'STORED',
      customer_properties: {
        SecondLevelAuthRequired: guarded.map((Functionality) => ({ Functionality })),
      },
    }),
  );
  Store.dispatch(setSettings({ hasConfigured: true, user: 'marta.seguro', ...settings }));
};

const show = (online?: boolean) =>
  render(
    <Provider store={Store}>
      <GuardedScreen online={online} />
    </Provider>,
  );

let post: jest.SpyInstance;
beforeEach(() => {
  done.length = 0;
  mockPrompt.mockReset();
  mockNavigation.navigate.mockReset();
  // By default the server grants an id; the refusal test replaces this answer.
  post = jest.spyOn(API, 'post').mockResolvedValue({
    ok: true,
    status: 200,
    data: { success: true, data: { AuthorizationID: 'AUTH-9' } },
  } as never);
});
afterEach(() => post.mockRestore());

describe('useSecondLevelAuth', () => {
  it('proves by PIN, then sends one authorize request with the stored secret', async () => {
    signIn(['USER_PUNCHES'], { hasPin: true, pin: '2468' });
    show();
    fireEvent.press(screen.getByTestId('punch'));
    // The prompt must be up before the digits go in, one per cell: '2' into cell 0 through to '8'
    // in cell 3.
    expect(screen.getByTestId('second-level-pin')).toBeTruthy();
    '2468'
      .split('')
      .forEach((d, i) =>
        fireEvent.changeText(screen.getByTestId(`second-level-pin-input-cell-${i}`), d),
      );
    // The async `act` lets the confirmation, the mocked request and the state updates settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('second-level-pin-validate')));

    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      url: expect.stringContaining('/Authorization/marta.seguro/Authorize'),
      data: { Functionality: 'USER_PUNCHES', Secret: 'STORED' },
      handleError: true,
    });
    expect(done).toEqual(['AUTH-9']);
    expect(screen.getByTestId('held')).toHaveTextContent('AUTH-9');
    expect(screen.queryByTestId('second-level-pin')).toBeNull();
  });

  it('runs an offline punch at once, unguarded', () => {
    // A fingerprint is set up and the punch is guarded, so being offline is what lets it through
    // here.
    signIn(['USER_PUNCHES'], { hasTouchID: true });
    show(false);
    fireEvent.press(screen.getByTestId('punch'));
    expect(done).toEqual([undefined]);
    expect(mockPrompt).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('hands a typed password over through the security screen and encrypts it', async () => {
    // With neither PIN nor fingerprint in the settings, the typed password is the remaining proof.
    signIn(['USER_PUNCHES'], {});
    show();
    fireEvent.press(screen.getByTestId('punch'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SecurityConfiguration', {
      fromFunc: true,
      askForPassword: true,
      callback: expect.any(Function),
    });
    // Plays the part of the security screen: takes the callback out of the route parameters and
    // calls it with the typed password.
    const { callback } = mockNavigation.navigate.mock.calls[0][1];
    await act(async () => callback('typed pass'));
    expect(post.mock.calls[0][0].data).toEqual({
      Functionality: 'USER_PUNCHES',
      Secret: 'RSA(typed pass)',
    });
    expect(done).toEqual(['AUTH-9']);
  });

  it('logs the user out on the third refused authorization of one screen, without a request', async () => {
    // The refusal arrives as a successful response whose inner data holds an error code instead of
    // an id.
    post.mockResolvedValue({
      ok: true,
      status: 200,
      data: { success: true, data: { ErrorCode: 'E', ErrorMessage: 'Invalid credentials' } },
    } as never);
    signIn(['USER_PUNCHES'], { hasTouchID: true });
    mockPrompt.mockResolvedValue('success');
    show();
    for (let i = 1; i <= 3; i += 1) {
      // The screen stays mounted between presses, so its controller can carry the count of
      // refusals from one attempt to the next.
      await act(async () => fireEvent.press(screen.getByTestId('punch')));
      expect(post).toHaveBeenCalledTimes(i);
      expect(Store.getState().user.value === null).toBe(i === 3);
    }
    // Only the authorize requests went out: the logout here tells the server nothing.
    expect(post.mock.calls.every(([o]) => String(o.url).includes('/Authorize'))).toBe(true);
    expect(done).toEqual([]);
  });
});
