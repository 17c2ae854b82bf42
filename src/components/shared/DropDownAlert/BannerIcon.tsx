/*
 * Turns a banner's type into an icon name and draws it in white, with that name as the
 * accessibility label; `warn` becomes `warning`, and unknown types get `info`.
 */
import { View } from 'react-native';

import { Color, ms } from '@/theme';

import { Icon } from '../Icon';

export function bannerGlyph(type: string): string {
  switch (type) {
    case 'error':
      return 'error';
    case 'success':
      return 'success';
    case 'warn':
      return 'warning';
    default:
      return 'info';
  }
}

export function BannerIcon({ type }: { type: string }) {
  return (
    <View testID="drop-down-icon" accessibilityLabel={bannerGlyph(type)}>
      <Icon name={bannerGlyph(type)} size={ms(30)} color={Color.white} />
    </View>
  );
}
