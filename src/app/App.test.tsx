import { act, render, screen } from '@testing-library/react-native';

import * as lazy from './lazyScreen';
import StartRoot from './StartRoot';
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
// The test renderer measures no insets: the provider is given them, as the browser's is.
jest.mock('@/platform/safe-area', () => ({
  initialSafeArea: () => ({
    frame: { x: 0, y: 0, width: 350, height: 680 },
    insets: { top: 20, left: 0, right: 0, bottom: 10 },
  }),
}));
// The gesture library's root needs its native module.
jest.mock('./GestureRoot', () => ({ GestureRoot: jest.requireActual('react-native').View }));
jest.mock('@/utils/push', () => ({
  RequestUserPermission: async () => undefined,
  GetFCMToken: async () => undefined,
  NotificationListner: async () => undefined,
}));
jest.mock('@/platform/dialog', () => {
  const { View } = jest.requireActual('react-native');
  return { DialogHost: () => <View testID="dialog-host" /> };
});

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
// The start's layers, from the view holding the splash: the shell, and the splash above it.
const layerIds = () => {
  const holding = (node: Node | string): Node | undefined =>
    typeof node === 'string'
      ? undefined
      : node.children.some((c) => typeof c !== 'string' && c.props.testID === 'splash')
        ? node
        : node.children.map(holding).find(Boolean);
  return holding(screen.toJSON() as unknown as Node)?.children.map(idOf);
};

/**
 * Lets the start's promises (the stored entry, the shell's code) settle without moving the
 * clock: the splash's timeline counts from its first draw.
 */
async function untilShell() {
  for (let i = 0; i < 50 && !screen.queryByTestId('app-shell'); i++) await act(async () => {});
  expect(screen.getByTestId('app-shell')).toBeTruthy();
}

describe('App shell', () => {
  // The shell's code is at hand, as it is once fetched.
  beforeAll(() => import('./AppRoot'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash first, then the shell beneath it, and the navigator at 3000 ms below the banner host and loader', async () => {
    render(<StartRoot />);
    await untilShell();
    expect(childIds()).toEqual(['banner-host', 'busy-overlay', 'dialog-host']);
    expect(layerIds()).toEqual(['app-shell', 'splash']);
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
      render(<StartRoot />);
      await untilShell();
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
