/*
 * Draws the three choices a date or time picker is made of: a month grid, a clock grid and columns
 * with a step either way. The chosen value is held by the caller: it comes in as a prop, a press
 * or key builds a new date from it, the date is moved within the bounds, and it leaves through
 * onChange to come back on the next render. Kept here are just the month on show, the clock part
 * on show and whether a cell is waiting for the focus. The two grids share that focus handling;
 * the columns have none.
 */
import { DateTime, Info } from 'luxon';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type ViewProps } from 'react-native';

import {
  type Bounds,
  clampDay,
  clampTime,
  dayAllowed,
  dayHalves,
  dayKey,
  dayTitle,
  hourAllowed,
  hourChoices,
  hourText,
  minuteChoices,
  minuteText,
  monthTitle,
  monthWeeks,
  shiftDay,
  timeAllowed,
  weekdayNames,
  withDay,
  withTime,
} from './choices';
import { CStyles } from './styles';

type Styles = ReturnType<typeof CStyles>;

interface Focusable {
  focus?: () => void;
}

/** A key press as the browser (`key`) or the native test renderer (`nativeEvent.key`) gives it. */
export interface KeyPress {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
}

// react-native-web hands a view its key presses; the phone's view types leave the prop out.
export const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (e: KeyPress) => void }>;

/**
 * Missing values end as an empty key and no shift, so the handlers can compare the result without
 * checks of their own.
 */
export const keyOf = (e: KeyPress) => ({
  key: e.key ?? e.nativeEvent?.key ?? '',
  shift: e.shiftKey ?? e.nativeEvent?.shiftKey ?? false,
});

/** The chosen cell takes the focus on opening, and again after a key moved the choice onto it. */
function useCellFocus(target: string | undefined) {
  // Cells by key. The ref callback is a new function on each render, so React hands the old one
  // null and the new one the node before effects run; a cell that left the grid stays behind as
  // null.
  const cells = useRef(new Map<string, Focusable | null>());
  // Starts true, so the first render puts the focus on the chosen cell.
  const pending = useRef(true);
  // No dependency list: a key press sets the flag before the new value has come back from the
  // caller, so the cell to focus is known only after a later render. The flag keeps the other
  // renders from pulling the focus back.
  useEffect(() => {
    if (!pending.current || target === undefined) return;
    // Dropped even when no cell has the key, so that a later, unrelated render does not seize the
    // focus.
    pending.current = false;
    cells.current.get(target)?.focus?.();
  });
  return {
    cellRef: (key: string) => (node: Focusable | null) => {
      cells.current.set(key, node);
    },
    focusAfterMove: () => {
      pending.current = true;
    },
  };
}

interface DayProps {
  value: Date;
  bounds: Bounds;
  locale: string;
  onChange: (date: Date) => void;
  styles: Styles;
  /** The heading beside the choice instead of over it. */
  sideways?: boolean;
}

/**
 * Local midnight of a grid day; the format must stay the one the grid's keys are written in.
 */
const readDay = (day: string) => DateTime.fromFormat(day, 'yyyy-MM-dd');

