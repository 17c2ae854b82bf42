import type { ViewStyle } from 'react-native';

// In the browser a layer waiting off the screen (a closed sheet or drawer) would make the page
// scrollable, and a focused control or a Tab would shift the whole app to it. A clipped root is
// no scroll container at all: the page stays the window's size and never scrolls.
export const rootClip = { overflow: 'clip' } as unknown as ViewStyle;
