import { type ChangeEvent, type CSSProperties, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { getString } from '@/strings';

import { CStyles } from './styles';
import {
  fromInputValue,
  type PickerMode,
  type PlatformDatePickerProps,
  toInputValue,
} from './types';

export type { PickerDisplay, PickerMode, PlatformDatePickerProps } from './types';

const inputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 18,
  padding: 8,
  border: '1px solid #aaa',
  borderRadius: 4,
};

interface InputProps {
  mode: PickerMode;
  text: string;
  minuteInterval?: number;
  onText: (text: string) => void;
  testID?: string;
}

// The browser's own date and time inputs do the choosing.
function BrowserInput({ mode, text, minuteInterval, onText, testID }: InputProps) {
  return (
    <input
      data-testid={testID}
      type={mode === 'time' ? 'time' : 'date'}
      value={text}
      step={mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined}
      style={inputStyle}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onText(event.target.value)}
    />
  );
}

/** The stand-in for the Android dialogs: one report on OK, none on cancel or a tap beside. */
function BrowserDialog({
  mode,
  value,
  minuteInterval,
  onValueChange,
  onDismiss,
  testID,
}: PlatformDatePickerProps) {
  const [text, setText] = useState(() => toInputValue(mode, value));
  const styles = CStyles();
  const chosen = fromInputValue(mode, text, value);
  const dismiss = () => onDismiss?.();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.centre}>
        <Pressable testID="date-picker-dialog-mask" style={styles.mask} onPress={dismiss} />
        <View style={styles.card} testID="date-picker-dialog">
          <BrowserInput
            mode={mode}
            text={text}
            minuteInterval={minuteInterval}
            onText={setText}
            testID={testID ?? 'date-picker-input'}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={dismiss}>
              <Text style={styles.buttonText}>
                {getString('generic.timePickerCancel', 'Cancel')}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.button, !chosen && styles.buttonDisabled]}
              disabled={!chosen}
              onPress={() => {
                if (chosen) onValueChange(chosen);
              }}
            >
              <Text style={styles.buttonText}>{getString('generic.timePickerOK', 'OK')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Browser pickers with the phone's reports: dialogs for calendar and clock, an inline field for the wheel. */
export function PlatformDatePicker(props: PlatformDatePickerProps) {
  const { mode, value, display, minuteInterval, onValueChange, testID } = props;
  if (display !== 'spinner') return <BrowserDialog {...props} />;
  return (
    <View style={props.style}>
      <BrowserInput
        mode={mode}
        text={toInputValue(mode, value)}
        minuteInterval={minuteInterval}
        testID={testID ?? 'date-picker-input'}
        onText={(text) => {
          const date = fromInputValue(mode, text, value);
          if (date) onValueChange(date);
        }}
      />
    </View>
  );
}
