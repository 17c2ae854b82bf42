import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setTempExchanges } from '@/store/actions';

import Login from '.';
import { login, verifyUpdate } from './login';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Each draw counts as the screen's focus.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('./login', () => ({
  ...jest.requireActual('./login'),
  login: jest.fn(async () => 'refused'),
  verifyUpdate: jest.fn(async () => 'UPTODATE'),
}));

const draw = async () => {
  render(
    <Provider store={Store}>
      <Login />
    </Provider>,
  );
  await act(async () => undefined);
};
const submit = () => screen.getByTestId('login-submit');

beforeEach(() => {
  jest.mocked(login).mockClear();
  jest.mocked(verifyUpdate).mockResolvedValue('UPTODATE');
});

test('mounting drops staged exchanges; the button waits for both fields', async () => {
  act(() => {
    Store.dispatch(setTempExchanges([{ id: 1 }]));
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
  expect(login).toHaveBeenCalledWith(' ana ', ' pa ss ');
});

test('fields of blanks only count as empty: the button stays disabled', async () => {
  await draw();
  fireEvent.changeText(screen.getByTestId('login-username'), '   ');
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

test('the eye shows and hides the password', async () => {
  await draw();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-toggle-password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
});
