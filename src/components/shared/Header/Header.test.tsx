/*
 * Checks which controls the header draws for a given set of props, what pressing them runs, and
 * that its text follows the language. The helper wraps the header in the app's own store and a
 * stub navigation object, so no navigator is needed. Store and stub are shared between tests, so
 * both are reset before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLanguage } from '@/store/actions';
import { locales } from '@/strings/allTables';

import { glyphChar } from '../Icon';
import Header from '.';

/**
 * Always able to go back, so a missing `goBack` call in a test means the header chose another
 * action.
 */
const navigation = { goBack: jest.fn(), canGoBack: () => true };

function draw(ui: ReactElement) {
  return render(
    <Provider store={Store}>
      {/* Only goBack and canGoBack are used by the header. */}
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
}

beforeEach(() => {
  navigation.goBack.mockClear();
  // The store outlives each test and the language test leaves it in Portuguese, while other tests
  // look for the English "Return".
  act(() => {
    Store.dispatch(setLanguage('en'));
  });
});

describe('Header', () => {
  it('with onBack draws "Return" and calls onBack, ignoring back', () => {
    const onBack = jest.fn();
    // `back` is passed as well, to show that `onBack` takes precedence over it.
    draw(<Header onBack={onBack} back title="Terms" />);
    fireEvent.press(screen.getByText('Return'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('calls leftAction instead of going back', () => {
    const leftAction = jest.fn();
    draw(<Header back leftAction={leftAction} />);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back with back alone', () => {
    draw(<Header back />);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves controls without an action disabled', () => {
    // An icon gives a control something to draw, but only an action enables it.
    draw(<Header leftIcon="bell" rightIcon="gear" />);
    expect(screen.getByTestId('header-left')).toBeDisabled();
    expect(screen.getByTestId('header-right')).toBeDisabled();
  });

  // The last column says whether the glyph is mirrored: the chevrons are flipped to point back, an
  // icon chosen by the caller is not.
  it.each([
    ['"Return"', { onBack: jest.fn(), back: true }, 'right-1', true],
    ['back', { back: true, leftAction: jest.fn() }, 'right', true],
    ['leftIcon', { leftIcon: 'bell', leftAction: jest.fn() }, 'bell', false],
  ] as const)('draws the %s glyph on the left', (_, props, glyph, flipped) => {
    draw(<Header {...props} />);
    const icon = screen.getByText(glyphChar(glyph)!);
    const style = StyleSheet.flatten(icon.props.style);
    // An unflipped icon may have no transform at all, so a missing one is compared as an empty
    // list.
    expect(style.transform ?? []).toEqual(flipped ? [{ scaleX: -1 }] : []);
  });

  it('draws custom parts as plain boxes, and components inside the controls', () => {
    const onRight = jest.fn();
    draw(
      <Header
        customLeft
        leftComponent={() => <Text>Left box</Text>}
        rightComponent={() => <Text>Right</Text>}
        rightAction={onRight}
        rightIcon="gear"
      />,
    );
    expect(screen.getByText('Left box')).toBeTruthy();
    // `customLeft` replaces the touchable with a plain box, so its test ID must be absent.
    expect(screen.queryByTestId('header-left')).toBeNull();
    // `rightComponent` wins over `rightIcon`, though both are given.
    expect(screen.queryByText(glyphChar('gear')!)).toBeNull();
    // The press on the inner text travels up to the enclosing control, whose handler runs.
    fireEvent.press(screen.getByText('Right'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('follows a change of language at once', () => {
    draw(<Header onBack={jest.fn()} />);
    expect(screen.getByText('Return')).toBeTruthy();
    act(() => {
      Store.dispatch(setLanguage('pt'));
    });
    expect(screen.getByText(locales.pt.generic.return)).toBeTruthy();
    // Were the two words the same, the check above would pass without any change of language.
    expect(locales.pt.generic.return).not.toBe('Return');
  });
});
