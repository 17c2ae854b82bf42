import type { ViewStyle } from 'react-native';

/** The shell's root view on the phone: the screen itself bounds it. */
export const rootClip: ViewStyle = {};
