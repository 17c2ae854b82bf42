/*
 * Supplies the bundled user picture drawn beneath a loading image.
 */
import type { ImageSourcePropType } from 'react-native';

export const placeholderUser: ImageSourcePropType = require('../../../../assets/images/placeholder-user.png');