/** The month grid with the chosen day over it; arrows move the day, Page keys the month. */
export function DayChoice({ value, bounds, locale, onChange, styles, sideways }: DayProps) {
  // The month on show is separate from the chosen day: the value sets it once, on opening, then
  // choosing a day or pressing an arrow button does.
  const [shown, setShown] = useState(() => ({
    year: value.getFullYear(),
    month: value.getMonth() + 1,
  }));
  const selected = dayKey(value);
  const today = dayKey(new Date());
  const weeks = monthWeeks(shown.year, shown.month);
  const open = weeks.flat().filter((d): d is string => d !== null && dayAllowed(d, bounds));
  // One day of the grid is on the tab order: the chosen one, else the month's first open day.
  const tabStop = open.includes(selected) ? selected : open[0];
  const { cellRef, focusAfterMove } = useCellFocus(selected);

  // Clamps first, so that the grid turns to the month of the day really chosen: with 10 March as
  // the latest, Page Down from 20 February gives 10 March.
  const choose = (date: Date) => {
    const next = clampDay(date, bounds);
    setShown({ year: next.getFullYear(), month: next.getMonth() + 1 });
    onChange(next);
  };

  // Counted from the 1st, which no month lacks; January 2026 with -1 is December 2025.
  const monthAt = (months: number) => DateTime.local(shown.year, shown.month, 1).plus({ months });
  // A month is open when part of it lies within the bounds: with 10 January as the earliest,
  // January is open and December is not.
  const monthOpen = (month: DateTime) =>
    !(bounds.min && month.endOf('month') < DateTime.fromJSDate(bounds.min)) &&
    !(bounds.max && month.startOf('month') > DateTime.fromJSDate(bounds.max));

  const onKeyDown = (e: KeyPress) => {
    const { key, shift } = keyOf(e);
    // Keys start from the cell on the tab order, which may not be the chosen day. With 5 January
    // chosen and an unbounded March on show, that is 1 March, and the right arrow chooses 2 March.
    // A month with no open day falls back to the value.
    const from = tabStop ? readDay(tabStop) : DateTime.fromJSDate(value);
    // Month and year moves keep to the length of the month: Page Down from 31 January 2026 gives
    // 28 February. Arrows may cross into the next month, and the grid follows.
    const moves: Record<string, DateTime> = {
      ArrowLeft: from.minus({ days: 1 }),
      ArrowRight: from.plus({ days: 1 }),
      ArrowUp: from.minus({ days: 7 }),
      ArrowDown: from.plus({ days: 7 }),
      PageUp: from.minus(shift ? { years: 1 } : { months: 1 }),
      PageDown: from.plus(shift ? { years: 1 } : { months: 1 }),
      Home: from.startOf('month'),
      End: from.endOf('month'),
    };
    const to = moves[key];
    // Keys without a move, such as Tab and Enter, keep what the browser does with them.
    if (!to) return;
    e.preventDefault?.();
    focusAfterMove();
    // Only the day is taken from the move; the time of day stays that of the value.
    choose(withDay(value, to.year, to.month, to.day));
  };

  // Turns the grid without touching the chosen day. The label names the month the button leads to,
  // since the glyph says nothing when read aloud.
  const navButton = (testID: string, glyph: string, months: number) => {
    const target = monthAt(months);
    const enabled = monthOpen(target);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={monthTitle(target.year, target.month, locale)}
        aria-disabled={!enabled}
        disabled={!enabled}
        style={[styles.navButton, !enabled && styles.dim]}
        onPress={() => setShown({ year: target.year, month: target.month })}
      >
        <Text style={styles.navText}>{glyph}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <View style={[styles.head, sideways && styles.headSideways]}>
        <Text style={styles.headYear}>{value.getFullYear()}</Text>
        <Text style={styles.headDay} testID="date-picker-chosen">
          {dayTitle(value, locale)}
        </Text>
      </View>
      <View style={[styles.body, sideways && styles.bodySideways]}>
        <View style={styles.nav}>
          {navButton('date-picker-prev-year', '«', -12)}
          {navButton('date-picker-prev-month', '‹', -1)}
          <Text style={styles.title} testID="date-picker-month" accessibilityRole="header">
            {monthTitle(shown.year, shown.month, locale)}
          </Text>
          {navButton('date-picker-next-month', '›', 1)}
          {navButton('date-picker-next-year', '»', 12)}
        </View>
        <View style={styles.row}>
          {weekdayNames(locale).map((name) => (
            <Text key={name} style={styles.weekday}>
              {name}
            </Text>
          ))}
        </View>
        <KeyView testID="date-picker-days" onKeyDown={onKeyDown}>
          {weeks.map((week, row) => (
            <View key={row} style={styles.row}>
              {week.map((day, col) => {
                // A blank still takes a cell, or the days after it would slide under the wrong
                // weekday.
                if (day === null) return <View key={col} style={styles.cell} />;
                const allowed = dayAllowed(day, bounds);
                const on = day === selected;
                const d = readDay(day);
                return (
                  <Pressable
                    key={day}
                    ref={cellRef(day)}
                    testID={`date-picker-day-${day}`}
                    accessibilityRole="button"
                    accessibilityLabel={d.setLocale(locale).toLocaleString(DateTime.DATE_HUGE)}
                    aria-selected={on}
                    aria-disabled={!allowed}
                    tabIndex={day === tabStop ? 0 : -1}
                    disabled={!allowed}
                    style={[styles.cell, day === today && styles.cellToday, on && styles.cellOn]}
                    onPress={() => choose(withDay(value, d.year, d.month, d.day))}
                  >
                    <Text
                      style={[
                        styles.cellText,
                        on && styles.cellTextOn,
                        !allowed && styles.cellTextOff,
                      ]}
                    >
                      {d.day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </KeyView>
      </View>
    </>
  );
}

interface TimeProps {
  value: Date;
  bounds: Bounds;
  hour24: boolean;
  minuteInterval?: number;
  locale: string;
  onChange: (date: Date) => void;
  styles: Styles;
}

type ClockPart = 'hour' | 'minute';

/**
 * The hour, then the minute, each from a grid of its choices; arrows move within the grid. On the
 * days of the bounds the hours and minutes outside them are offered disabled.
 */
export function TimeChoice(props: TimeProps) {
  const { value, bounds, hour24, minuteInterval, locale, onChange, styles } = props;
  const [part, setPart] = useState<ClockPart>('hour');
  const hour = value.getHours();
  const minute = value.getMinutes();
  // Hours are counted 0 to 23 throughout, and only their text changes on a 12-hour clock. There
  // the grid holds just the value's half: at 15 it offers 12 to 23, written 12, 1 … 11.
  const choices = part === 'hour' ? hourChoices(hour, hour24) : minuteChoices(minuteInterval);
  // An hour is open when one of its minutes on the step is. With 14:35 as the earliest and a step
  // of 15, hour 14 is open for 14:45 and hour 13 is not.
  const allowed = (which: ClockPart, n: number) =>
    which === 'hour'
      ? hourAllowed(value, n, minuteInterval, bounds)
      : timeAllowed(withTime(value, hour, n), bounds);
  const current = part === 'hour' ? hour : minute;
  // The part belongs to the key, so that hour 5 and minute 5 are never taken for the same cell.
  const cellKey = (n: number) => `${part}-${n}`;
  const { cellRef, focusAfterMove } = useCellFocus(cellKey(current));
  const [am, pm] = dayHalves(locale);

  // An hour whose minute falls before the earliest moves on to the earliest.
  const set = (which: ClockPart, n: number) =>
    onChange(
      clampTime(
        which === 'hour' ? withTime(value, n, minute) : withTime(value, hour, n),
        bounds,
        minuteInterval,
      ),
    );

  const onKeyDown = (e: KeyPress) => {
    const { key } = keyOf(e);
    const by = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -6, ArrowDown: 6 }[key];
    if (by === undefined) return;
    e.preventDefault?.();
    // Moves count open choices only, so a disabled cell is stepped over and never chosen.
    const open = choices.filter((n) => allowed(part, n));
    if (open.length === 0) return;
    // A value not among the open choices counts as the first of them.
    const at = Math.max(0, open.indexOf(current));
    // Wraps round at both ends. The length is added because a remainder keeps its minus sign: from
    // place 2 of 12, up is -4, which becomes place 8.
    const next = open[(((at + by) % open.length) + open.length) % open.length];
    focusAfterMove();
    set(part, next);
  };

  const partButton = (which: ClockPart, text: string) => (
    <Pressable
      testID={`date-picker-${which}-part`}
      accessibilityRole="button"
      aria-selected={part === which}
      style={[styles.clockPart, part === which && styles.clockPartOn]}
      onPress={() => setPart(which)}
    >
      <Text style={styles.clockText}>{text}</Text>
    </Pressable>
  );

  // Asks for the 12-hour list whatever the clock, so that 0 gives hours 0 to 11 and 12 gives 12 to
  // 23.
  const halfOpen = (afternoon: boolean) =>
    hourChoices(afternoon ? 12 : 0, false).some((h) => allowed('hour', h));
  const halfButton = (testID: string, text: string, afternoon: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={hour >= 12 === afternoon}
      aria-disabled={!halfOpen(afternoon)}
      disabled={!halfOpen(afternoon)}
      style={[styles.half, !halfOpen(afternoon) && styles.dim]}
      onPress={() => {
        // Pressing the half already chosen does nothing; without the check PM at 15 would ask for
        // hour 27. Otherwise 3 becomes 15 and 15 becomes 3, then the bounds apply.
        if (hour >= 12 !== afternoon) set('hour', afternoon ? hour + 12 : hour - 12);
      }}
    >
      <Text style={[styles.halfText, hour >= 12 === afternoon && styles.halfTextOn]}>{text}</Text>
    </Pressable>
  );

  return (
    <>
      <View style={[styles.head, styles.clockHead]}>
        {partButton('hour', hourText(hour, hour24))}
        <Text style={styles.clockColon}>:</Text>
        {partButton('minute', minuteText(minute))}
        {!hour24 && (
          <View style={styles.halves}>
            {halfButton('date-picker-am', am, false)}
            {halfButton('date-picker-pm', pm, true)}
          </View>
        )}
      </View>
      <View style={styles.body}>
        <KeyView style={styles.clockGrid} testID={`date-picker-${part}s`} onKeyDown={onKeyDown}>
          {choices.map((n) => {
            const on = n === current;
            const open = allowed(part, n);
            const text = part === 'hour' ? hourText(n, hour24) : minuteText(n);
            return (
              <Pressable
                key={cellKey(n)}
                ref={cellRef(cellKey(n))}
                testID={`date-picker-${part}-${String(n).padStart(2, '0')}`}
                accessibilityRole="button"
                aria-selected={on}
                aria-disabled={!open}
                disabled={!open}
                tabIndex={on ? 0 : -1}
                style={[styles.clockCell, on && styles.cellOn]}
                onPress={() => {
                  set(part, n);
                  // A press on an hour goes on to the minutes, while arrows stay among the hours.
                  // The pressed cell leaves with its grid, so the focus is sent to the current
                  // minute's cell.
                  if (part === 'hour') {
                    focusAfterMove();
                    setPart('minute');
                  }
                }}
              >
                <Text
                  style={[styles.cellText, on && styles.cellTextOn, !open && styles.cellTextOff]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </KeyView>
      </View>
    </>
  );
}

interface WheelProps extends TimeProps {
  mode: 'date' | 'time';
}

/** The panel's inline choice: a column for each part of the value with a step either way. */
export function WheelChoice(props: WheelProps) {
  const { mode, value, bounds, hour24, minuteInterval, locale, onChange, styles } = props;
  // The step is worked out only on a press, from the value of the latest render, and its result is
  // reported at once.
  const column = (name: string, text: string, step: (by: 1 | -1) => Date) => (
    <View key={name} style={styles.wheelColumn}>
      <Pressable
        testID={`date-picker-${name}-up`}
        accessibilityRole="button"
        accessibilityLabel={`${text} +`}
        style={styles.wheelStep}
        onPress={() => onChange(step(1))}
      >
        <Text style={styles.wheelStepText}>▲</Text>
      </Pressable>
      <Text style={styles.wheelValue} testID={`date-picker-${name}`}>
        {text}
      </Text>
      <Pressable
        testID={`date-picker-${name}-down`}
        accessibilityRole="button"
        accessibilityLabel={`${text} −`}
        style={styles.wheelStep}
        onPress={() => onChange(step(-1))}
      >
        <Text style={styles.wheelStepText}>▼</Text>
      </Pressable>
    </View>
  );

  if (mode === 'date') {
    // Days run on into the next month, and a step past a bound stops on the bound: 31 January plus
    // a day is 1 February.
    const moved = (by: { days?: number; months?: number; years?: number }) =>
      clampDay(shiftDay(value, by), bounds);
    return (
      <View style={styles.wheel}>
        {column('day', String(value.getDate()), (by) => moved({ days: by }))}
        {column(
          'month',
          Info.months('short', { locale })[value.getMonth()].replace(/\.$/, ''),
          (by) => moved({ months: by }),
        )}
        {column('year', String(value.getFullYear()), (by) => moved({ years: by }))}
      </View>
    );
  }

  const hour = value.getHours();
  const minutes = minuteChoices(minuteInterval);
  // A minute off the step counts as the first choice, so a step up from it gives the second.
  const at = Math.max(0, minutes.indexOf(value.getMinutes()));
  const [am, pm] = dayHalves(locale);
  const within = (date: Date) => clampTime(date, bounds, minuteInterval);
  // Each column turns within itself and the day stays: hour 23 goes up to 0, and with a step of 15
  // minute 0 goes down to 45 in the same hour. The half has two values, so both its buttons do the
  // same. Bounds come last and may override the turn.
  return (
    <View style={styles.wheel}>
      {column('hour', hourText(hour, hour24), (by) =>
        within(withTime(value, (hour + by + 24) % 24, value.getMinutes())),
      )}
      {column('minute', minuteText(value.getMinutes()), (by) =>
        within(withTime(value, hour, minutes[(at + by + minutes.length) % minutes.length])),
      )}
      {!hour24 &&
        column('half', hour < 12 ? am : pm, () =>
          within(withTime(value, (hour + 12) % 24, value.getMinutes())),
        )}
    </View>
  );
}
