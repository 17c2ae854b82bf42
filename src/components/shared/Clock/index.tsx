import { NavigationContext } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { useContext, useEffect, useReducer } from 'react';
import { Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { dateLanguage } from '@/domain/calendar/eventsGrid';
import { currentLanguage } from '@/strings';

import { CStyles } from './styles';

export interface ClockProps {
  /** A fixed instant in milliseconds since the epoch (number or numeric text); absent: the running time. */
  time?: number | string | null;
}

const capitalizeWords = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** Weekday, day of the month and month of `now` in the app language, each word capitalized. */
export function clockDateText(now: DateTime, language: string): string {
  return capitalizeWords(now.setLocale(dateLanguage(language)).toFormat('EEEE, dd MMMM'));
}

/** The instant `time` names, or undefined when it is not a readable number. */
export function readClockTime(time: number | string): number | undefined {
  const value = typeof time === 'number' ? time : time.trim() === '' ? NaN : Number(time);
  return Number.isFinite(value) ? value : undefined;
}

/** Hours, minutes and seconds of the instant in the device's zone; dashes for an unreadable one. */
export function clockTimeText(time: number | string | null | undefined, now: DateTime): string {
  if (time === null || time === undefined) return now.toFormat('HH:mm:ss');
  const instant = readClockTime(time);
  return instant === undefined ? '--:--:--' : DateTime.fromMillis(instant).toFormat('HH:mm:ss');
}

/** Today's date over the running time of day, or over a fixed one; it ticks only while its screen has the focus. */
export default function Clock({ time }: ClockProps) {
  const look = useLook();
  const styles = CStyles(look);
  const navigation = useContext(NavigationContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const running = time === null || time === undefined;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = (now: boolean) => {
      stop();
      if (!running) return;
      // Back from another screen the seconds catch up at once, not a tick later.
      if (now) redraw();
      timer = setInterval(redraw, 1000);
    };
    // Outside a navigator (the component gallery) the clock counts as always in view.
    if (!navigation) {
      start(false);
      return stop;
    }
    const offFocus = navigation.addListener('focus', () => start(true));
    const offBlur = navigation.addListener('blur', stop);
    // Drawn into a screen that already holds the focus: its focus event has passed.
    if (navigation.isFocused()) start(false);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, running]);

  const now = DateTime.local();
  return (
    <View style={styles.band} testID="clock">
      <Text style={styles.date} testID="clock-date">
        {clockDateText(now, currentLanguage())}
      </Text>
      <Text style={styles.time} testID="clock-time">
        {clockTimeText(time, now)}
      </Text>
    </View>
  );
}
