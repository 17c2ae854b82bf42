// Loaded before each component test file (jest.setup.components.ts). A file's first render loads
// and, on a cold cache, compiles the native renderer, the common host components, an Expo native
// view, the virtualized list, the modal and the native-driven animation path (which looks up the
// animated view's native node): seconds on a busy machine. Doing it here, before the file's
// tests, keeps that one-time cost out of the first test's time limit.
import { act, cleanup, render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Animated,
  FlatList,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
} from 'react-native';

const opacity = new Animated.Value(0);
render(
  <ScrollView>
    <ImageBackground source={{ uri: 'warm.png' }}>
      <LinearGradient colors={['#000', '#fff']}>
        <Text>warm</Text>
        <TextInput ref={(input) => input?.focus()} />
        <Pressable onPress={() => undefined} />
        <TouchableOpacity onPress={() => undefined} />
        <Animated.View style={{ opacity }} />
        <FlatList data={['warm']} renderItem={({ item }) => <Text>{item}</Text>} />
        <Modal visible={false} />
      </LinearGradient>
    </ImageBackground>
  </ScrollView>,
);
act(() => Animated.timing(opacity, { toValue: 1, duration: 0, useNativeDriver: true }).start());
cleanup();
