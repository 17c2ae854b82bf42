/*
 * Drives the back-button hook through a bare component, with the platform's listener registration
 * mocked so the test can press back by calling the captured listener.
 */
import { render } from '@testing-library/react-native';

import { addBackListener } from '@/platform/back-handler';

import { usePanelBack } from './usePanelBack';

jest.mock('@/platform/back-handler', () => ({ addBackListener: jest.fn() }));

/**
 * Hooks run only inside a component; this one draws nothing.
 */
function Screen({ panel, close }: { panel: string | null; close: () => void }) {
  usePanelBack(panel, close);
  return null;
}

it('closes an open panel on back, leaves the press to the navigator without one', () => {
  const remove = jest.fn();
  jest.mocked(addBackListener).mockReturnValue(remove);
  const close = jest.fn();
  const view = render(<Screen panel={null} close={close} />);
  const listener = jest.mocked(addBackListener).mock.calls[0][0];
  expect(listener()).toBe(false);
  expect(close).not.toHaveBeenCalled();

  // The listener captured on the first render must see the new panel, which proves it reads
  // current values.
  view.rerender(<Screen panel="reason" close={close} />);
  expect(listener()).toBe(true);
  expect(close).toHaveBeenCalledTimes(1);
  // One listener for the life of the screen, whatever the redraws.
  expect(addBackListener).toHaveBeenCalledTimes(1);

  view.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
