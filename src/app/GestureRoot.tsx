// The gesture library's root view: on the phone its gestures work only beneath it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
