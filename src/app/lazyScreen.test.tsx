/*
 * Checks how lazyScreen loads, caches, retries and preloads a screen's code, using fake loaders
 * whose promises the tests control. Most tests mount a screen, let its code arrive or fail, and
 * mount it again to see what was kept between mounts. Preloading is kept in module-level state, so
 * those tests work on isolated copies of the module. The last test draws nothing: it reads the
 * source of the screen index and the navigator and compares the paths written there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { screenCodeWaiting, subscribeScreenCode } from '@/components/shared/Loader/screenCode';

import { lazyScreen } from './lazyScreen';

type LazyModule = typeof import('./lazyScreen');

/** A module of its own, for the preload's once-per-run state; nothing drawn from it. */
const fresh = (): LazyModule => {
  // The callback of isolateModules runs synchronously, so the variable is set by the time it is
  // returned.
  let mod!: LazyModule;
  jest.isolateModules(() => {
    mod = jest.requireActual('./lazyScreen');
  });
  return mod;
};

const screenModule = (text: string) => ({ default: () => <Text>{text}</Text> });

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen once its code came, and at once on every later mount', async () => {
    const load = jest.fn(async () => screenModule('Menu'));
    const Menu = lazyScreen(load);
    const first = render(<Menu />);
    expect(await screen.findByText('Menu')).toBeTruthy();
    first.unmount();
    render(<Menu />);
    // No frame without the screen: the loaded code is drawn without suspending.
    expect(screen.getByText('Menu')).toBeTruthy();
    // The second mount took the component kept by the first and did not ask the loader again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('raises the busy overlay while an opened screen waits for its code, and only then', async () => {
    const overlay: boolean[] = [];
    // Notes the overlay's state at each change, so the list shows how often it went up and down.
    const stop = subscribeScreenCode(() => overlay.push(screenCodeWaiting()));
    // Set while the screen is first rendered, since mounting calls the loader at once; the test
    // then decides when the code arrives.
    let arrive!: (module: ReturnType<typeof screenModule>) => void;
    const Trades = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const first = render(<Trades />);
    expect(overlay).toEqual([true]);
    arrive(screenModule('Trades'));
    expect(await screen.findByText('Trades')).toBeTruthy();
    expect(overlay).toEqual([true, false]);
    first.unmount();
    // Its code is on the page now: no overlay.
    render(<Trades />);
    expect(screen.getByText('Trades')).toBeTruthy();
    expect(overlay).toEqual([true, false]);
    stop();
  });

  it('asks again on the next mount after a failed load', async () => {
    // React throws a failed lazy load while rendering, so something above the screen has to catch
    // it.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      render = () => (this.state.failed ? <Text>failed</Text> : this.props.children);
    }
    const load = jest
      .fn<Promise<ReturnType<typeof screenModule>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screenModule('Profile'));
    const Profile = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Profile />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // A new mount is needed for the retry: the lazy component of the old one holds on to its
    // rejection.
    first.unmount();
    render(
      <Boundary>
        <Profile />
      </Boundary>,
    );
    expect(await screen.findByText('Profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every screen, also those registered once the preload began', async () => {
    const run = fresh();
    const early = jest.fn(async () => screenModule('Login'));
    run.lazyScreen(early);
    const done = run.preloadScreens();
    const late = jest.fn(async () => screenModule('Trades'));
    // Registered after the preload began, so it is loaded right here and is not part of the
    // promise awaited below.
    run.lazyScreen(late);
    await done;
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // A preload that fails leaves the screen to load on use.
    const failing = fresh();
    // The rejection is swallowed for each screen, so one that fails does not reject the whole
    // preload.
    failing.lazyScreen(async () => Promise.reject(new Error('offline')));
    await expect(failing.preloadScreens()).resolves.toBeUndefined();
  });

  it('with a prefetch, preloads the code without running it, and draws at once when it is there', async () => {
    const run = fresh();
    const prefetch = jest.fn();
    const unused = jest.fn(async () => screenModule('Terms'));
    run.lazyScreen(unused, prefetch);
    await run.preloadScreens();
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The screen's own loader is the part that would run its code, so it must stay untouched until
    // the screen is drawn.
    expect(unused).not.toHaveBeenCalled();

    const module = screenModule('Punch');
    // As the bundler's import of code already on the page: the module beside the promise.
    const load = jest.fn(() => Object.assign(Promise.resolve(module), { _result: module }));
    const Punch = lazyScreen(load, jest.fn());
    render(<Punch />);
    // No await before this: the module found beside the promise is taken during the first render,
    // so Suspense is never entered.
    expect(screen.getByText('Punch')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('the screen index and the navigator prefetch the very module each lazy screen imports', () => {
  // The lookbehind takes calls that follow a colon or an equals sign and a space, which leaves out
  // the name in an import list. The text before the first call is dropped, and each piece then
  // runs up to the next call.
  const calls = ['screens.tsx', 'RootNavigator.tsx'].flatMap((file) =>
    fs
      .readFileSync(path.join(__dirname, file), 'utf8')
      .split(/(?<=[:=] )lazyScreen\(/)
      .slice(1),
  );
  // Guards the loop below, which would pass without checking anything if the split found no calls.
  expect(calls.length).toBeGreaterThan(20);
  for (const call of calls) {
    // The match is case-sensitive, so the capital in __prefetchImport keeps that call from being
    // taken for the import.
    const imported = /import\('([^']+)'\)/.exec(call)?.[1];
    const prefetched = /__prefetchImport\('([^']+)'\)/.exec(call)?.[1];
    // Without this, a call where neither path was found would compare undefined with undefined and
    // pass.
    expect(imported).toBeDefined();
    expect(prefetched).toBe(imported);
  }
});
