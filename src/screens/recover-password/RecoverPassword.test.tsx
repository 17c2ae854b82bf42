/*
 * Renders the real screen with the real store and replaces just the navigation hook and, per test,
 * the service calls beneath the form. The tests follow a submission from the typed texts through
 * the registration to the recovery request, which needs the enrolment id that registration
 * returns, and check where the back control leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CoreService, RecoverPasswordService } from '@/domain/account/service/recovery';
import { Store } from '@/store';

import RecoverPassword from '.';

/**
 * jest.mock is hoisted above this line, and Jest lets its factory refer to an outer variable like
 * this one because the name begins with mock. The object is read when useNavigation is called, by
 * which time it exists.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const draw = () =>
  render(
    <Provider store={Store}>
      <RecoverPassword />
    </Provider>,
  );

const fill = () => {
  fireEvent.changeText(screen.getByTestId('recover-password-user'), 'ana');
  fireEvent.changeText(screen.getByTestId('recover-password-email'), 'ana@example.org');
};

// Clearing drops recorded calls, so each test counts from zero; restoring gives the spied services
// their own functions back.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('RecoverPassword', () => {
  it('submits only with both fields filled', () => {
    draw();
    const submit = screen.getByTestId('recover-password-submit');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('recover-password-user'), 'ana');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('recover-password-email'), 'x');
    expect(submit).toBeEnabled();
  });

  // The first row has an enrolment but no success, the second success but no enrolment: either
  // lack must stop the flow.
  it.each([
    ['a refused registration', { success: false, result: { data: null, enrolment: 'E' } }],
    ['a registration without enrolment', { success: true, result: { data: {} } }],
  ])('sends no recovery after %s', async (_, registration) => {
    jest.spyOn(CoreService, 'registerApp').mockResolvedValue(registration);
    const recover = jest.spyOn(RecoverPasswordService, 'recoverPassword');
    draw();
    fill();
    // The async act lets the promises behind the press settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId('recover-password-submit')));
    expect(recover).not.toHaveBeenCalled();
  });

  it('recovers with the typed texts and the new enrolment id', async () => {
    jest
      .spyOn(CoreService, 'registerApp')
      .mockResolvedValue({ success: true, result: { data: {}, enrolment: 'E-9' } });
    const recover = jest
      .spyOn(RecoverPasswordService, 'recoverPassword')
      .mockResolvedValue({ success: true, message: 'sent' });
    draw();
    fill();
    await act(async () => fireEvent.press(screen.getByTestId('recover-password-submit')));
    expect(recover).toHaveBeenCalledWith({
      user: 'ana',
      userContact: 'ana@example.org',
      enrolmentId: 'E-9',
    });
    expect(screen.getByTestId('recover-password-user').props.value).toBe('ana');
  });

  it('goes back, or to the login when nothing is below', () => {
    draw();
    fireEvent.press(screen.getByTestId('recover-password-back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // False for one call, so the second press finds nothing to go back to.
    mockNavigation.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('recover-password-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });
});
