import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLoader } from '@/store/actions';

import Loader from '.';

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
