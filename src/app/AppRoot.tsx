import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View testID="app-shell">
      <Text>App shell</Text>
    </View>
  );
}
