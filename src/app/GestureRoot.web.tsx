import { View, type ViewProps } from 'react-native';

/** In the browser nothing uses the gesture library (rows drag on the responder system). */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
