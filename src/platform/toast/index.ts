/*
 * Hands a short message to Android's own toast; on any other platform the call does nothing.
 */
import { ToastAndroid } from 'react-native';

import { platformOS } from '@/platform/os';

import { toastShownOn, type Toast as ToastType } from './types';

export { toastShownOn } from './types';

export const Toast: ToastType = {
  showShort(message) {
    if (toastShownOn(platformOS())) ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
