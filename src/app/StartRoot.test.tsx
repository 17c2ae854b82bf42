import { act, render, screen } from '@testing-library/react-native';

import StartRoot from './StartRoot';

// The shell's code fails to load once (the network gone right after the page came), then loads.
let mockFailures = 1;
jest.mock('./AppRoot', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('the shell could not be fetched');
  }
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="shell" /> };
});
jest.mock('@/platform/safe-area', () => ({
  initialSafeArea: () => ({
    frame: { x: 0, y: 0, width: 350, height: 680 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  }),
}));
jest.mock('./GestureRoot', () => ({ GestureRoot: jest.requireActual('react-native').View }));

/** Lets the start's promises settle without moving the clock. */
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => {});
}

describe('start root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash without the shell, and asks again for a shell that failed to load', async () => {
    render(<StartRoot />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('shell')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
