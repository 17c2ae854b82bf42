import { memo, type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { shallowEqual } from 'react-redux';

import { dayMark, type DayMarking } from '@/domain/calendar/schedule';
import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';

import Touchable from '../Touchable';
import { CStyles } from './styles';

/** The day the month list hands a cell (its own date object, not a server record). */
export interface CalendarDay {
  dateString: string;
  [field: string]: unknown;
}

/** The props the month list gives a custom day cell. */
export interface DayCalendarProps {
  date?: CalendarDay;
  state?: string;
  marking?: DayMarking;
  theme?: Record<string, unknown>;
  children?: ReactNode;
  onPress?: (date?: CalendarDay) => void;
  onLongPress?: (date?: CalendarDay) => void;
  testID?: string;
  accessibilityLabel?: string;
}

type DayLooks = Record<string, StyleProp<ViewStyle | TextStyle>>;

/** The month list's own day-cell overrides, so the cell draws as the calendar's theme says. */
function themeLooks(theme: Record<string, unknown> | undefined): DayLooks {
  const looks = theme?.['stylesheet.day.basic'];
  return looks && typeof looks === 'object' ? (looks as DayLooks) : {};
}

function DayCalendar({
  date,
  state,
  marking,
  theme,
  children,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
}: DayCalendarProps) {
  const look = useLook();
  const styles = CStyles(look);
  // The cell follows its own day's schedule, so new schedule data redraws it.
  const mark = useAppSelector((s) => {
    try {
      return dayMark(s.schedules?.value, date?.dateString);
    } catch {
      return null;
    }
  }, shallowEqual);
  const looks = themeLooks(theme);
  const disabled = state === 'disabled';
  const selected = marking?.selected === true;
  const boxStyle: StyleProp<ViewStyle>[] = [styles.base, looks.base as ViewStyle];
  const textStyle: StyleProp<TextStyle>[] = [styles.text];
  if (selected) {
    boxStyle.push(styles.selected, looks.selected as ViewStyle);
    textStyle.push(styles.selectedText, looks.selectedText as TextStyle);
  } else if (disabled) {
    textStyle.push(styles.disabledText);
  } else if (state === 'today') {
    boxStyle.push(styles.today);
    textStyle.push(styles.todayText);
  }
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityState={{ selected, disabled }}
      onPress={onPress ? () => onPress(date) : undefined}
      onLongPress={onLongPress ? () => onLongPress(date) : undefined}
      style={styles.cell}
    >
      <View style={boxStyle}>
        <Text style={textStyle} numberOfLines={1} allowFontScaling={false}>
          {String(children ?? '')}
        </Text>
      </View>
      {mark ? (
        <View
          testID={testID ? `${testID}.dot` : undefined}
          style={[styles.dot, { backgroundColor: mark.color }]}
        >
          <Text style={styles.dotText} numberOfLines={1} allowFontScaling={false}>
            {mark.text}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
}

const sameCell = (a: DayCalendarProps, b: DayCalendarProps) =>
  a.state === b.state &&
  a.children === b.children &&
  shallowEqual(a.marking, b.marking) &&
  a.onPress === b.onPress &&
  a.onLongPress === b.onLongPress &&
  a.date?.dateString === b.date?.dateString;

/** Day cell of the month calendar with the mark of the day's schedule. */
export default memo(DayCalendar, sameCell);
