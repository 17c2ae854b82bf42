import { Easing } from 'react-native';

/** The fades' curve, on every platform. */
export const FADE_EASING = Easing.inOut(Easing.ease);
