import { createElement, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** Server HTML put into the page after sanitizing. */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  style,
  baseStyle,
  testID,
}: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const text = StyleSheet.flatten(baseStyle) ?? {};
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        'data-testid': testID ? `${testID}-html` : undefined,
        style: {
          width: contentWidth,
          maxWidth: '100%',
          overflowWrap: 'break-word',
          fontFamily: text.fontFamily,
          fontSize: text.fontSize,
          color: text.color,
          lineHeight: text.lineHeight ? `${text.lineHeight}px` : undefined,
        },
        dangerouslySetInnerHTML: { __html: clean },
      })}
    </View>
  );
});
