import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { lookFor } from '@/theme/look';

import ActionButton from './ActionButton';

const look = lookFor(null, 'PORTRAIT', 'en');

describe('ActionButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (pending: number, extra: Record<string, unknown> = {}) => {
    const onSave = jest.fn();
    render(
      <Provider store={Store}>
        <ActionButton look={look} pending={pending} onSave={onSave} {...extra} />
      </Provider>,
    );
    return onSave;
  };

  it('draws save, approve and delete only with pending exchanges', () => {
    draw(0);
    expect(screen.queryByTestId('sm-action-save')).toBeNull();
    expect(screen.getByText('Order')).toBeTruthy();
    screen.unmount();
    draw(1);
    expect(
      ['save', 'approve', 'delete'].map((k) => !!screen.queryByTestId(`sm-action-${k}`)),
    ).toEqual([true, true, true]);
  });

  it('calls the screen only once the menu has folded', () => {
    const onSave = draw(1);
    fireEvent.press(screen.getByTestId('sm-action-main'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('sm-action-save'));
    expect(onSave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const onSave = draw(1, { disabled: true });
    fireEvent.press(screen.getByTestId('sm-action-save'));
    act(() => jest.advanceTimersByTime(300));
    expect(onSave).not.toHaveBeenCalled();
  });
});
