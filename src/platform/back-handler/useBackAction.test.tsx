/*
 * Renders a small component around the hook with listener registration mocked, so the test can
 * call the registered listener by hand and count how often it is removed.
 */
import { render } from '@testing-library/react-native';

import { addBackListener } from '.';
import { useBackAction } from './useBackAction';

jest.mock('.', () => ({ addBackListener: jest.fn() }));

function Screen({ action }: { action: () => void }) {
  useBackAction(action);
  return null;
}

describe('useBackAction', () => {
  it('runs the newest action, consumes the press, and lets go on unmount', () => {
    const remove = jest.fn();
    jest.mocked(addBackListener).mockReturnValue(remove);
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Screen action={first} />);
    view.rerender(<Screen action={second} />);

    // One listener for the life of the screen, whatever the redraws.
    expect(addBackListener).toHaveBeenCalledTimes(1);
    // This listener was registered while `first` was current, so running `second` shows that the
    // action is looked up at press time.
    const listener = jest.mocked(addBackListener).mock.calls[0][0];
    expect(listener()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
