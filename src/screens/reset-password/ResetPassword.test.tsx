/*
 * Renders the reset-password screen against the app's real Store and checks what is shown, what is
 * posted and what stays in the state. Navigation and password encryption are replaced for the
 * whole suite, while API.post and DropDown.alert are spied on inside the tests that need them. The
 * Store outlives each test, so beforeEach first puts back a logged-in user, a token and voluntary
 * mode; the forced test sets its flag before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API, type ApiResponse } from '@/api';
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setResetPassword, setToken, setUser } from '@/store/actions';

import ResetPassword from '.';

const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
// Jest hoists this call above the imports, so the factory runs before mockNavigation has its
// value. The arrow function reads it at render time, when it is set; returning the object directly
// from the factory would be too early.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Makes the result predictable: 'new one' becomes 'enc(new one)', the text the request check
// expects.
jest.mock('@/utils/password', () => ({ encryptPassword: async (p: string) => `enc(${p})` }));

const draw = () =>
  render(
    <Provider store={Store}>
      <ResetPassword />
    </Provider>,
  );

beforeEach(() => {
  // One goBack mock serves the whole suite, so a call left from an earlier test would satisfy a
  // later check.
  mockNavigation.goBack.mockClear();
  act(() => {
    // This pass comes back as OldPassword in the expected request.
    Store.dispatch(setUser({ username: 'ana', user_name: 'ana', pass: 'secret' }));
    Store.dispatch(setToken('t'));
    Store.dispatch(setResetPassword(null));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ResetPassword', () => {
  it('enables Confirm only with both fields filled', () => {
    draw();
    expect(screen.getByTestId('reset-password-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('new-password'), 'abc');
    expect(screen.getByTestId('reset-password-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'abc');
    expect(screen.getByTestId('reset-password-confirm')).toBeEnabled();
  });

  it('shows both mismatch labels without a request; only the confirmation field hides them', () => {
    const post = jest.spyOn(API, 'post');
    draw();
    fireEvent.changeText(screen.getByTestId('new-password'), 'abcd');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'abce');
    fireEvent.press(screen.getByTestId('reset-password-confirm'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Password Invalid')).toBeTruthy();
    expect(screen.getByText('Passwords are not identical')).toBeTruthy();
    // Both fields now hold 'abce', yet the labels stay: typing a new password neither clears the
    // flag nor compares again.
    fireEvent.changeText(screen.getByTestId('new-password'), 'abce');
    expect(screen.getByText('Passwords are not identical')).toBeTruthy();
    // 'abc' still differs from 'abce'; the labels go because of the edit itself, as the comparison
    // waits for Confirm.
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'abc');
    expect(screen.queryByText('Password Invalid')).toBeNull();
    expect(screen.queryByText('Passwords are not identical')).toBeNull();
  });

  it('going back in forced mode logs out with nothing sent', () => {
    const post = jest.spyOn(API, 'post');
    act(() => {
      Store.dispatch(setResetPassword(true));
    });
    draw();
    fireEvent.press(screen.getByTestId('reset-password-back'));
    expect(post).not.toHaveBeenCalled();
    expect(Store.getState().user.value).toBeNull();
    // Null and false both mean "not forced", so either one passes.
    expect(Store.getState().resetPassword.value).not.toBe(true);
  });

  it('going back in voluntary mode returns to the previous screen', () => {
    draw();
    fireEvent.press(screen.getByTestId('reset-password-back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(Store.getState().user.value).not.toBeNull();
  });

  // Each case gives a name, the response, the banner without its interval (null for none) and
  // whether the user is gone afterwards. A refusal also arrives with status 200, so the outcome
  // hangs on data.success and not on the status alone.
  it.each([
    [
      'a change',
      { ok: true, status: 200, data: { success: true, data: {} } },
      { type: 'success', title: '', message: 'Password changed successfully' },
      true,
    ],
    [
      'a server message',
      { ok: true, status: 200, data: { success: false, data: { messages: ['Too plain'] } } },
      { type: 'error', title: '', message: 'Too plain' },
      false,
    ],
    [
      'a refusal without a reason',
      { ok: true, status: 200, data: { success: false, data: {} } },
      { type: 'error', title: 'Oops', message: 'There has been an error, please try again' },
      false,
    ],
    ['a 401', { ok: false, status: 401, data: {} }, null, true],
    [
      'a server failure',
      { ok: false, status: 500, data: undefined },
      { type: 'error', title: 'Oops', message: 'There has been an error, please try again' },
      false,
    ],
  ])('after %s in voluntary mode', async (_name, response, banner, loggedOut) => {
    const post = jest.spyOn(API, 'post').mockResolvedValue(response as ApiResponse);
    const alert = jest.spyOn(DropDown, 'alert');
    draw();
    fireEvent.changeText(screen.getByTestId('new-password'), 'new one');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'new one');
    // The press starts a chain of awaits; the async act lets it settle before the checks read the
    // spies and the Store.
    await act(async () => fireEvent.press(screen.getByTestId('reset-password-confirm')));

    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        data: { OldPassword: 'secret', Password: 'enc(new one)', Username: 'ana' },
        handleError: true,
      }),
    );
    if (banner) expect(alert).toHaveBeenCalledWith({ ...banner, interval: 4000 });
    else expect(alert).not.toHaveBeenCalled();
    expect(Store.getState().user.value === null).toBe(loggedOut);
    if (!loggedOut) {
      // The typed texts stay for another try.
      expect(screen.getByTestId('new-password').props.value).toBe('new one');
    }
  });
});
