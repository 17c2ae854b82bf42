import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends TouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The app's one pressable with press feedback; Input, Button and the rows build on it. */
export default function Touchable({ children, activeOpacity = 0.7, ...rest }: TouchableProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={activeOpacity} {...rest}>
      {children}
    </TouchableOpacity>
  );
}
