import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { storeReady } from '@/api/testing/storeReady';
import { Store } from '@/store';

import { placeholderScreen } from './PlaceholderScreen';

beforeAll(storeReady);

test('a screen still to come has the shared header, whose back control goes back', () => {
  const navigation = { canGoBack: () => true, goBack: jest.fn() };
  const Screen = placeholderScreen('ClockIn');
  render(
    <Provider store={Store}>
      <NavigationContext.Provider
        value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
      >
        <Screen route={{ name: 'ClockIn', params: { from: 'menu' } }} />
      </NavigationContext.Provider>
    </Provider>,
  );
  expect(screen.getByTestId('placeholder-params-ClockIn')).toHaveTextContent(/"from": "menu"/);
  fireEvent.press(screen.getByTestId('header-left'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
