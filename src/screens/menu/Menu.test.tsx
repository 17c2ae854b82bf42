/*
 * Renders the menu against the real store and checks which cards appear, when they are recomputed
 * and where their chevrons lead. Navigation and the logout dialog are mocked, so the tests read
 * the recorded calls instead of changing screens. The store is shared by the tests, which is why
 * each one starts with a logout and a new user.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { storeReady } from '@/api/testing/storeReady';
import { iconGlyphs } from '@/theme/iconGlyphs';
import { Store } from '@/store';
import { setDictionary, setLogout, setUser } from '@/store/actions';

import Menu from '.';
import { confirmLogout } from '@/domain/session/service/signOut';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`, so the prefix must stay.
 */
const mockNavigation = { navigate: jest.fn() };
// The test calls the registered focus effect itself, as the navigator would on each focus.
const mockFocus: { effect?: () => void } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
    // Also runs the effect on mount, as a first focus would; the saved copy lets `focus` run it
    // again later.
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/domain/session/service/signOut', () => ({ confirmLogout: jest.fn() }));

const rightGlyph = String.fromCharCode(iconGlyphs.right);
/**
 * The trades right includes 'O_LISTAR' because its card is left out without that option.
 */
const RIGHTS = { M_PERFIL: [], M_MYTROCAS: ['O_LISTAR'], M_MYPUNCH: [] };
/**
 * `slice(10)` cuts off "menu-card-", which is ten characters long, and leaves the module key.
 */
const cards = () => screen.queryAllByTestId(/^menu-card-/).map((c) => c.props.testID.slice(10));
const focus = () => act(() => mockFocus.effect?.());

beforeAll(storeReady);
beforeEach(() => {
  mockNavigation.navigate.mockReset();
  act(() => {
    Store.dispatch(setLogout());
    Store.dispatch(setUser({ username: 'ana.silva', ProfileAuth: RIGHTS }));
  });
});

test('without a dictionary no cards show; the next focus after one is stored brings them', () => {
  render(
    <Provider store={Store}>
      <Menu />
    </Provider>,
  );
  expect(cards()).toEqual([]);
  expect(screen.getByTestId('menu-name')).toHaveTextContent('ana.silva');

  act(() => {
    Store.dispatch(setDictionary({ modules: { alertas: { module_active: 'Y' } } }));
    Store.dispatch(setUser({ username: 'ana.silva', ProfileAuth: { M_PERFIL: [] } }));
  });
  // Only a focus recomputes the cards.
  expect(cards()).toEqual([]);
  focus();
  // Alerts come first although the user has no right for them: the active module alone adds that
  // card.
  expect(cards()).toEqual(['m_alerts', 'm_perfil']);
});

test('each chevron opens its module: tabs through Home, others by route; the exit icon asks', () => {
  act(() => {
    Store.dispatch(setDictionary({ modules: { alertas: { module_active: 'N' } } }));
  });
  render(
    <Provider store={Store}>
      <Menu />
    </Provider>,
  );
  expect(cards()).toEqual(['m_perfil', 'm_mytrocas', 'm_mypunch']);
  // A row that opens a screen points right, not down as a drop-down does.
  expect(within(screen.getByTestId('menu-open-m_perfil')).getByText(rightGlyph)).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-open-m_mytrocas'));
  fireEvent.press(screen.getByTestId('menu-open-m_mypunch'));
  // The card's body does not respond, only its chevron.
  fireEvent.press(screen.getByTestId('menu-card-m_perfil'));
  // Exactly two calls are expected, which also proves that the press on the card's body navigated
  // nowhere.
  expect(mockNavigation.navigate.mock.calls).toEqual([['Home', { screen: 'Trades' }], ['ClockIn']]);
  fireEvent.press(screen.getByTestId('header-right'));
  expect(confirmLogout).toHaveBeenCalledTimes(1);
});
