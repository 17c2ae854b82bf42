/*
 * Drives ErrorBoundary through the three ways an error can reach it: a throw while drawing, a
 * script error and a native exception. The platform's handler setters are mocked to hand over the
 * callbacks the boundary installs on mount, so a test must draw first and can then crash the app
 * at will. Small helpers press the crash page's buttons, and a mount counter in the drawn text
 * shows whether the wrapped screens were rebuilt. The logout tests replace the API post and the
 * store's dispatch to see what is sent and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { Store } from '@/store';
import { SET_LOGOUT } from '@/store/actionTypes';

import ErrorBoundary from './ErrorBoundary';

/**
 * Filled when the boundary mounts; before that the optional calls in the tests do nothing.
 */
const handlers: {
  js?: (e: Error, fatal: boolean) => void;
  native?: (t: string) => void;
} = {};

jest.mock('@/platform/exceptions', () => ({
  setJSExceptionHandler: (h: (e: Error, fatal: boolean) => void) => {
    handlers.js = h;
    // The boundary calls this on unmount to uninstall its handler, so it has to be a function.
    return () => undefined;
  },
  setNativeExceptionHandler: (h: (t: string) => void) => {
    handlers.native = h;
    return () => undefined;
  },
}));

jest.mock('@/utils/push', () => ({ GetFCMToken: jest.fn(async () => 'push-token') }));

let mounts = 0;
/**
 * Throws on the render after the press, not in the press handler: React error boundaries catch
 * errors from rendering, not from event handlers.
 */
function Screen() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('draw failed');
  return (
    <Pressable testID="break" onPress={() => setBroken(true)}>
      <Text>{`screen ${mounts}`}</Text>
    </Pressable>
  );
}
function CountingScreen() {
  // A state initialiser runs once per mount, so a plain redraw leaves the count alone.
  useState(() => {
    mounts += 1;
    return mounts;
  });
  return <Screen />;
}

const draw = () =>
  render(
    <Provider store={Store}>
      <ErrorBoundary>
        <CountingScreen />
      </ErrorBoundary>
    </Provider>,
  );

const crashByDrawing = () => fireEvent.press(screen.getByTestId('break'));
const crashFatal = () => act(() => handlers.js?.(new Error('fatal'), true));
/**
 * The logout awaits a dynamic import and then the request, so a timer turn inside act lets that
 * chain finish before the page is expected to be gone.
 */
const logOutFromPage = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('crash-logout'));
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.queryByTestId('crash-page')).toBeNull();
};
const returnToApp = () => fireEvent.press(screen.getByTestId('crash-return'));

beforeEach(() => {
  mounts = 0;
  // React logs errors that a boundary catches, which would flood the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws only the app until something fails, and the app afresh after a return', () => {
    draw();
    expect(screen.queryByTestId('crash-page')).toBeNull();
    crashByDrawing();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('screen 1')).toBeNull();
    returnToApp();
    // The return raised the generation from 0 to 1; the Fragment's new key makes React mount the
    // children again, hence the second number.
    expect(screen.getByText('screen 2')).toBeTruthy();
  });

  it('takes fatal script errors and native exceptions, and ignores the rest', () => {
    draw();
    // Neither gets through: the first is not fatal, the second has an empty text.
    act(() => handlers.js?.(new Error('minor'), false));
    act(() => handlers.native?.(''));
    expect(screen.queryByTestId('crash-page')).toBeNull();

    act(() => handlers.native?.('java.lang.IllegalStateException'));
    expect(screen.getByTestId('crash-page')).toBeTruthy();
    // Leaves the page first, so the next check proves the fatal error and not the page still
    // standing from the native one.
    returnToApp();
    crashFatal();
    expect(screen.getByTestId('crash-page')).toBeTruthy();
  });

  it('offers the logout from the third return on', () => {
    draw();
    for (let returns = 0; returns < 5; returns += 1) {
      crashFatal();
      // At this point the boundary has counted as many returns as the loop: 0, 1 and 2 hide the
      // button, 3 and 4 show it.
      expect(!!screen.queryByTestId('crash-logout')).toBe(returns >= 3);
      returnToApp();
    }
  });

  it('posts the logout request before logging out, then starts the count again', async () => {
    const order: string[] = [];
    const post = jest.spyOn(API, 'post').mockImplementation(async (options) => {
      order.push(`post ${JSON.stringify(options?.data)}`);
      return { ok: true } as never;
    });
    const dispatch = jest.spyOn(Store, 'dispatch');
    // Records the action without passing it to the reducers, into the same list as the post, so
    // the two can be compared in order.
    dispatch.mockImplementation(((action: { type: string }) => {
      order.push(action.type);
      return action;
    }) as never);

    draw();
    for (let i = 0; i < 3; i += 1) {
      crashFatal();
      returnToApp();
    }
    crashFatal();
    await logOutFromPage();

    expect(post).toHaveBeenCalledTimes(1);
    expect(order).toEqual([`post {"user-name":"","app-token":"push-token"}`, SET_LOGOUT]);
    // The logout put the returns back to 0, so this crash offers no logout, though the fourth one
    // did.
    crashFatal();
    expect(screen.queryByTestId('crash-logout')).toBeNull();
  });

  it('logs out even when the logout request fails', async () => {
    jest.spyOn(API, 'post').mockRejectedValue(new Error('offline'));
    const dispatch = jest.spyOn(Store, 'dispatch').mockImplementation(((a: unknown) => a) as never);
    draw();
    for (let i = 0; i < 3; i += 1) {
      crashFatal();
      returnToApp();
    }
    crashFatal();
    await logOutFromPage();
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: SET_LOGOUT }));
  });
});
