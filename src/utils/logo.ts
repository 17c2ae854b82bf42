import type { ImageSourcePropType } from 'react-native';

/** The built-in logo (a module of its own: the splash draws it before the utilities load). */
export function getRequiredLogo(): ImageSourcePropType {
  return require('../../assets/images/logo_kovrana.png');
}
