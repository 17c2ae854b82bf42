/*
 * Exercises the text field through what a user sees: label colour and position, the error line,
 * the press mode and the value shown. Each test renders the field in the store wrapper, fires
 * events at the label or the field, and reads the resulting styles and props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inStore } from '@/store/testing';
import { Color } from '@/theme';

import Input from '.';

describe('Input', () => {
  it('shows a non-empty error under the field in red, and nothing for an empty one', () => {
    const { rerender } = render(<Input label="User" value="" error="Required" />, inStore);
    expect(screen.getByText('Required')).toBeTruthy();
    // The label carries the error too: its red style comes after the base grey one in the array
    // and so wins.
    expect(screen.getByText('User')).toHaveStyle({ color: Color.red });
    rerender(<Input label="User" value="" error="" />);
    expect(screen.queryByText('Required')).toBeNull();
    // An empty string counts as no error, so the label falls back to its base grey.
    expect(screen.getByText('User')).toHaveStyle({ color: Color.darkGray });
  });

  it('in press mode cannot be typed in, calls onPress and floats the label over a new value', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Input testID="field" label="Unit" value="" onPress={onPress} />,
      inStore,
    );
    // Giving onPress is enough to make the field read-only; no separate flag is passed.
    expect(screen.getByTestId('field').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Unit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Input testID="field" label="Unit" value="Lisbon" onPress={onPress} />);
    // The field is looked up again because its key in press mode holds the value: going from "" to
    // "Lisbon" mounts a new one.
    expect(screen.getByTestId('field').props.value).toBe('Lisbon');
    // A resting label is laid over the field with an absolute position; a floated one takes its
    // own place in the flow, so it has none.
    expect(screen.getByText('Unit')).toHaveStyle({ position: undefined });
  });

  it('tints its label while focused, since it draws no focus line of its own', () => {
    render(<Input testID="field" label="User" value="" onChangeText={jest.fn()} />, inStore);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByText('User')).toHaveStyle({ color: Color.primary });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.getByText('User')).toHaveStyle({ color: Color.darkGray });
  });

  it('does not react to a press while disabled', () => {
    const onPress = jest.fn();
    render(<Input label="Unit" value="" onPress={onPress} disabled />, inStore);
    // The press lands on the label inside the row, and the row, being disabled, must swallow it.
    fireEvent.press(screen.getByText('Unit'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("always shows the caller's value, also when it is reset to empty", () => {
    const { rerender } = render(
      <Input testID="field" value="abc" onChangeText={jest.fn()} />,
      inStore,
    );
    // Focus first, so the reset is checked on a field the user is working in.
    fireEvent(screen.getByTestId('field'), 'focus');
    rerender(<Input testID="field" value="" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('field').props.value).toBe('');
  });

  it('draws the accessories and hands its field to withRef', () => {
    const withRef = jest.fn();
    render(
      <Input
        value=""
        withRef={withRef}
        renderLeftIcon={() => <Text>L</Text>}
        renderRightIcon={() => <Text>R</Text>}
      />,
      inStore,
    );
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    // The caller receives the field itself rather than a wrapper, so it can call focus() on it.
    expect(withRef).toHaveBeenCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
  });
});
