/*
 * Checks the badge's number rules as plain functions, then the drawn icon against the shared
 * store. Count changes are animated, so the drawing tests run on fake timers and let the
 * animations finish before they look. Both counts are cleared before each of them, since the store
 * keeps its values from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setNumberBadges, setTradesBadge } from '@/store/actions';
import { ms } from '@/theme';

import TabIcon from '.';
import { badgeChanges, badgeVisible, nextTextWidth, wideBox } from './badge';

describe('badge rules', () => {
  // A count must read as a number and differ by identity: '3' replaces 3, while 'abc', {} and
  // undefined are refused.
  it.each<[unknown, unknown, boolean]>([
    [3, 0, true],
    [3, 3, false],
    ['3', 3, true],
    [null, 0, true],
    ['', 0, true],
    [null, null, false],
    ['abc', 0, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])('count %j over %j changes: %s', (next, shown, changes) => {
    expect(badgeChanges(next, shown as never)).toBe(changes);
  });

  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [3, true],
    ['12', true],
  ])('count %j is drawn: %s', (count, visible) => {
    expect(badgeVisible(count as never)).toBe(visible);
  });

  it('widens the box only for text wider than the round badge allows', () => {
    const box = ms(18);
    // 7 fits the box, so the stored width becomes the box itself, which wideBox takes as round.
    expect(nextTextWidth(7, 0)).toBe(box);
    expect(wideBox(nextTextWidth(7, 0))).toBeNull();
    // One short of the box is already too wide, because 3 is added before comparing: box - 1 + 3 >
    // box.
    expect(nextTextWidth(box - 1, 0)).toBe(box - 1);
    expect(nextTextWidth(22.6, box)).toBe(22.6);
    // floor(22.6) + 12 = 34, with the fixed shift of 10.
    expect(wideBox(22.6)).toEqual({ width: 34, shift: 10 });
    expect(wideBox(0)).toBeNull();
  });
});

describe('TabIcon', () => {
  const draw = (screenName: string, blocked = false) =>
    render(
      <Provider store={Store}>
        <TabIcon
          focused
          color="#777777"
          size={23}
          name="bell"
          screen={screenName}
          blocked={blocked}
        />
      </Provider>,
    );

  beforeEach(() => {
    jest.useFakeTimers();
    act(() => {
      Store.dispatch(setNumberBadges(null));
      Store.dispatch(setTradesBadge(null));
    });
  });
  afterEach(() => jest.useRealTimers());

  // A change is a 200 ms shrink and then a 200 ms growth, so 1000 ms covers both.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  it('grows in the alerts count, keeps an equal count and shrinks away at 0', () => {
    draw('Alerts');
    settle();
    expect(screen.queryByTestId('tab-badge-Alerts')).toBeNull();
    act(() => Store.dispatch(setNumberBadges(3)));
    settle();
    expect(screen.getByTestId('tab-badge-Alerts')).toHaveTextContent('3');
    act(() => Store.dispatch(setNumberBadges(12)));
    settle();
    expect(screen.getByTestId('tab-badge-Alerts')).toHaveTextContent('12');
    // 0 does replace 12, but it is never drawn, so the badge leaves the tree after the shrink.
    act(() => Store.dispatch(setNumberBadges(0)));
    settle();
    expect(screen.queryByTestId('tab-badge-Alerts')).toBeNull();
  });

  it('draws the trades count on Trades only, and no badge on Menu', () => {
    draw('Trades');
    act(() => Store.dispatch(setNumberBadges(5)));
    settle();
    expect(screen.queryByTestId('tab-badge-Trades')).toBeNull();
    act(() => Store.dispatch(setTradesBadge(2)));
    settle();
    expect(screen.getByTestId('tab-badge-Trades')).toHaveTextContent('2');
    screen.unmount();
    draw('Menu');
    settle();
    expect(screen.queryByTestId('tab-badge-Menu')).toBeNull();
  });

  it('dims a blocked tab', () => {
    draw('Profile', true);
    expect(screen.getByTestId('tab-icon-Profile-focused')).toHaveStyle({ opacity: 0.4 });
  });
});
