import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadAppFonts } from '@/theme/fonts.web';

import { afterFrame } from './afterFrame.web';
import { useShellLayers } from './shellLayers.web';

const mockLoads = { count: 0 };
// The layers' file as the page fetches it; the first fetch fails (the network gone a moment).
jest.mock('./ShellLayers', () => {
  mockLoads.count += 1;
  if (mockLoads.count === 1) throw new Error('chunk load failed');
  return { marker: 'layers' };
});
// The browser's frame timing, not the phone's.
jest.mock('./afterFrame', () => jest.requireActual('./afterFrame.web'));
// The restore, ended by the test.
const mockRestore = { done: false, listeners: new Set<() => void>() };
jest.mock('@/store', () => ({
  isStoreRestored: () => mockRestore.done,
  subscribeStoreRestored: (listener: () => void) => {
    mockRestore.listeners.add(listener);
    return () => mockRestore.listeners.delete(listener);
  },
}));
const endRestore = () => {
  mockRestore.done = true;
  mockRestore.listeners.forEach((listener) => listener());
};
const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));
jest.mock('@/theme/fonts.web', () => ({ loadAppFonts: jest.fn(async () => undefined) }));

function Probe({ frames }: { frames: string[] }) {
  const layers = useShellLayers() as unknown as { marker: string } | null;
  frames.push(layers ? 'layers' : 'none');
  return <Text testID="probe">{layers ? layers.marker : 'none'}</Text>;
}

// In order: the first shell of the page, then one drawn anew (the module keeps what it loaded).
describe('the shell layers in the browser', () => {
  it('are left out of the first draw, come once its frame is drawn and the restore ended, and are asked again after a failed load', async () => {
    const frames: string[] = [];
    render(<Probe frames={frames} />);
    expect(frames).toEqual(['none']);
    // A frame later the restore still runs: nothing is fetched to compete with it.
    await act(nextFrame);
    await act(nextFrame);
    expect(mockLoads.count).toBe(0);
    expect(loadAppFonts).not.toHaveBeenCalled();
    act(endRestore);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('layers'), {
      timeout: 5000,
    });
    expect(mockLoads.count).toBe(2);
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });

  it('once loaded, are there at the first draw of a later shell', () => {
    const frames: string[] = [];
    render(<Probe frames={frames} />);
    expect(frames[0]).toBe('layers');
    expect(mockLoads.count).toBe(2);
  });
});
