/*
 * Drives the code field through focus, text and key events on its cells, and checks both what the
 * cells show and what `onFulfill` receives. Each case renders a fresh field through `setup`, then
 * reads the cells back by test id. Two rules of the component shape the cases: focusing a cell
 * empties it and those after it, and any digit but the last reports an empty text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { inStore } from '@/store/testing';

import CodeInput, { type CodeInputHandle } from '.';

const cell = (i: number) => screen.getByTestId(`code-cell-${i}`);
const values = () => [0, 1, 2, 3].map((i) => cell(i).props.value);
const backspace = (i: number) =>
  fireEvent(cell(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });

const setup = () => {
  const onFulfill = jest.fn();
  const ref = createRef<CodeInputHandle>();
  render(<CodeInput ref={ref} testID="code" codeLength={4} onFulfill={onFulfill} />, inStore);
  // Focuses each cell before filling it, as a phone would; `type('4', 3)` touches the fourth cell
  // alone and leaves the first three filled.
  const type = (digits: string, from = 0) =>
    digits.split('').forEach((d, k) => {
      fireEvent(cell(from + k), 'focus');
      fireEvent.changeText(cell(from + k), d);
    });
  return { onFulfill, ref, type };
};

describe('CodeInput', () => {
  it('reports empty after each of the first cells and the whole code after the last', () => {
    const { onFulfill, type } = setup();
    type('123');
    expect(onFulfill.mock.calls).toEqual([[''], [''], ['']]);
    type('4', 3);
    expect(onFulfill.mock.calls.at(-1)).toEqual(['1234']);
    expect(onFulfill).toHaveBeenCalledTimes(4);
    expect(values()).toEqual(['1', '2', '3', '4']);
  });

  it('empties from a tapped cell of a whole code and reports the shortened code', () => {
    const { onFulfill, type } = setup();
    type('1234');
    onFulfill.mockClear();
    fireEvent(cell(1), 'focus');
    expect(values()).toEqual(['1', '', '', '']);
    // The caller must not keep a code no longer on screen.
    expect(onFulfill.mock.calls).toEqual([['']]);
    // A tap on a cell with nothing to empty says nothing new.
    onFulfill.mockClear();
    fireEvent(cell(1), 'focus');
    expect(onFulfill).not.toHaveBeenCalled();
  });

  it('steps back on Backspace and empties that cell', () => {
    const { type } = setup();
    type('12');
    fireEvent(cell(2), 'focus');
    // The key handler only moves the focus, from cell 2 to cell 1; the emptying comes from the
    // focus handler.
    backspace(2);
    // The test renderer has no real focus: the cell a step back takes it as the phone would.
    fireEvent(cell(1), 'focus');
    expect(values()).toEqual(['1', '', '', '']);
  });

  it('keeps one character per cell', () => {
    const { type } = setup();
    fireEvent(cell(0), 'focus');
    fireEvent.changeText(cell(0), '98');
    expect(values()[0]).toBe('8');
    type('', 1);
    expect(values()).toEqual(['8', '', '', '']);
  });
});
