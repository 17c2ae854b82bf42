import { Portal } from '@gorhom/portal';
import { type ReactNode, useContext } from 'react';
import { Keyboard, Pressable, type StyleProp, Text, type TextStyle, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { HitSlop } from '@/theme';

import Button from '../Button';
import Drawer from '../Drawer';
import { Icon } from '../Icon';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface PickerProps {
  open: boolean;
  /** When given, the header shows the close cross, and the cross and the backdrop call it. */
  onClose?: () => void;
  title?: string;
  /** When given, a confirm button with this text closes the panel's bottom. */
  button?: string;
  onSubmit?: () => void;
  children?: ReactNode;
  /** Handed to the drawer. */
  slideFrom?: string;
}

/** The white column with header, body and optional confirm button, inside a drawer. */
export function PickerPanel({
  open,
  onClose,
  title,
  button,
  onSubmit,
  children,
  ...rest
}: PickerProps) {
  const look = useLook();
  const insets = useContext(SafeAreaInsetsContext);
  const styles = CStyles(look);
  const hasClose = typeof onClose === 'function';
  return (
    <Drawer isOpen={open} onClose={onClose} {...rest}>
      <Pressable
        testID="picker-panel"
        accessible={false}
        style={[
          styles.column,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
        ]}
        onPress={Keyboard.dismiss}
      >
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {hasClose && (
            <Touchable testID="picker-close" hitSlop={HitSlop.big} onPress={() => onClose()}>
              <Icon name="delete-cross" style={styles.close} />
            </Touchable>
          )}
        </View>
        <View style={styles.body}>{children}</View>
        {button !== undefined && (
          <Button
            testID="picker-submit"
            flat
            onPress={() => {
              if (typeof onSubmit === 'function') onSubmit();
            }}
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Button>
        )}
      </Pressable>
    </Drawer>
  );
}

export interface PickerOptionProps {
  text: string;
  isSelected?: boolean;
  onPress?: () => void;
  /** Accepted and ignored: every row has the one look. */
  style?: unknown;
}

function PickerOption({ text, isSelected, onPress }: PickerOptionProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Touchable style={styles.row} onPress={onPress}>
      <Text style={[styles.rowText, isSelected && styles.rowTextSelected]}>{text}</Text>
    </Touchable>
  );
}

export interface PickerFilterProps {
  text: string;
  isSelected?: boolean;
  onPress?: () => void;
  icon?: string;
  iconStyle?: StyleProp<TextStyle>;
}

function PickerFilter({ text, isSelected, onPress, icon, iconStyle }: PickerFilterProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Touchable style={styles.row} onPress={onPress}>
      {icon !== undefined && (
        <Icon testID="filter-icon" name={icon} style={[styles.filterIcon, iconStyle]} />
      )}
      <Text style={styles.rowText}>{text}</Text>
      <Icon
        testID={isSelected ? 'filter-on' : 'filter-off'}
        name={isSelected ? 'success' : 'circle'}
        style={styles.marker}
      />
    </Touchable>
  );
}

/**
 * The side picker: a panel sliding in from the right, above every screen, header and tab bar.
 * It never closes itself; the caller clears `open`.
 */
function Picker(props: PickerProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Portal>
      <View style={styles.host} pointerEvents={props.open ? 'box-none' : 'none'}>
        <PickerPanel {...props} />
      </View>
    </Portal>
  );
}

Picker.Option = PickerOption;
Picker.Filter = PickerFilter;

export default Picker;
