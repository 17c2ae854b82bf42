/*
 * Renders the sheet inside the store and portal providers and checks its vertical shift and its
 * `onClose` calls as fake time advances. A shift of 0 is fully open and 0.55 of the window height
 * is fully down. Separate groups check the arithmetic that picks a resting place after a drag, and
 * the switch and text input that show a change before their caller answers.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import BottomSheet, { BottomSheetSwitch, BottomSheetTextInput, type BottomSheetProps } from '.';
import { restingIndex, snapOffsets } from './snap';

/**
 * `update` renders the same tree with new props, so the mounted sheet sees `visible` change. A
 * fresh render would lose the state that closing and reopening depend on.
 */
function renderSheet(props: BottomSheetProps) {
  const view = (p: BottomSheetProps) => (
    <Provider store={Store}>
      <PortalProvider>
        <BottomSheet {...p}>
          <Text>Sort</Text>
        </BottomSheet>
      </PortalProvider>
    </Provider>
  );
  const result = render(view(props));
  return { update: (p: BottomSheetProps) => result.rerender(view(p)) };
}

/**
 * Flattens the nested styles and merges them from left to right, so the last `transform` wins. It
 * reads the first entry of that list, so `translateY` has to stay first.
 */
const translateY = () => {
  const style = [screen.getByTestId('bottom-sheet').props.style].flat(Infinity) as object[];
  return Object.assign({}, ...style).transform[0].translateY as number;
};

// With fake timers an animation advances when a test moves the clock, which lets a test look at
// the sheet before a fade ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  const height = Dimensions.get('window').height;

  it('opens to 55% of the screen whatever snap points the caller asks for', () => {
    renderSheet({ visible: true, snapPoints: ['10%', '90%'] });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: 0.55 * height });
    expect(translateY()).toBe(0);
  });

  // The test renderer runs native-driven fades in one frame, so these check order, not the 250 ms.
  it('a backdrop tap only asks; the caller closing it brings one more onClose after the fade', () => {
    const onClose = jest.fn();
    const { update } = renderSheet({ visible: true, onClose });
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    // `visible` is still true, so the sheet stays open: the tap is a request that the caller may
    // ignore.
    expect(translateY()).toBe(0);

    update({ visible: false, onClose });
    // The new prop alone adds no call; the second one comes once the clock has moved on.
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(translateY()).toBe(0.55 * height);
  });

  it('closed by the caller, it calls onClose once and lets touches through', () => {
    const onClose = jest.fn();
    const { update } = renderSheet({ visible: true, onClose });
    act(() => jest.advanceTimersByTime(600));
    update({ visible: false, onClose });
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The layer is still rendered after closing, so it must give up touches or it would block the
    // screen below.
    expect(screen.getByTestId('bottom-sheet-layer')).toHaveProp('pointerEvents', 'none');
  });

  it('dragged down to its low point, it closes and calls onClose; the caller answer adds one', () => {
    const onClose = jest.fn();
    const { update } = renderSheet({ visible: true, onClose });
    act(() => jest.advanceTimersByTime(600));
    const sheet = screen.getByTestId('bottom-sheet');
    // A finger pressed on the handle and moved 300 points down within 100 ms.
    const touchAt = (from: number, y: number, t: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 10,
            startPageY: 100,
            startTimeStamp: 0,
            currentPageX: 10,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 10,
            previousPageY: from,
            previousTimeStamp: t - 10,
          },
        ],
      },
    });
    // The order follows the responder system: measure, claim, grant, move, release. From y 120 at
    // 10 ms to y 400 at 100 ms is 280 points in 90 ms, about 3.1 points per ms downwards.
    act(() => {
      // The responder system asks the capture phase first; that is where the move is measured.
      sheet.props.onMoveShouldSetResponderCapture(touchAt(100, 120, 10));
      expect(sheet.props.onMoveShouldSetResponder(touchAt(100, 120, 10))).toBe(true);
      sheet.props.onResponderGrant(touchAt(100, 120, 10));
      sheet.props.onResponderMove(touchAt(120, 400, 100));
      sheet.props.onResponderRelease(touchAt(400, 400, 110));
    });
    act(() => jest.advanceTimersByTime(600));
    // This call comes while `visible` is still true, because the sheet closed itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(translateY()).toBe(0.55 * height);
    update({ visible: false, onClose });
    act(() => jest.advanceTimersByTime(600));
    // A caller that answers by setting `visible` to false hears `onClose` again, so its handler
    // must bear being called twice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('reopened before its close has faded out, it does not ask its caller to close', () => {
    const onClose = jest.fn();
    const { update } = renderSheet({ visible: true, onClose });
    act(() => jest.advanceTimersByTime(600));
    // No time passes between the two updates, so the fade cannot finish; the `onClose` it would
    // have brought must be dropped.
    update({ visible: false, onClose });
    update({ visible: true, onClose });
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(translateY()).toBe(0);
  });

  it('a sheet that was never opened stays hidden and calls nobody', () => {
    const onClose = jest.fn();
    renderSheet({ visible: false, onClose });
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    // Nothing moved it here: fully down is also where a sheet starts.
    expect(translateY()).toBe(0.55 * height);
  });
});

describe('where a released drag comes to rest', () => {
  // Index 0 is the low point and index 1 the open position. Released at rest, 500 is 40 away from
  // 540 and gives 0, while 100 is nearer to 0 and gives 1. Speed can outweigh distance: 400 is
  // nearer the low point, yet an upward speed of -2 gives 1.
  const offsets = snapOffsets(1000); // low point 540 down, open at 0
  it.each([
    [500, 0, 0],
    [100, 0, 1],
    [300, 0.2, 0],
    [300, 2, 0],
    [400, -2, 1],
    [540, 3, 0],
  ])('at %p with speed %p rests at index %p', (at, speed, index) => {
    expect(restingIndex(at, speed, offsets)).toBe(index);
  });
});

describe('BottomSheetSwitch and BottomSheetTextInput', () => {
  it('the switch moves at the touch and then follows the caller', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <BottomSheetSwitch testID="s" value={false} onValueChange={onValueChange} />,
    );
    fireEvent(screen.getByTestId('s'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('s')).toHaveProp('value', true);
    // Passing the same false again is no change of the prop, so the switch keeps the touched
    // value. A caller cannot refuse a touch merely by rendering its old value again.
    rerender(<BottomSheetSwitch testID="s" value={false} onValueChange={onValueChange} />);
    expect(screen.getByTestId('s')).toHaveProp('value', true);
    // Going to true and back to false does change the prop, and the switch follows it.
    rerender(<BottomSheetSwitch testID="s" value onValueChange={onValueChange} />);
    rerender(<BottomSheetSwitch testID="s" value={false} onValueChange={onValueChange} />);
    expect(screen.getByTestId('s')).toHaveProp('value', false);
  });

  it('the text input shows a change before the caller hears of it', () => {
    const onChangeText = jest.fn();
    render(<BottomSheetTextInput testID="t" value="a" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('t'), 'ab');
    // The caller still passes 'a' and has not rendered again, so 'ab' comes from the input's own
    // copy.
    expect(screen.getByTestId('t')).toHaveProp('value', 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
  });
});
