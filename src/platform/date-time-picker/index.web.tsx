import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { currentLanguage, getString } from '@/strings';

import { type Bounds, pickerLocale, startWithin } from './choices';
import { DayChoice, type KeyPress, KeyView, keyOf, TimeChoice, WheelChoice } from './choosers';
import { CStyles } from './styles';
import type { PickerMode, PlatformDatePickerProps } from './types';

export type { PickerDisplay, PickerMode, PlatformDatePickerProps } from './types';
export { startWithin } from './choices';

/** Where a choice starts: the value (now when it is no date), within the bounds and on the step. */
function startOf(mode: PickerMode, value: Date, bounds: Bounds, minuteInterval?: number): Date {
  const start = Number.isNaN(value.getTime()) ? new Date() : value;
  return startWithin(mode, start, bounds, minuteInterval);
}

// The browser's own date and time inputs draw in the browser's language and clock, whatever the
// app's: these choosers draw in the app's language, with the caller's clock and minute step.

/** The stand-in for the Android dialogs: one report on OK, none on cancel or a tap beside. */
function PickerDialog(props: PlatformDatePickerProps) {
  const { mode, value, minuteInterval, is24Hour, onValueChange, onDismiss, testID } = props;
  const bounds = { min: props.minimumDate, max: props.maximumDate };
  const [chosen, setChosen] = useState(() => startOf(mode, value, bounds, minuteInterval));
  const look = useLook();
  const styles = CStyles(look);
  const locale = pickerLocale(currentLanguage());
  // A window wider than tall has no room for the day's heading over its month: the heading
  // stands beside it, as on a phone turned sideways, so that neither is scrolled out of view.
  // The clock's grid is low enough to keep its heading on top.
  const window = useWindowDimensions();
  const sideways = mode === 'date' && window.width > window.height;
  const dismiss = () => onDismiss?.();
  // The modal answers Escape only once it is shown, a frame after it is drawn; a quick hand is
  // answered here.
  const onKeyDown = (e: KeyPress) => {
    if (keyOf(e).key !== 'Escape') return;
    e.preventDefault?.();
    dismiss();
  };
  return (
    // No fade: the modal keeps the focus inside only once it is shown, and a fade put that off
    // by its length, so a Tab then left the dialog or was pulled back to its first control.
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.centre}>
        <KeyView
          style={[styles.card, sideways && styles.cardSideways]}
          testID="date-picker-dialog"
          onKeyDown={onKeyDown}
        >
          <ScrollView
            style={styles.choice}
            contentContainerStyle={sideways && styles.sideways}
            testID={testID ?? 'date-picker-input'}
          >
            {mode === 'date' ? (
              <DayChoice
                value={chosen}
                bounds={bounds}
                locale={locale}
                onChange={setChosen}
                styles={styles}
                sideways={sideways}
              />
            ) : (
              <TimeChoice
                value={chosen}
                bounds={bounds}
                hour24={is24Hour !== false}
                minuteInterval={minuteInterval}
                locale={locale}
                onChange={setChosen}
                styles={styles}
              />
            )}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              testID="date-picker-dialog-cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={dismiss}
            >
              <Text style={styles.buttonText}>
                {props.cancelText || getString('generic.timePickerCancel', 'Cancel')}
              </Text>
            </Pressable>
            <Pressable
              testID="date-picker-dialog-ok"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onValueChange(chosen)}
            >
              <Text style={styles.buttonText}>
                {props.confirmText || getString('generic.timePickerOK', 'OK')}
              </Text>
            </Pressable>
          </View>
        </KeyView>
        {/* After the card, so that the focus, wrapping round the dialog, lands in the card. */}
        <Pressable
          testID="date-picker-dialog-mask"
          tabIndex={-1}
          style={styles.mask}
          onPress={dismiss}
        />
      </View>
    </Modal>
  );
}

/** Browser pickers with the phone's reports: dialogs for calendar and clock, an inline choice for the wheel. */
export function PlatformDatePicker(props: PlatformDatePickerProps) {
  const { mode, value, display, minuteInterval, is24Hour, onValueChange, testID } = props;
  const look = useLook();
  if (display !== 'spinner') return <PickerDialog {...props} />;
  const bounds = { min: props.minimumDate, max: props.maximumDate };
  return (
    <View style={props.style} testID={testID ?? 'date-picker-input'}>
      <WheelChoice
        mode={mode}
        value={startOf(mode, value, bounds, minuteInterval)}
        bounds={bounds}
        hour24={is24Hour !== false}
        minuteInterval={minuteInterval}
        locale={pickerLocale(currentLanguage())}
        onChange={onValueChange}
        styles={CStyles(look)}
      />
    </View>
  );
}
