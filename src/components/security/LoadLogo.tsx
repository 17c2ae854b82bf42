/*
 * Draws an image from the path in the stored app configuration, joined to the server's base
 * address. A path that is absent, blank or not a string leads to the fallback picture instead.
 */
import { Image } from 'react-native';

import { useAppSelector } from '@/store';
import { ms } from '@/theme';
import { getRequiredLogo } from '@/utils';
import { BASE_URL } from '@/utils/constants';

import { CStyles } from './styles';

/** The customer's logo from the server, or the built-in one. */
export default function LoadLogo() {
  const styles = CStyles();
  const configs = useAppSelector((state) => state.appConfigs);
  // The value is dropped: the subscription alone redraws the logo when the orientation changes.
  useAppSelector((state) => state.orientation);
  const path = configs?.value?.MainLogo;
  if (typeof path === 'string' && path.trim() !== '') {
    return (
      <Image
        testID="load-logo"
        source={{ uri: `${BASE_URL()}${path}` }}
        style={[styles.logo, { width: ms(200), height: ms(100) }]}
        resizeMode="contain"
      />
    );
  }
  return (
    <Image
      testID="load-logo"
      source={getRequiredLogo()}
      style={[styles.logo, { width: ms(200) }]}
      resizeMode="contain"
    />
  );
}
