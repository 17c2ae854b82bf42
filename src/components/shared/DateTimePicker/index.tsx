import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useLook } from '@/hooks/useLook';
import { PlatformDatePicker, type PickerMode, startWithin } from '@/platform/date-time-picker';
import { platformOS } from '@/platform/os';

import { CStyles, PANEL_HEIGHT } from './styles';
import {
  type DateValue,
  defaultFormat,
  pickerStart,
  presentation,
  readDate,
  writeDate,
  writesDayHours,
} from './value';

const SLIDE_MS = 300;
const WHEEL_SETTLE_MS = 200;

type PartName =
  | 'dateTouchBody'
  | 'dateInput'
  | 'disabled'
  | 'placeholderText'
  | 'dateText'
  | 'dateIcon'
  | 'datePickerCon'
  | 'datePicker'
  | 'btnCancel'
  | 'btnTextCancel'
  | 'btnConfirm'
  | 'btnTextConfirm';

export interface DateTimePickerHandle {
  onPressDate: () => void;
}

export interface DateTimePickerProps {
  mode?: PickerMode;
  date?: DateValue;
  format?: string;
  onDateChange?: (text: string, date: Date) => void;
  disabled?: boolean;
  confirmBtnText?: string;
  cancelBtnText?: string;
  is24Hour?: boolean;
  minuteInterval?: number;
  /** The earliest and latest moment to offer: days in date mode, hours and minutes in time mode. */
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
  customStyles?: Partial<Record<PartName, StyleProp<ViewStyle & TextStyle>>>;
  /** Accepted and ignored: the display follows the platform. */
  display?: unknown;
  testID?: string;
  ref?: Ref<DateTimePickerHandle>;
}

/**
 * A date or time field with the platform's pickers. It reports a choice once through
 * `onDateChange`; the caller stores it and hands it back as `date`.
 */
export default function DateTimePicker(props: DateTimePickerProps) {
  const {
    mode = 'date',
    date,
    format = defaultFormat(mode),
    onDateChange,
    disabled = false,
    confirmBtnText,
    cancelBtnText,
    is24Hour,
    minuteInterval,
    minimumDate,
    maximumDate,
    style,
    customStyles = {},
    testID,
    ref,
  } = props;
  const look = useLook();
  const styles = CStyles(look);
  const { panel, display } = presentation(platformOS(), mode);

  const [value, setValue] = useState(() => readDate(date, format));
  const [seenDate, setSeenDate] = useState<DateValue>(date);
  const [modalVisible, setModalVisible] = useState(false);
  const [isPicker, setIsPicker] = useState(false);
  const [allowPointerEvents, setAllowPointerEvents] = useState(true);
  const [animatedHeight] = useState(() => new Animated.Value(0));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The panel stays on screen while it slides away; a second tap on confirm then reports nothing.
  const closing = useRef(false);

  // A new `date` from the caller becomes the value being chosen.
  if (date !== seenDate) {
    setSeenDate(date);
    setValue(readDate(date, format));
  }

  const report = (chosen: Date) => {
    if (typeof onDateChange === 'function') onDateChange(writeDate(chosen, format), chosen);
  };

  const closePanel = () => {
    closing.current = true;
    Animated.timing(animatedHeight, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => setModalVisible(false));
  };

  const onPressDate = () => {
    if (disabled) return;
    Keyboard.dismiss();
    // The system pickers cannot start at an invalid date; they open at now, as a confirm reports.
    // A start outside the bounds moves inside them, so that a confirm without a turn reports it.
    const bounds = { min: minimumDate, max: maximumDate };
    setValue(startWithin(mode, pickerStart(readDate(date, format)), bounds, minuteInterval));
    if (!panel) {
      setIsPicker(true);
      return;
    }
    closing.current = false;
    setModalVisible(true);
    Animated.timing(animatedHeight, {
      toValue: PANEL_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  useImperativeHandle(ref, () => ({ onPressDate }));

  const onDialogValue = (chosen: Date) => {
    setValue(chosen);
    setIsPicker(false);
    report(chosen);
  };

  const onWheel = (turned: Date) => {
    setValue(turned);
    setAllowPointerEvents(false);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setAllowPointerEvents(true), WHEEL_SETTLE_MS);
  };

  const shown = writeDate(readDate(date, format), format);
  // Without a word from the caller the clock follows the field's format: "HH" is a 24-hour day.
  const pickerProps = {
    mode,
    value,
    display,
    minuteInterval,
    minimumDate,
    maximumDate,
    is24Hour: is24Hour ?? (mode === 'time' ? writesDayHours(format) : undefined),
  };

  // The pickers stand beside the field, so that no touch inside them reaches the field.
  return (
    <>
      <Pressable
        testID={testID}
        style={[styles.dateTouch, style]}
        disabled={disabled}
        onPress={onPressDate}
      >
        <View style={[styles.dateTouchBody, customStyles.dateTouchBody]}>
          <View
            style={[
              styles.dateInput,
              customStyles.dateInput,
              disabled && styles.disabled,
              disabled && customStyles.disabled,
            ]}
          >
            <Text style={[styles.dateText, customStyles.dateText]}>{shown}</Text>
          </View>
          <View style={[styles.dateIcon, customStyles.dateIcon]} />
        </View>
      </Pressable>

      {!panel && isPicker && (
        <PlatformDatePicker
          testID="date-picker-dialog-input"
          {...pickerProps}
          confirmText={confirmBtnText}
          cancelText={cancelBtnText}
          onValueChange={onDialogValue}
          onDismiss={() => setIsPicker(false)}
        />
      )}

      {panel && (
        <Modal
          transparent
          animationType="none"
          visible={modalVisible}
          supportedOrientations={[
            'portrait',
            'portrait-upside-down',
            'landscape',
            'landscape-left',
            'landscape-right',
          ]}
          onRequestClose={closePanel}
        >
          <View style={styles.datePickerMask}>
            <Pressable testID="date-picker-mask" style={styles.fill} onPress={closePanel} />
            <Animated.View
              style={[styles.datePickerCon, customStyles.datePickerCon, { height: animatedHeight }]}
            >
              <View pointerEvents={allowPointerEvents ? 'auto' : 'none'}>
                <PlatformDatePicker
                  testID="date-picker-wheel"
                  {...pickerProps}
                  style={[styles.datePicker, customStyles.datePicker]}
                  onValueChange={onWheel}
                />
              </View>
              <Pressable
                testID="date-picker-cancel"
                style={[styles.btnText, styles.btnCancel, customStyles.btnCancel]}
                onPress={closePanel}
              >
                <Text
                  style={[styles.btnTextText, styles.btnTextCancel, customStyles.btnTextCancel]}
                >
                  {cancelBtnText}
                </Text>
              </Pressable>
              <Pressable
                testID="date-picker-confirm"
                style={[styles.btnText, styles.btnConfirm, customStyles.btnConfirm]}
                onPress={() => {
                  if (closing.current) return;
                  report(value);
                  closePanel();
                }}
              >
                <Text
                  style={[styles.btnTextText, styles.btnTextConfirm, customStyles.btnTextConfirm]}
                >
                  {confirmBtnText}
                </Text>
              </Pressable>
            </Animated.View>
          </View>
        </Modal>
      )}
    </>
  );
}
