/*
 * Draws a labelled text field that either takes typing or, when given onPress, acts as a button
 * showing a value. The caller owns the text: it comes in as a prop and changes go out through
 * onChangeText, while the component itself keeps just the focus state and a reference to the
 * field. Focus and text together decide whether the label lies on the text line or floats above
 * it.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type KeyboardTypeOptions,
  type StyleProp,
  Text,
  TextInput,
  type TextInputSubmitEditingEvent,
  View,
  type ViewStyle,
} from 'react-native';

import { useLook } from '@/hooks/useLook';
import { Color } from '@/theme';

import { focusRules } from '../focus';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface InputProps {
  value?: string;
  label?: string;
  placeholder?: string;
  /** Validation message shown under the field; a non-empty one turns the field red. */
  error?: string;
  disabled?: boolean;
  onChangeText?: (text: string) => void;
  /** When given, the field is read-only and pressing it calls this (pickers). */
  onPress?: (event: GestureResponderEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  renderLeftIcon?: () => ReactNode;
  renderRightIcon?: () => ReactNode;
  /**
   * Called with the field when it mounts and with null when it goes away, so the caller must
   * accept both.
   */
  withRef?: (field: TextInput | null) => void;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  multiline?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  testID?: string;
}

export default function Input(props: InputProps) {
  const {
    value = '',
    label,
    placeholder,
    error,
    disabled,
    onChangeText,
    onPress,
    containerStyle,
    inputContainerStyle,
    renderLeftIcon,
    renderRightIcon,
    withRef,
    testID,
    ...fieldProps
  } = props;
  const field = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const pressMode = typeof onPress === 'function';
  // An empty message and a missing one both mean no error.
  const hasError = !!error;
  const look = useLook();
  const styles = CStyles(look);

  // React detaches and reattaches a callback ref whenever its identity changes, so this one
  // changes only along with withRef. It feeds both the local reference and the caller's.
  const setRef = useCallback(
    (ref: TextInput | null) => {
      field.current = ref;
      withRef?.(ref);
    },
    [withRef],
  );

  const focusField = () => field.current?.focus();
  const clickToFocus = focusRules.clickFocuses ? { onClick: focusField } : null;

  // Typed text would run into a resting label, so any text lifts it: "Lisbon" floats it even
  // without focus, while "" lets it rest once the field is blurred.
  const floated = focused || value.length > 0;

  // Later styles win: the error red beats the focus tint, and the disabled colour beats both.
  const labelText = (resting: boolean) =>
    label ? (
      <Text
        pointerEvents="none"
        style={[
          styles.label,
          resting ? styles.labelResting : styles.labelFloated,
          // The field draws no line or outline, so the tinted label shows where the focus is.
          focused && { color: look.primary },
          hasError && styles.labelError,
          disabled && styles.disabledText,
        ]}
        // A label longer than a narrow field wraps rather than losing its end.
        numberOfLines={2}
      >
        {label}
      </Text>
    ) : null;

  // In press mode the field's key includes the value, so a new value mounts a fresh field; in
  // typing mode the key stays fixed, since a remount would lose the focus at each keystroke.
  const inner = (
    <View style={[styles.inner, inputContainerStyle]}>
      {floated ? labelText(false) : null}
      {/* At rest the label lies on the text line, where the typed text will go. */}
      <View>
        {floated ? null : labelText(true)}
        <TextInput
          key={pressMode ? `touchable_input_${value}` : 'input'}
          ref={setRef}
          testID={testID}
          accessibilityLabel={label ?? placeholder}
          {...fieldProps}
          value={value}
          placeholder={label && !floated ? undefined : placeholder}
          placeholderTextColor={Color.lighterGray}
          onChangeText={onChangeText}
          editable={!disabled && !pressMode}
          pointerEvents={pressMode ? 'none' : 'auto'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={look.primary}
          cursorColor={look.primary}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          style={[styles.field, disabled && styles.disabledText]}
        />
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );

  // The disabled style comes last so that its fill covers a background set by the caller.
  const row = [styles.row, containerStyle, disabled && styles.disabled];
  const left = typeof renderLeftIcon === 'function' ? renderLeftIcon() : null;
  const right = typeof renderRightIcon === 'function' ? renderRightIcon() : null;

  // The field ignores pointers in this mode, which leaves the press to the surrounding row.
  if (pressMode) {
    return (
      <Touchable style={row} onPress={onPress} disabled={disabled}>
        {left}
        {inner}
        {right}
      </Touchable>
    );
  }
  // A touch on the row's padding or icons also focuses the field, so the whole row is the target.
  return (
    <View style={row} onTouchEnd={focusField} {...clickToFocus}>
      {left}
      {inner}
      {right}
    </View>
  );
}
