import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { platformOS } from '@/platform/os';

import { keyboardEvents } from './events';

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
    // The browser has no keyboard events: there the spacer stays empty whichever it follows.
    const events = keyboardEvents(platformOS());
    const shown = Keyboard.addListener(events.show, (event) => {
      setHeight(event.endCoordinates.height);
      toggle.current?.(true);
    });
    const hidden = Keyboard.addListener(events.hide, () => {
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
