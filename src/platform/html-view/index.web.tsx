import { createElement, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

const SCOPE = 'wfm-html';

// Server HTML may hold tables and pictures wider than the phone: pictures scale down to the
// width, and a wide table scrolls sideways inside its own box instead of being cut at the edge.
const WIDE_CONTENT = `
.${SCOPE} img, .${SCOPE} video, .${SCOPE} svg { max-width: 100%; height: auto; }
.${SCOPE} table { display: block; max-width: 100%; overflow-x: auto; }
.${SCOPE} pre { max-width: 100%; overflow-x: auto; white-space: pre-wrap; }
`;

let styled = false;

function addWideContentRules(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = WIDE_CONTENT;
  document.head.appendChild(style);
}

/** Server HTML put into the page after sanitizing. */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  style,
  baseStyle,
  testID,
}: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  addWideContentRules();
  const text = StyleSheet.flatten(baseStyle) ?? {};
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        'data-testid': testID ? `${testID}-html` : undefined,
        className: SCOPE,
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
