/*
 * Tests the scaling rule and the whole pick with both Expo modules mocked, so no camera or image
 * work runs. Each test sets what the launcher and the manipulator answer, then checks the address
 * that comes back.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin, pickWithLibrary } from './library';

// CameraType must be in the mock because library.ts reads its front value while loading, to build
// PICK_OPTIONS.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///big.jpg', width, height }],
});

/**
 * Imitates the chain manipulate, resize, renderAsync, saveAsync. Resize returns the same context
 * so the chain can go on, and the given promise decides whether the save succeeds or fails.
 */
function manipulator(result: Promise<{ uri: string }>) {
  const resize = jest.fn();
  const context = { resize, renderAsync: async () => ({ saveAsync: () => result }) };
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  return resize;
}

// Forgets recorded calls but keeps the mocks' answers, so each test sets its own; the check that
// manipulate was not called depends on this.
afterEach(() => jest.clearAllMocks());

describe('fitWithin', () => {
  it.each([
    [800, 800, null],
    [640, 480, null],
    [0, 0, null],
    [undefined, 1200, null],
    [4000, 3000, { width: 800 }],
    [3000, 4000, { height: 800 }],
    [801, 801, { width: 800 }],
  ])('%s by %s scales to %j', (width, height, size) => {
    // Only the longer side is given, so the other can follow in proportion; a square goes by its
    // width, and a missing or zero side means no scaling.
    expect(fitWithin(width, height)).toEqual(size);
  });
});

describe('pickWithLibrary', () => {
  it('opens the front camera for photos only and keeps a large picture within 800 pixels', async () => {
    camera.mockResolvedValue(picked(3000, 4000));
    const resize = manipulator(Promise.resolve({ uri: 'file:///small.jpg' }));
    await expect(pickWithLibrary('camera')).resolves.toBe('file:///small.jpg');
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: 'front',
      quality: 0.7,
    });
    expect(resize).toHaveBeenCalledWith({ height: 800 });
  });

  it('keeps a picture that already fits, and one that cannot be shrunk', async () => {
    library.mockResolvedValue(picked(600, 400));
    await expect(pickWithLibrary('library')).resolves.toBe('file:///big.jpg');
    expect(manipulate).not.toHaveBeenCalled();

    // 2000 by 1000 is too wide, so shrinking is tried; the failed save falls back to the original
    // address.
    library.mockResolvedValue(picked(2000, 1000));
    manipulator(Promise.reject(new Error('no memory')));
    await expect(pickWithLibrary('library')).resolves.toBe('file:///big.jpg');
  });

  it('gives no picture after a cancel or a picker failure', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickWithLibrary('camera')).resolves.toBeNull();
    library.mockRejectedValue(new Error('permission'));
    await expect(pickWithLibrary('library')).resolves.toBeNull();
  });
});
