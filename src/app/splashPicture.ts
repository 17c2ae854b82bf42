import type { ImageSourcePropType } from 'react-native';

export type SplashPicture =
  { kind: 'server'; source: { uri: string } } | { kind: 'logo'; source: ImageSourcePropType };

/**
 * The customer's splash picture when the configuration names one, else the built-in logo. The
 * path is appended to the back-end origin as it stands.
 */
export function splashPicture(
  appConfigs: { value?: unknown } | null | undefined,
  baseUrl: string,
  logo: ImageSourcePropType,
): SplashPicture {
  const value = appConfigs?.value as { SplashScreenPicture?: unknown } | null | undefined;
  const path = value && typeof value === 'object' ? value.SplashScreenPicture : undefined;
  if (typeof path !== 'string' || path.trim() === '') return { kind: 'logo', source: logo };
  return { kind: 'server', source: { uri: baseUrl + path } };
}
