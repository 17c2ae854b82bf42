import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** HTML text from the server; drawn without its scripts or event handlers. */
  html: string;
  /** The width to lay the HTML out in. */
  contentWidth: number;
  /** Style of the box around the HTML. */
  style?: StyleProp<ViewStyle>;
  /** Base text style (font, size, colour) of the HTML's text. */
  baseStyle?: TextStyle;
  testID?: string;
}
