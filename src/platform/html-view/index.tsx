import { memo } from 'react';
import { View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Scripts and styles never draw natively; listing them keeps their text out of the view too.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed'];

/** Server HTML drawn with native text and views. */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  style,
  baseStyle,
  testID,
}: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={contentWidth}
        baseStyle={baseStyle as MixedStyleDeclaration}
        ignoredDomTags={IGNORED_TAGS}
      />
    </View>
  );
});
