/*
 * Checks the side picker with its option and filter rows, then the separate Option and MessageLog
 * components, by what they draw and which callbacks they fire. The picker is controlled from
 * outside: a press only reports to the caller, and the panel leaves once open turns false and the
 * closing slide has run. The tests therefore change open by drawing again with new props or
 * through a small stateful caller, and then step the fake clock to bring the slide to its end.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import MessageLog from '../MessageLog';
import Option from '../Option';
import Picker, { type PickerProps } from '.';

/**
 * Draws an open picker with a title inside the providers; a test passes just the props it cares
 * about. They are spread after the defaults, so open: false overrides the open one.
 */
function renderPicker(props: Partial<PickerProps>, body?: React.ReactNode) {
  const view = (p: Partial<PickerProps>) => (
    <Provider store={Store}>
      <PortalProvider>
        <Picker open slideFrom="right" title="Choose" {...p}>
          {body ?? <Text>body</Text>}
        </Picker>
      </PortalProvider>
    </Provider>
  );
  const result = render(view(props));
  // Draws the same tree again, so the drawer keeps its state and can slide. The new props replace
  // the earlier ones and are not merged with them: a callback left out here is gone, which is why
  // the tests pass onClose or onSubmit again.
  return { ...result, update: (p: Partial<PickerProps>) => result.rerender(view(p)) };
}

// The slides run on timers, so the fake clock must be in place before a test draws anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Picker', () => {
  it('only calls the caller back: cross and backdrop leave the panel up until open is cleared', () => {
    const onClose = jest.fn();
    const { update } = renderPicker({ onClose });
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    fireEvent.press(screen.getByTestId('picker-close'));
    // One call from the backdrop and one from the cross.
    expect(onClose).toHaveBeenCalledTimes(2);
    // A full second is far longer than the closing slide, so a panel that had begun to close by
    // itself would be gone by the next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Choose')).toBeTruthy();

    update({ onClose, open: false });
    // During the closing slide the panel is still drawn but no longer takes touches.
    expect(screen.getByTestId('drawer-layer')).toHaveProp('pointerEvents', 'none');
    // The closing slide is over within 150 ms, and after it the layer is unmounted, not merely
    // hidden.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('drawer-layer')).toBeNull();
  });

  it('has no cross without onClose, and a backdrop tap then does nothing', () => {
    renderPicker({});
    expect(screen.queryByTestId('picker-close')).toBeNull();
    expect(() => fireEvent.press(screen.getByTestId('drawer-backdrop'))).not.toThrow();
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('draws the confirm button only when a label is given', () => {
    const onSubmit = jest.fn();
    const { update } = renderPicker({ onSubmit });
    // A submit callback alone draws no button; the label decides.
    expect(screen.queryByTestId('picker-submit')).toBeNull();
    update({ onSubmit, button: 'Confirm' });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('reopened while closing slides back in and stays mounted', () => {
    const { update } = renderPicker({});
    update({ open: false });
    // 50 ms stops partway through the closing slide, while the layer is still mounted.
    act(() => jest.advanceTimersByTime(50));
    update({ open: true });
    // Runs well past the moment the interrupted close would have unmounted the layer, so an
    // unmount left over from it would show here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('drawer-layer')).toHaveProp('pointerEvents', 'auto');
  });

  it('a closed picker draws nothing that could take a touch', () => {
    renderPicker({ open: false });
    expect(screen.queryByTestId('drawer-layer')).toBeNull();
  });

  it('list picker: choosing a row stores it and closes the panel in one change', () => {
    function Caller() {
      const [open, setOpen] = useState(true);
      const [choice, setChoice] = useState('pt');
      return (
        <PortalProvider>
          <Text testID="choice">{`choice ${choice}`}</Text>
          <Picker open={open} onClose={() => setOpen(false)} slideFrom="right">
            {['pt', 'en'].map((code) => (
              <Picker.Option
                key={code}
                text={code}
                isSelected={code === choice}
                style={{ color: 'red' }}
                onPress={() => {
                  // React batches both updates of one press, so the new choice and the closing
                  // reach the picker in the same draw.
                  setChoice(code);
                  setOpen(false);
                }}
              />
            ))}
          </Picker>
        </PortalProvider>
      );
    }
    render(
      <Provider store={Store}>
        <Caller />
      </Provider>,
    );
    // The choice starts as 'pt', so that row alone has the bold face.
    expect(screen.getByText('pt')).toHaveStyle({ fontFamily: 'TitilliumWeb-Bold' });
    // The red style handed to each row is ignored.
    expect(screen.getByText('en')).not.toHaveStyle({ color: 'red' });
    fireEvent.press(screen.getByText('en'));
    expect(screen.getByTestId('choice')).toHaveTextContent('choice en');
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('drawer-layer')).toBeNull();
  });

  it('filter rows mark their state, with the icon only when named', () => {
    renderPicker(
      {},
      <>
        <Picker.Filter text="Read" isSelected />
        <Picker.Filter text="Unread" icon="bell" />
      </>,
    );
    // "Read" is selected and gives the one filled marker; "Unread" leaves isSelected out, which
    // counts as off.
    expect(screen.getByTestId('filter-on')).toBeTruthy();
    expect(screen.getByTestId('filter-off')).toBeTruthy();
    expect(screen.getAllByTestId('filter-icon')).toHaveLength(1);
  });
});

describe('Option', () => {
  it('calls onPress on a tap, and without one a tap does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Provider store={Store}>
        <Option text="Language" onPress={onPress} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn again without onPress, the same row must take a tap quietly.
    rerender(
      <Provider store={Store}>
        <Option text="Language" />
      </Provider>,
    );
    expect(() => fireEvent.press(screen.getByText('Language'))).not.toThrow();
  });
});

describe('MessageLog', () => {
  it('shows the panel in a modal and leaves closing to its caller', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(
      <Provider store={Store}>
        <MessageLog open title="Messages" onClose={onClose}>
          <Text>Check the warnings</Text>
        </MessageLog>
      </Provider>,
    );
    expect(screen.getByText('Check the warnings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves open as it was, so the title must still be there after the cross was
    // pressed.
    expect(screen.getByText('Messages')).toBeTruthy();
  });
});
