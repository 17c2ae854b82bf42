import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view, so the start does not load the library
 * for one: the rows that drag load it with their screens.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
