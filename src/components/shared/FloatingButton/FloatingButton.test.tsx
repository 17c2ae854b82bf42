/*
 * Checks when the button shows its dot and what a press does with a handler, when disabled, and
 * without a handler. Tests that draw more than once unmount in between, so that a test ID finds a
 * single button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { ms } from '@/theme';

import FloatingButton from '.';

/**
 * The props come after the default icon, so a test can replace it.
 */
const draw = (props: Parameters<typeof FloatingButton>[0]) =>
  render(
    <Provider store={Store}>
      <FloatingButton icon="plus" {...props} />
    </Provider>,
  );

describe('FloatingButton', () => {
  it('shows the red dot on the big form only', () => {
    draw({ showDot: true });
    expect(screen.queryByTestId('floating-button-dot')).toBeNull();
    screen.unmount();
    draw({ showDot: true, big: true });
    expect(screen.getByTestId('floating-button-dot')).toHaveStyle({ width: ms(17.5) });
  });

  it('calls onPress without an argument, ignores taps when disabled, and tolerates no handler', () => {
    const onPress = jest.fn();
    draw({ onPress });
    fireEvent.press(screen.getByTestId('floating-button'));
    // An empty argument list means the press event must not leak through to the handler.
    expect(onPress).toHaveBeenCalledWith();
    screen.unmount();
    draw({ onPress, disabled: true });
    fireEvent.press(screen.getByTestId('floating-button'));
    // Still the one call from the first button, as both share the mock.
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    draw({});
    expect(() => fireEvent.press(screen.getByTestId('floating-button'))).not.toThrow();
  });
});
