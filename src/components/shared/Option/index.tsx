/*
 * Draws a pressable menu row with its text on the left and a chevron on the right.
 */
import { Text } from 'react-native';

import { useLook } from '@/hooks/useLook';

import { Icon } from '../Icon';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface OptionProps {
  text: string;
  onPress?: () => void;
}

/** A full-width menu row with a chevron, opening something from a settings list. */
export default function Option({ text, onPress }: OptionProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Touchable
      style={styles.row}
      onPress={() => {
        // The handler is optional, so a row without one takes the press and does nothing.
        if (typeof onPress === 'function') onPress();
      }}
    >
      <Text style={styles.text}>{text}</Text>
      <Icon name="right" style={styles.chevron} />
    </Touchable>
  );
}
