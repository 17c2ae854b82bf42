import type { ViewStyle } from 'react-native';

// In the browser a closed sheet waiting below the screen would lengthen the page, and a focused
// field or a Tab could scroll the whole app up to it. "clip" rather than "hidden": a hidden
// overflow still scrolls to a focused child, a clipped one never does.

/** Always on the sheet's layer. */
export const layerClip = { overflow: 'clip' } as unknown as ViewStyle;

/** On the layer while its sheet rests closed: out of sight, so the keyboard cannot reach it. */
export const closedLayer = { visibility: 'hidden' } as unknown as ViewStyle;
