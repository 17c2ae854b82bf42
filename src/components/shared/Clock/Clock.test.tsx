import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import Clock, { clockDateText, clockTimeText } from '.';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation that the test focuses and blurs by hand. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((fn) => fn()));
  };
  const count = () => listeners.focus.size + listeners.blur.size;
  return { navigation: navigation as unknown as Navigation, emit, count };
}

const START = new Date(2026, 2, 3, 9, 15, 7).getTime();
const shownTime = () => screen.getByTestId('clock-time').props.children as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const draw = (nav: ReturnType<typeof fakeScreen>, time?: number | string | null) =>
  render(
    <Provider store={Store}>
      <NavigationContext.Provider value={nav.navigation}>
        <Clock time={time} />
      </NavigationContext.Provider>
    </Provider>,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Clock tick', () => {
  it('runs each second only while its screen has the focus', () => {
    const nav = fakeScreen(false);
    draw(nav);
    expect(shownTime()).toBe('09:15:07');
    advance(3000);
    expect(shownTime()).toBe('09:15:07');

    // Focused, the seconds catch up at once and then run.
    nav.emit('focus');
    expect(shownTime()).toBe('09:15:10');
    advance(2000);
    expect(shownTime()).toBe('09:15:12');

    nav.emit('blur');
    advance(5000);
    expect(shownTime()).toBe('09:15:12');
    expect(jest.getTimerCount()).toBe(0);

    nav.emit('focus');
    expect(shownTime()).toBe('09:15:17');
  });

  it('ticks when drawn into a screen that already has the focus', () => {
    const nav = fakeScreen(true);
    draw(nav);
    advance(1000);
    expect(shownTime()).toBe('09:15:08');
  });

  it('leaves no timer and no listener behind when it goes', () => {
    const nav = fakeScreen(true);
    const { unmount } = draw(nav);
    expect(nav.count()).toBe(2);
    unmount();
    expect(nav.count()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a number', new Date(2026, 0, 1, 18, 4, 59).getTime(), '18:04:59'],
    ['numeric text', String(new Date(2026, 0, 1, 0, 0, 1).getTime()), '00:00:01'],
    ['unreadable text', 'soon', '--:--:--'],
  ])('with a fixed time as %s shows it and never ticks', (_, time, shown) => {
    const nav = fakeScreen(true);
    draw(nav, time);
    nav.emit('focus');
    advance(3000);
    expect(shownTime()).toBe(shown);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows today in the date line also beside a fixed time', () => {
    const nav = fakeScreen(true);
    draw(nav, new Date(2020, 5, 1).getTime());
    expect(screen.getByTestId('clock-date')).toHaveTextContent(/^\w+, 03 \w+$/);
  });
});

describe('Clock texts', () => {
  const day = DateTime.local(2026, 12, 26, 23, 59, 30);

  it.each([
    ['en', 'Saturday, 26 December'],
    ['br', 'Sábado, 26 Dezembro'],
    ['pt', 'Sábado, 26 Dezembro'],
    ['fr', 'Samedi, 26 Décembre'],
    ['es', 'Sábado, 26 Diciembre'],
    ['pl', 'Sobota, 26 Grudnia'],
  ])('writes the date in %s with every word capitalized', (language, text) => {
    expect(clockDateText(day, language)).toBe(text);
  });

  it('gives Greek its own names', () => {
    expect(clockDateText(day, 'el')).toMatch(/^Σάββατο, 26 Δεκεμβρίου$/);
  });

  it('writes the time of day in the device zone on a 24-hour dial', () => {
    expect(clockTimeText(null, day)).toBe('23:59:30');
    expect(clockTimeText(new Date(2026, 6, 4, 7, 8, 9).getTime(), day)).toBe('07:08:09');
  });
});
