/*
 * Runs a real sign-in against a local development server and checks that the list screen picks up
 * the location it stored. The server must be running, and its address and key copied into the
 * mocked constants, before login is called. The screen is then drawn twice, first for units and
 * then for sections, both reading the same store.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEV_SERVER_SETUP_MS, startDevServer, type DevServer } from '@/api/testing/devServer';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { login } from '@/domain/session/service/signIn';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';

import ListUnitsSections from '.';

// A manager signs in against the stand-in back end; the unit and section screens then read the
// location the sign-in stored.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Empty until beforeAll fills it in. The constants mock receives a function returning this object,
 * not copies of its two fields.
 */
const mockBuild = { origin: '', pem: '' };
jest.mock('@/utils/constants', () =>
  jest
    .requireActual('@/api/testing/devServer')
    .devServerConstants(jest.requireActual('@/utils/constants'), () => mockBuild),
);
// Without a push token, sign-in runs with undefined in its place.
jest.mock('@/utils/push', () => ({ GetFCMToken: async () => undefined }));
// The test build has no native random source.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'guid-manager' }));
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ params: mockParams }),
}));
// Replaces the banner with a no-op, so messages raised during sign-in draw nothing.
jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

// Each case signs in; a busy machine may take its time.
jest.setTimeout(DEV_SERVER_SETUP_MS);
let server: DevServer;

// The order matters: the origin is known only after the server has started, and storeReady is
// awaited so that no test begins before the store is ready.
beforeAll(async () => {
  server = await startDevServer();
  mockBuild.origin = server.origin;
  mockBuild.pem = server.keys.publicPem;
  await storeReady();
}, DEV_SERVER_SETUP_MS);
// An open server would keep its port and could stop Jest from exiting.
afterAll(() => server.close());

function draw(params: Record<string, unknown>) {
  mockParams = params;
  return render(
    <Provider store={Store}>
      <ListUnitsSections />
    </Provider>,
  );
}

/**
 * Gives one boolean per row in list order; a row without an accessibility state counts as not
 * selected.
 */
const selected = (testId: string) =>
  screen.getAllByTestId(testId).map((row) => row.props.accessibilityState?.selected === true);

test('after a manager signs in, the unit list marks the first unit and its sections are listed', async () => {
  act(() => {
    Store.dispatch(setLogout());
  });
  expect(await login('rui.gestor', 'demo 2026')).toBe('signedIn');
  const porto = {
    unit: { unitId: 101, unitName: 'Porto Centro' },
    section: { sectionId: 11, sectionName: 'Caixas' },
  };
  // Sign-in fills both values. The screen marks its rows from tempLocation, so the second check is
  // what the marks below rest on.
  expect(Store.getState().location.value).toEqual(porto);
  expect(Store.getState().tempLocation.value).toEqual(porto);

  draw({ section: false });
  await waitFor(() => expect(screen.getAllByTestId('unit-row')).toHaveLength(2));
  expect(selected('unit-row')).toEqual([true, false]);
  expect(screen.getByText('Porto Centro')).toBeTruthy();
  // Takes down the unit list before the section list is drawn, so two copies are never mounted on
  // the store together.
  screen.unmount();

  draw({ section: true });
  expect(screen.getByText('Caixas')).toBeTruthy();
  expect(screen.getByText('Reposição')).toBeTruthy();
  expect(screen.getByText('Armazém')).toBeTruthy();
  // Caixas is section 11 of the stored location, hence the single mark on the first row.
  expect(selected('section-row')).toEqual([true, false, false]);
});
