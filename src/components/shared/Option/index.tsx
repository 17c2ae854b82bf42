import { Text } from 'react-native';

import { useAppSelector } from '@/store';

import { Icon } from '../Icon';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface OptionProps {
  text: string;
  onPress?: () => void;
}

/** A full-width menu row with a chevron, opening something from a settings list. */
export default function Option({ text, onPress }: OptionProps) {
  useAppSelector((state) => state.orientation);
  const styles = CStyles();
  return (
    <Touchable
      style={styles.row}
      onPress={() => {
        if (typeof onPress === 'function') onPress();
      }}
    >
      <Text style={styles.text}>{text}</Text>
      <Icon name="right" style={styles.chevron} />
    </Touchable>
  );
}
