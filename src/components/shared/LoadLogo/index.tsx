import { Image, type ImageSourcePropType } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';
import { ms } from '@/theme';
import { getRequiredLogo } from '@/utils';
import { BASE_URL } from '@/utils/constants';

import { CStyles } from './styles';

/** The server path of the customer's logo, or null when the configuration names none. */
export function customerLogoPath(configs: unknown): string | null {
  const value = (configs as { value?: { MainLogo?: unknown } | null } | null | undefined)?.value;
  const path = value?.MainLogo;
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/** The picture's own width over height (square when the platform cannot tell). */
function aspectRatio(source: ImageSourcePropType): number {
  const resolved =
    Image.resolveAssetSource?.(source) ??
    (typeof source === 'object' && !Array.isArray(source) ? source : undefined);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}

/** The customer's logo from the server, or the built-in one. */
export default function LoadLogo() {
  const look = useLook();
  const styles = CStyles(look);
  const path = useAppSelector((state) => customerLogoPath(state.appConfigs));
  if (path !== null) {
    return (
      <Image
        testID="load-logo"
        source={{ uri: `${BASE_URL()}${path}` }}
        style={[styles.logo, { width: ms(200), height: ms(100) }]}
        resizeMode="contain"
      />
    );
  }
  // The box follows the picture's shape: a width alone would leave the asset's own height.
  const builtIn = getRequiredLogo();
  return (
    <Image
      testID="load-logo-built-in"
      source={builtIn}
      style={[styles.logo, { width: ms(200), height: Math.round(ms(200) / aspectRatio(builtIn)) }]}
      resizeMode="contain"
    />
  );
}
