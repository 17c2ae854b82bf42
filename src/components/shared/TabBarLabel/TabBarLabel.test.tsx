/*
 * Draws the tab label against the shared app store and checks its text, colour and opacity, then
 * checks the tint rule on its own as a plain function. The store outlives each test, so the
 * configuration is cleared afterwards; otherwise one test's customer colour would reach the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setAppConfigs } from '@/store/actions';
import type { LookColours } from '@/theme/look';

import TabBarLabel from '.';
import { tabTint } from './tint';

const draw = (props: { screen: string; focused?: boolean; blocked?: boolean }) =>
  render(
    <Provider store={Store}>
      <TabBarLabel focused={false} color="#777777" {...props} />
    </Provider>,
  );

/**
 * The label's style is an array of sheet and inline parts, so it is flattened to the values that
 * win.
 */
const styleOf = (screenName: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab-label-${screenName}`).props.style);

afterEach(() => {
  act(() => {
    Store.dispatch(setAppConfigs(null));
  });
});

describe('TabBarLabel', () => {
  it.each([
    ['Menu', 'Menu'],
    ['Trades', 'Trades'],
    ['Alerts', 'Alerts'],
    ['Profile', 'Profile'],
    ['Elsewhere', 'Elsewhere'],
  ])('labels %s as %s', (screenName, text) => {
    draw({ screen: screenName });
    expect(screen.getByTestId(`tab-label-${screenName}`).props.children).toBe(text);
  });

  it('takes the customer colour only when focused, and dims a blocked tab', () => {
    act(() => {
      Store.dispatch(setAppConfigs({ PrimaryColor: '#123456' } as never));
    });
    draw({ screen: 'Menu', focused: true });
    expect(styleOf('Menu')).toMatchObject({ color: '#123456', opacity: 1 });
    screen.unmount();
    // The customer colour is still set here, but the tab isn't focused, so it keeps the bar's
    // #777777.
    draw({ screen: 'Trades', blocked: true });
    expect(styleOf('Trades')).toMatchObject({ color: '#777777', opacity: 0.5 });
  });
});

describe('tab tint', () => {
  // Reading the colour throws, which sends tabTint through its catch and back to the bar's tint.
  const throwing = {
    get PrimaryColor(): never {
      throw new Error('unreadable');
    },
  };
  it.each<[string, boolean, LookColours | null, string]>([
    ['focused with a customer colour', true, { PrimaryColor: '#abcdef' }, '#abcdef'],
    ['not focused', false, { PrimaryColor: '#abcdef' }, '#777777'],
    ['focused without configuration', true, null, '#777777'],
    ['focused with an empty colour', true, { PrimaryColor: '' }, '#777777'],
    ['focused with an unreadable configuration', true, throwing, '#777777'],
  ])('%s', (_, focused, configs, tint) => {
    expect(tabTint(focused, '#777777', configs)).toBe(tint);
  });
});
