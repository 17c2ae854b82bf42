/*
 * Checks that shared components follow the store by themselves. Each case renders a component
 * once, reads a colour or a text, dispatches a new customer configuration or language, and reads
 * again without rendering anew. The store is one object shared by all the cases, so it is put back
 * after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Store } from '@/store';
import { setAppConfigs, setLanguage } from '@/store/actions';
import type { CustomerAppConfigs } from '@/store/types';
import { locales } from '@/strings/allTables';
import { inStore } from '@/store/testing';
import { Color } from '@/theme';

import Button from './Button';
import FloatingButton from './FloatingButton';
import Header from './Header';
import { glyphChar } from './Icon';
import ScreenMessage from './ScreenMessage';
import TabBarLabel from './TabBarLabel';

// Each component is drawn once, straight under the store's provider: nothing above it redraws,
// so a new look reaches it only if it follows the look itself.
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * An icon is drawn as a character of a font, so it is found by that character's text rather than
 * by a test ID.
 */
const glyphStyle = (name: string) =>
  StyleSheet.flatten(screen.getByText(glyphChar(name)!).props.style);

// Without this reset the colours or the Greek of one case would still be in the store when the
// next reads its "before" value.
afterEach(() => {
  act(() => {
    Store.dispatch(setAppConfigs(null));
    Store.dispatch(setLanguage('en'));
  });
});

describe('a shared component redraws in the customer colours when they arrive', () => {
  // Each row gives the component, a reader of the colour under test, and the colour before and
  // after. The reader is a function because nothing is on screen yet when the table is built.
  it.each<[string, () => ReactElement, () => unknown, string, string]>([
    [
      'Button',
      () => <Button testID="look-button" />,
      () => styleOf('look-button').backgroundColor,
      Color.primary,
      '#123456',
    ],
    [
      'FloatingButton',
      () => <FloatingButton icon="plus" />,
      () => glyphStyle('plus').color,
      Color.secondary,
      '#fedcba',
    ],
    [
      'ScreenMessage',
      () => <ScreenMessage icon="history" title="Nothing yet" />,
      () => styleOf('screen-message-icon').color,
      Color.primary,
      '#123456',
    ],
    [
      'TabBarLabel',
      () => <TabBarLabel screen="Menu" focused color="#777777" />,
      () => styleOf('tab-label-Menu').color,
      '#777777',
      '#123456',
    ],
  ])('%s', (_, ui, read, before, after) => {
    render(ui(), inStore);
    // Proves the starting colour, so the check after the dispatch can't pass on a colour that was
    // there all along.
    expect(read()).toBe(before);
    act(() => {
      Store.dispatch(
        setAppConfigs({ PrimaryColor: '#123456', SecondaryColor: '#fedcba' } as CustomerAppConfigs),
      );
    });
    // For the focused TabBarLabel the customer's primary colour replaces the colour passed as a
    // prop: '#777777' turns into '#123456'.
    expect(read()).toBe(after);
  });
});

describe('a shared component redraws in a new language', () => {
  it.each<[string, () => ReactElement, string, string]>([
    [
      'Header',
      () => <Header onBack={() => undefined} />,
      locales.en.generic.return,
      locales.el.generic.return,
    ],
    [
      'TabBarLabel',
      () => <TabBarLabel screen="Trades" focused={false} color="#777777" />,
      locales.en.trades.header,
      locales.el.trades.header,
    ],
  ])('%s', (_, ui, before, after) => {
    // With the same text in both languages, the last check would pass even if nothing had been
    // redrawn.
    expect(after).not.toBe(before);
    render(ui(), inStore);
    expect(screen.getByText(before)).toBeTruthy();
    act(() => {
      Store.dispatch(setLanguage('el'));
    });
    expect(screen.getByText(after)).toBeTruthy();
  });
});
