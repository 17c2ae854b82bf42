import type { ViewStyle } from 'react-native';

// On the phone a closed sheet below the screen is simply off it: the layer needs nothing more.

/** Always on the sheet's layer. */
export const layerClip: ViewStyle = {};

/** On the layer while its sheet rests closed. */
export const closedLayer: ViewStyle = {};
