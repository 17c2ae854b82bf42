import { Text } from 'react-native';

// The yardstick: an Expo app that draws one text, built the same way as the real one.
export default function App() {
  return <Text testID="bare">Hello</Text>;
}
