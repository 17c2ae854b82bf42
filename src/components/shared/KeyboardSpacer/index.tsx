import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

export interface KeyboardSpacerProps {
  /** Added to the keyboard's height while it shows. */
  topSpacing?: number;
  onToggle?: (shown: boolean) => void;
}

/** Empty space as tall as the on-screen keyboard, so the fields above it stay visible. */
export default function KeyboardSpacer({ topSpacing = 0, onToggle }: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);
  const toggle = useRef(onToggle);
  useEffect(() => {
    toggle.current = onToggle;
  }, [onToggle]);

  useEffect(() => {
    // iOS announces the keyboard before it moves, which keeps the form in step with it.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => {
      setHeight(event.endCoordinates.height);
      toggle.current?.(true);
    });
    const hidden = Keyboard.addListener(hideEvent, () => {
      setHeight(0);
      toggle.current?.(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return <View testID="keyboard-spacer" style={{ height: height ? height + topSpacing : 0 }} />;
}
