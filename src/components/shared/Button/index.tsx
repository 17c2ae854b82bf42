import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useLook } from '@/hooks/useLook';

import Touchable, { type TouchableProps } from '../Touchable';
import { CStyles } from './styles';

export interface ButtonProps extends Omit<TouchableProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Square corners and no side padding. */
  flat?: boolean;
}

/** Full-width button in the customer's primary colour; callers style a disabled look themselves. */
export default function Button({ children, style, wrapperStyle, flat, ...rest }: ButtonProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <View style={[styles.wrapper, flat && styles.wrapperFlat, wrapperStyle]}>
      <Touchable style={[styles.button, flat && styles.buttonFlat, style]} {...rest}>
        {children}
      </Touchable>
    </View>
  );
}
