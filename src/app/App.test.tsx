import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Store } from '@/store';

import App from './App';
import * as lazy from './lazyScreen';
import * as stringTables from '@/strings/tables';

// The shell's own children stand in as named boxes, so their order and lifetime can be read.
jest.mock('./RootNavigator', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="root-navigator" /> };
});
jest.mock('./crash', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ErrorBoundary: ({ children }: { children: React.ReactNode }) => (
      <View testID="error-boundary">{children}</View>
    ),
  };
});
jest.mock('@/components/shared/DropDownAlert', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="banner-host" /> };
});
jest.mock('@/components/shared/Loader', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="busy-overlay" /> };
});
// The toolkit's status bar schedules native updates that the fake clock would run for ever.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="status-bar" /> };
});
jest.mock('@/platform/dialog', () => {
  const { View } = jest.requireActual('react-native');
  return { DialogHost: () => <View testID="dialog-host" /> };
});

const metrics = {
  frame: { x: 0, y: 0, width: 350, height: 680 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

interface Node {
  props: { testID?: string };
  children: (Node | string)[];
}
// The first test id at or below each direct child of the shell's root view.
const idOf = (node: Node | string): string | undefined =>
  typeof node === 'string'
    ? undefined
    : (node.props.testID ?? node.children.map(idOf).find(Boolean));
const childIds = () => (screen.getByTestId('app-shell').children as Node[]).map(idOf);

describe('App shell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts the crash screen and navigator at 3000 ms below the banner host and loader', async () => {
    render(
      <Provider store={Store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <App />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(childIds()).toEqual(['banner-host', 'busy-overlay', 'dialog-host', 'splash']);
    expect(screen.queryByTestId('root-navigator')).toBeNull();

    act(() => jest.advanceTimersByTime(2990));
    expect(screen.queryByTestId('root-navigator')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));

    // The crash screen holds the status bar and navigator, first and so lowest of all. The test
    // renderer ends the fades at once, as a phone with animations switched off does: the splash
    // waited for the navigator and goes with it.
    expect(childIds()).toEqual(['error-boundary', 'banner-host', 'busy-overlay', 'dialog-host']);
    const boundary = screen.getByTestId('error-boundary');
    expect(boundary).toContainElement(screen.getByTestId('status-bar'));
    // The navigator's code is loaded on its own, so it draws once that load has ended.
    expect(boundary).toContainElement(await screen.findByTestId('root-navigator'));
  });

  it('fetches the screens and the other languages only once the splash has gone and the page is idle', async () => {
    const screens = jest.spyOn(lazy, 'preloadScreens').mockResolvedValue(undefined);
    const tables = jest.spyOn(stringTables, 'prefetchTables').mockImplementation(() => undefined);
    const idle: (() => void)[] = [];
    // The test environment has no idle callback; the browser's and the phone's have one.
    globalThis.requestIdleCallback = jest.fn((task: IdleRequestCallback) =>
      idle.push(() => task({} as IdleDeadline)),
    );
    try {
      render(
        <Provider store={Store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <App />
          </SafeAreaProvider>
        </Provider>,
      );
      // While the splash holds, the page's idle time goes to the navigator's code alone.
      act(() => jest.advanceTimersByTime(2990));
      expect(idle).toHaveLength(1);
      await act(async () => idle.shift()!());
      expect(screens).not.toHaveBeenCalled();
      expect(tables).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(20));
      await screen.findByTestId('root-navigator');
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screens).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);
      idle.forEach((task) => task());
      expect(screens).toHaveBeenCalledTimes(1);
      expect(tables).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
      screens.mockRestore();
      tables.mockRestore();
    }
  });
});
