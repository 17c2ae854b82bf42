/*
 * Checks what the host hands to the API client: the fixed headers, the headers derived from the
 * state, and the failure banner. The tests dispatch actions to the Store and then read back what
 * the host computes from it. That Store is shared by the whole file, so the language and the three
 * sign-in values are put back before each test.
 */
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setEnrolmentID, setLanguage, setToken, setUUID } from '@/store/actions';
import { APP_KEY } from '@/utils/constants';

import { computedHeaders, DEFAULT_HEADERS, storeHost } from './host';
import { storeReady } from './testing/storeReady';

/**
 * Replaced so that the arguments of a banner can be read without showing one.
 */
const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

beforeAll(storeReady);
// mockClear forgets the recorded calls but keeps the replacement. A null token, UUID or enrolment
// ID makes computedHeaders leave that header out.
beforeEach(() => {
  alerts.mockClear();
  Store.dispatch(setLanguage('en'));
  Store.dispatch(setToken(null));
  Store.dispatch(setUUID(null));
  Store.dispatch(setEnrolmentID(null));
});

test('the fixed header set', () => {
  expect(DEFAULT_HEADERS).toEqual({
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    'Cache-Control': 'no-cache',
    'app-token': '',
    'Kovr-Bff-resource-key': APP_KEY,
    'Kovr-Bff-name': 'WFM_MOB_COLAB',
    'Kovr-Bff-channel': 'MOBILE',
    'Kovr-Bff-enrolment-id': '',
    'Kovr-Bff-app-os': expect.stringMatching(/^(ANDROID|IOS)$/),
  });
});

describe('headers computed from the state', () => {
  test('before sign-in: language and culture only', () => {
    Store.dispatch(setLanguage('br'));
    expect(computedHeaders()).toEqual({
      'Accept-Language': 'br',
      'Kovr-Bff-culture-code': 'pt-BR',
    });
  });

  test('each slice that holds a value adds its header, read afresh every time', () => {
    Store.dispatch(setUUID('G-1'));
    Store.dispatch(setEnrolmentID('E-1'));
    Store.dispatch(setToken('T-1'));
    expect(computedHeaders()).toEqual({
      'Accept-Language': 'en',
      'Kovr-Bff-culture-code': 'en',
      'Kovr-Bff-guid': 'G-1',
      'Kovr-Bff-enrolment-id': 'E-1',
      Authorization: 'Bearer T-1',
    });
    // A cached result would still hold 'en' and T-1 here. The GUID and enrolment ID remain set,
    // hence the partial match.
    Store.dispatch(setLanguage('pl'));
    Store.dispatch(setToken('T-2'));
    expect(computedHeaders()).toMatchObject({
      'Accept-Language': 'pl',
      'Kovr-Bff-culture-code': 'pt-PT',
      Authorization: 'Bearer T-2',
    });
  });
});

test.each([
  ['network', 'Check your internet connection and try again'],
  ['failure', 'There has been an error, please try again'],
] as const)('the failure banner for %j', (kind, shown) => {
  // The expected texts are the English ones, so this relies on the language set in beforeEach.
  storeHost.banner(kind);
  expect(alerts).toHaveBeenCalledWith({
    type: 'error',
    title: 'Attention',
    message: shown,
    interval: 2500,
  });
});
