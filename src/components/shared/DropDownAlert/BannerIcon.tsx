import { View } from 'react-native';

import { ms } from '@/theme';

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
    <View
      testID="drop-down-icon"
      accessibilityLabel={bannerGlyph(type)}
      style={{ width: ms(30), height: ms(30) }}
    />
  );
}
