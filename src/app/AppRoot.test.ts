import { Store } from '@/store';
import { setOrientation } from '@/store/actions';

import { startPush, startUp } from './AppRoot';

const mockSteps: string[] = [];
const mockFail = { at: '' };
const step = (name: string) => async () => {
  mockSteps.push(name);
  if (mockFail.at === name) throw new Error(`${name} failed`);
};
jest.mock('@/utils/push', () => ({
  RequestUserPermission: () => step('permission')(),
  GetFCMToken: () => step('token')(),
  NotificationListner: () => step('listeners')(),
}));
const mockLock = jest.fn(async () => undefined);
jest.mock('@/platform/orientation', () => ({ orientation: { lockPortrait: () => mockLock() } }));

beforeEach(() => {
  mockSteps.length = 0;
  mockFail.at = '';
});

describe('start-up steps', () => {
  it('locks portrait and records it, even when the device was turned', () => {
    Store.dispatch(setOrientation('LANDSCAPE'));
    startUp();
    expect(mockLock).toHaveBeenCalled();
    expect(Store.getState().orientation.value).toBe('PORTRAIT');
  });

  it('runs the push set-up in order', async () => {
    await startPush();
    expect(mockSteps).toEqual(['permission', 'token', 'listeners']);
  });

  it('ends the push chain silently at a failing step', async () => {
    mockFail.at = 'token';
    await expect(startPush()).resolves.toBeUndefined();
    expect(mockSteps).toEqual(['permission', 'token']);
  });
});
