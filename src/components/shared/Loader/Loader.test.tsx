/*
 * Checks the two independent reasons for the busy overlay: the loader slice and the count of
 * screens waiting for their code. The overlay is up while either holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLoader } from '@/store/actions';

import Loader from '.';
import { waitForScreenCode } from './screenCode';

it('follows the loader slice at once', () => {
  render(
    <Provider store={Store}>
      <Loader />
    </Provider>,
  );
  expect(screen.queryByTestId('loader')).toBeNull();
  act(() => {
    Store.dispatch(setLoader(true));
  });
  expect(screen.getByTestId('loader')).toHaveStyle({ zIndex: 1000 });
  act(() => {
    Store.dispatch(setLoader(false));
  });
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('stays up while a screen waits for its code, whatever the requests switch off', () => {
  render(
    <Provider store={Store}>
      <Loader />
    </Provider>,
  );
  let done!: () => void;
  act(() => {
    // Raises the waiting count to 1 and keeps the function that lowers it again.
    done = waitForScreenCode();
  });
  expect(screen.getByTestId('loader')).toBeTruthy();
  // A request ending meanwhile switches the slice off: the screen is still on its way.
  act(() => {
    Store.dispatch(setLoader(true));
    Store.dispatch(setLoader(false));
  });
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The second call must change nothing: otherwise the count would go from 1 to 0 to -1, and the
  // next wait would reach just 0 and show no overlay.
  act(() => {
    done();
    done();
  });
  expect(screen.queryByTestId('loader')).toBeNull();
});
