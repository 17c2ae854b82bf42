/*
 * Tests the login form with the sign-in and version services mocked, so no request leaves the
 * test. The cases cover when the submit button is enabled, what text reaches login, how version
 * answers block or free the form, and when the update link opens. The real store is used for the
 * one effect the screen has on it at mount, dropping staged exchanges.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setTempExchanges } from '@/store/actions';

import { Linking } from 'react-native';

import Login, { goToStore } from '.';
import { login } from '@/domain/session/service/signIn';
import { verifyUpdate } from '@/domain/session/service/version';

const mockNavigation = { navigate: jest.fn() };
// The mount counts as the first focus; the test calls the effect again for a later one.
const mockFocus: { effect?: () => void } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Keeps the effect for the test and runs it once through useEffect. The screen passes a stable
  // callback, so typing does not run it again.
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
// Everything else in the module stays real. "refused" keeps a press on the button from signing
// anyone in.
jest.mock('@/domain/session/service/signIn', () => ({
  ...jest.requireActual('@/domain/session/service/signIn'),
  login: jest.fn(async () => 'refused'),
}));
jest.mock('@/domain/session/service/version', () => ({
  ...jest.requireActual('@/domain/session/service/version'),
  verifyUpdate: jest.fn(async () => 'UPTODATE'),
}));

const draw = async () => {
  render(
    <Provider store={Store}>
      <Login />
    </Provider>,
  );
  // The version check answers through a promise. This empty act lets it settle, so the status is
  // in place before the first assertion.
  await act(async () => undefined);
};
/**
 * A function rather than a stored element, so each assertion looks at the button as it is now.
 */
const submit = () => screen.getByTestId('login-submit');

// mockClear forgets past calls but keeps the "refused" answer. The version answer has to be set
// again, because mockResolvedValue from an earlier case would otherwise last.
beforeEach(() => {
  jest.mocked(login).mockClear();
  jest.mocked(verifyUpdate).mockResolvedValue('UPTODATE');
});

test('mounting drops staged exchanges; the button waits for both fields', async () => {
  // Puts one exchange in the store first; without it the empty list checked after mounting would
  // prove nothing.
  act(() => {
    Store.dispatch(
      setTempExchanges([
        {
          id: '1-0',
          Exchange: [
            {
              From: { ColaboratorID: 1, ScheduleDay: 0 },
              To: { ColaboratorID: 1, ScheduleDay: 0 },
            },
          ],
          status: { status: 'approved', message: '' },
        },
      ]),
    );
  });
  await draw();
  expect(Store.getState().tempExchanges.value).toEqual([]);
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('login-username'), 'ana');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('login-password'), 'pa ss');
  expect(submit()).toBeEnabled();
});

test('what is typed is kept, blanks inside the password included, and handed to the login', async () => {
  await draw();
  fireEvent.changeText(screen.getByTestId('login-username'), ' ana ');
  fireEvent.changeText(screen.getByTestId('login-password'), ' pa ss ');
  expect(screen.getByTestId('login-password').props.value).toBe(' pa ss ');
  await act(async () => fireEvent.press(submit()));
  // The outer blanks are still there: the form hands over the raw text and does no trimming
  // itself.
  expect(login).toHaveBeenCalledWith(' ana ', ' pa ss ');
});

test('fields of blanks only count as empty: the button stays disabled', async () => {
  await draw();
  fireEvent.changeText(screen.getByTestId('login-username'), '   ');
  // Each half leaves one field blank and the other filled, so both sides of the condition are
  // tried. The press at the end confirms that the disabled button does not reach login.
  fireEvent.changeText(screen.getByTestId('login-password'), ' x ');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('login-username'), 'ana');
  fireEvent.changeText(screen.getByTestId('login-password'), ' ');
  expect(submit()).toBeDisabled();
  await act(async () => fireEvent.press(submit()));
  expect(login).not.toHaveBeenCalled();
});

test('a discontinued version disables the button and shows the hard notice', async () => {
  jest.mocked(verifyUpdate).mockResolvedValue('DISCONTINUED');
  await draw();
  fireEvent.changeText(screen.getByTestId('login-username'), 'ana');
  fireEvent.changeText(screen.getByTestId('login-password'), 'x');
  expect(submit()).toBeDisabled();
  expect(screen.getByText('Please Update the App to Continue')).toBeTruthy();
});

test('a later check that answers up to date enables the button and removes the notice', async () => {
  // This status blocks the form too, which gives the later focus checks something to lift.
  jest.mocked(verifyUpdate).mockResolvedValue('DISC_NRE_REG_REQ');
  await draw();
  fireEvent.changeText(screen.getByTestId('login-username'), 'ana');
  fireEvent.changeText(screen.getByTestId('login-password'), 'x');
  expect(submit()).toBeDisabled();
  // A failed check keeps what the last one said.
  jest.mocked(verifyUpdate).mockResolvedValue(undefined);
  // Calls the captured effect by hand, as a return to the screen would. Its undefined answer must
  // leave the button disabled.
  await act(async () => mockFocus.effect?.());
  expect(submit()).toBeDisabled();
  jest.mocked(verifyUpdate).mockResolvedValue('UPTODATE');
  await act(async () => mockFocus.effect?.());
  expect(submit()).toBeEnabled();
  expect(screen.queryByTestId('login-update-notice')).toBeNull();
});

test('the update notice opens the site only when the platform can open it', async () => {
  // Both Linking calls are stubbed, so no real link is opened and the platform's answer can be
  // switched between the two runs.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await goToStore();
  expect(open).not.toHaveBeenCalled();
  can.mockResolvedValue(true);
  await goToStore();
  expect(open).toHaveBeenCalledTimes(1);
});

test('the eye shows and hides the password', async () => {
  await draw();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-toggle-password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
});
