import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as restoreSignal from '@/store/restoreSignal';

import Splash from './Splash';
import { splashConfigs } from './splashConfigs';
import { splashPicture } from './splashPicture';

const logo = { testUri: 'logo' } as never;

describe('splash picture', () => {
  it.each<[string, unknown, string]>([
    ['no configuration record', null, 'logo'],
    ['a record without value', { value: null }, 'logo'],
    ['no picture member', { value: { PrimaryColor: '#000' } }, 'logo'],
    ['an empty picture', { value: { SplashScreenPicture: '' } }, 'logo'],
    ['only blanks', { value: { SplashScreenPicture: '   ' } }, 'logo'],
    ['a picture that is not text', { value: { SplashScreenPicture: 5 } }, 'logo'],
    [
      'a relative path',
      { value: { SplashScreenPicture: '/static/s.png' } },
      'https://h/api/static/s.png',
    ],
    [
      'a path without slash, appended as it is',
      { value: { SplashScreenPicture: 's.png' } },
      'https://h/apis.png',
    ],
  ])('%s', (_, configs, expected) => {
    const picture = splashPicture(configs as never, 'https://h/api', logo);
    if (expected === 'logo') expect(picture).toEqual({ kind: 'logo', source: logo });
    else expect(picture).toEqual({ kind: 'server', source: { uri: expected } });
  });
});

describe('Splash', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 350, height: 680 },
    insets: { top: 20, left: 0, right: 0, bottom: 10 },
  };
  // The restore has ended in these cases, as it has long before 3000 ms in the app.
  beforeAll(() => restoreSignal.markStoreRestored());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer runs animations without their durations; the browser test measures the
  // fades. Here: the navigator's timer, and that redraws never restart the sequence.
  it('loads at 3000 ms once and hides once, whatever redraws happen', () => {
    const onLoaded = jest.fn();
    const onHideSplash = jest.fn();
    const draw = () => (
      <SafeAreaProvider initialMetrics={metrics}>
        <Splash onLoaded={onLoaded} onHideSplash={onHideSplash} />
      </SafeAreaProvider>
    );
    const { rerender } = render(draw());
    act(() => jest.advanceTimersByTime(2000));
    rerender(draw());
    act(() => jest.advanceTimersByTime(990));
    expect(onLoaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    rerender(draw());
    act(() => jest.advanceTimersByTime(10000));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onHideSplash).toHaveBeenCalledTimes(1);
  });

  it('stays until the navigator is mounted when the fades end at once', () => {
    // The test renderer ends animations at once, as a phone with animations switched off does.
    const calls: string[] = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Splash onLoaded={() => calls.push('loaded')} onHideSplash={() => calls.push('hidden')} />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(2990));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(20));
    expect(calls).toEqual(['loaded', 'hidden']);
  });

  it('goes at 4750 ms when a busy script thread has not ended the fade-out yet', () => {
    // A sequence whose frames have not come: it never reports its end.
    const start = jest.fn();
    jest
      .spyOn(Animated, 'sequence')
      .mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() } as never);
    const calls: string[] = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Splash onLoaded={() => calls.push('loaded')} onHideSplash={() => calls.push('hidden')} />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(4740));
    expect(calls).toEqual(['loaded']);
    act(() => jest.advanceTimersByTime(20));
    expect(calls).toEqual(['loaded', 'hidden']);
    // The late end of the fades changes nothing.
    act(() => start.mock.calls[0][0]({ finished: true }));
    expect(calls).toEqual(['loaded', 'hidden']);
    jest.restoreAllMocks();
  });

  it('holds the navigator and stays drawn while protected storage has not answered', () => {
    let restored = false;
    const listeners: (() => void)[] = [];
    jest.spyOn(restoreSignal, 'isStoreRestored').mockImplementation(() => restored);
    jest.spyOn(restoreSignal, 'subscribeStoreRestored').mockImplementation((listener) => {
      listeners.push(listener);
      return () => {
        listeners.splice(listeners.indexOf(listener), 1);
      };
    });
    const calls: string[] = [];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Splash onLoaded={() => calls.push('loaded')} onHideSplash={() => calls.push('hidden')} />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(6000));
    expect(calls).toEqual([]);
    restored = true;
    act(() => listeners.forEach((listener) => listener()));
    expect(calls).toEqual(['loaded', 'hidden']);
    expect(listeners).toEqual([]);
    jest.restoreAllMocks();
  });

  it('draws the server picture when the configuration names one, and a new one when it comes', () => {
    splashConfigs.set(null);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Splash onLoaded={() => undefined} onHideSplash={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    act(() => splashConfigs.set({ value: { SplashScreenPicture: '/static/splash.png' } }));
    expect(screen.getByTestId('splash-server-picture').props.source.uri).toMatch(
      /\/static\/splash\.png$/,
    );
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});
