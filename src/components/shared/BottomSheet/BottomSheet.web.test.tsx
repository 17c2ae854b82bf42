import { PortalProvider } from '@gorhom/portal';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import BottomSheet from '.';

// The browser's layer styles, not the phone's.
jest.mock('./layer', () => jest.requireActual('./layer.web'));

const view = (visible: boolean) => (
  <Provider store={Store}>
    <PortalProvider>
      <BottomSheet visible={visible}>
        <Text>Sort</Text>
      </BottomSheet>
    </PortalProvider>
  </Provider>
);

const layerStyle = () =>
  Object.assign(
    {},
    ...([screen.getByTestId('bottom-sheet-layer').props.style].flat(Infinity) as object[]),
  ) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet in the browser', () => {
  it('is clipped always, and out of sight only while it rests closed', () => {
    const result = render(view(false));
    expect(layerStyle()).toMatchObject({ overflow: 'clip', visibility: 'hidden' });

    result.rerender(view(true));
    expect(layerStyle().visibility).toBeUndefined();
    act(() => jest.advanceTimersByTime(600));
    expect(layerStyle()).toMatchObject({ overflow: 'clip' });
    expect(layerStyle().visibility).toBeUndefined();

    // Sliding down it stays in sight; once down, it goes.
    result.rerender(view(false));
    act(() => jest.advanceTimersByTime(100));
    expect(layerStyle().visibility).toBeUndefined();
    act(() => jest.advanceTimersByTime(500));
    expect(layerStyle().visibility).toBe('hidden');
  });

  it('opened again while sliding down, it stays in sight', () => {
    const result = render(view(true));
    act(() => jest.advanceTimersByTime(600));
    result.rerender(view(false));
    act(() => jest.advanceTimersByTime(100));
    result.rerender(view(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(layerStyle().visibility).toBeUndefined();
  });
});
