/*
 * Checks which logo is drawn for a given customer configuration, and from which address. Each case
 * puts a configuration into the real store and reads the source of the drawn image.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setAppConfigs } from '@/store/actions';
import type { CustomerAppConfigs } from '@/store/types';
import { getRequiredLogo } from '@/utils';

import LoadLogo from '.';

// Just the origin is replaced, so the expected addresses are fixed; the other constants stay real.
jest.mock('@/utils/constants', () => ({
  ...jest.requireActual('@/utils/constants'),
  BASE_URL: () => 'https://wfm.example',
}));

const draw = () =>
  render(
    <Provider store={Store}>
      <LoadLogo />
    </Provider>,
  );

// The store is shared between tests, so a configuration left behind would choose the logo of the
// next one.
afterEach(() => {
  act(() => {
    Store.dispatch(setAppConfigs(null));
  });
});

describe('LoadLogo', () => {
  // The path must be a string with something besides blanks: 42 fails the type check, and three
  // spaces trim to nothing.
  it.each([
    ['no customer configuration', null],
    ['no MainLogo', {}],
    ['an empty MainLogo', { MainLogo: '' }],
    ['a MainLogo of blanks', { MainLogo: '   ' }],
    ['a MainLogo that is no text', { MainLogo: 42 }],
  ])('draws the built-in logo for %s', (_, configs) => {
    Store.dispatch(setAppConfigs(configs as CustomerAppConfigs | null));
    draw();
    expect(screen.getByTestId('load-logo-built-in').props.source).toBe(getRequiredLogo());
    expect(screen.queryByTestId('load-logo')).toBeNull();
  });

  it.each([
    ['/images/logo.png', 'https://wfm.example/images/logo.png'],
    ['logo.png', 'https://wfm.examplelogo.png'],
    [' /a b.png', 'https://wfm.example /a b.png'],
  ])('appends MainLogo %j to the back-end origin as it stands', (path, uri) => {
    Store.dispatch(setAppConfigs({ MainLogo: path } as CustomerAppConfigs));
    draw();
    expect(screen.getByTestId('load-logo').props.source).toEqual({ uri });
  });

  it('follows the customer configuration as it changes', () => {
    draw();
    expect(screen.getByTestId('load-logo-built-in')).toBeTruthy();
    // Dispatching inside act lets the mounted logo redraw before the next check.
    act(() => {
      Store.dispatch(setAppConfigs({ MainLogo: '/logo.png' } as CustomerAppConfigs));
    });
    expect(screen.getByTestId('load-logo')).toBeTruthy();
  });
});
