/*
 * Draws a labelled password entry with an eye control and an optional error text below. It keeps
 * no state: the text and whether it is shown both belong to the caller, which must update them in
 * onChangeText and onToggle for the field to change.
 */
import { Text, type TextInput, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import Touchable from '@/components/shared/Touchable';
import { Color, HitSlop, ms } from '@/theme';

import { CStyles } from './styles';

interface PasswordFieldProps {
  testID: string;
  label: string;
  value: string;
  /**
   * True turns secureTextEntry off and swaps the eye for the blocked eye.
   */
  shown: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  /** Shown under the field when not empty. */
  invalidText: string;
  /**
   * Handed to Input unchanged; together with onSubmitEditing it lets a form move the focus from
   * one field to the next.
   */
  withRef?: (field: TextInput | null) => void;
  onSubmitEditing?: () => void;
}

/** A hidden text field with an eye that shows or hides what was typed. */
export function PasswordField(props: PasswordFieldProps) {
  const { testID, label, value, shown, onChangeText, onToggle, invalidText } = props;
  const look = useLook();
  const styles = CStyles(look);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Input
        testID={testID}
        label={label}
        value={value}
        secureTextEntry={!shown}
        autoCorrect={false}
        onChangeText={onChangeText}
        containerStyle={styles.field}
        withRef={props.withRef}
        onSubmitEditing={props.onSubmitEditing}
        renderRightIcon={() => (
          <Touchable testID={`${testID}-eye`} hitSlop={HitSlop.small} onPress={onToggle}>
            <Icon name={shown ? 'eye-blocked' : 'eye'} size={ms(20)} color={Color.darkGray} />
          </Touchable>
        )}
      />
      {invalidText ? <Text style={styles.invalid}>{invalidText}</Text> : null}
    </View>
  );
}
