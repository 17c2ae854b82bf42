import { Component, type ComponentType, memo } from 'react';
import { CalendarList, type CalendarListProps, LocaleConfig } from 'react-native-calendars';

import { calendarLanguage, calendarLocals, calendarRegistry } from '@/strings/calendarNames';
import { generateMarkings, type DayMarking } from '@/domain/calendar/schedule';
import { useLook } from '@/hooks/useLook';
import type { Look } from '@/theme/look';

import type { DayCalendarProps } from '../DayCalendar';
import { CStyles } from './styles';
import { calendarTheme } from './theme';

export interface CalendarProps extends Omit<CalendarListProps, 'markedDates' | 'dayComponent'> {
  /** The day cell, usually a `DayCalendar`, given the props the month list gives a cell. */
  dayComponent?: ComponentType<DayCalendarProps>;
  /** The selected day, 'yyyy-MM-dd'. */
  selected?: string;
  /** The schedule's day lists, used only to mark days with entries. */
  items?: Record<string, unknown>;
  /** Ready markings; when given, `items` is not used for marking. */
  markedDates?: Record<string, DayMarking>;
  /** Given the calendar when it is created, and nothing when it unmounts. */
  withRef?: (calendar?: MonthCalendar) => void;
}

interface LookProps {
  look: Look;
}

/**
 * Puts every calendar name set in the calendars' one registry and makes `language`'s active.
 * Every calendar calls it as it opens or draws, so the names follow a change of language.
 */
export function activateCalendarLocale(language: unknown): string {
  for (const [code, names] of Object.entries(calendarRegistry)) LocaleConfig.locales[code] = names;
  const active = calendarLanguage(language);
  LocaleConfig.defaultLocale = active;
  return active;
}

export { calendarLocals };

/** Scrolling month calendar of the schedule screens; weeks start on Monday. */
export class MonthCalendar extends Component<CalendarProps & LookProps> {
  constructor(props: CalendarProps & LookProps) {
    super(props);
    props.withRef?.(this);
  }

  componentWillUnmount() {
    this.props.withRef?.();
  }

  render() {
    const {
      selected,
      items,
      markedDates,
      withRef: _withRef,
      dayComponent,
      look,
      ...rest
    } = this.props;
    const styles = CStyles(look);
    const active = activateCalendarLocale(look.language);
    const theme = calendarTheme(look.primary, look.secondary);
    return (
      <CalendarList
        key={active}
        style={styles.list}
        firstDay={1}
        monthFormat="MMMM yyyy"
        markedDates={generateMarkings(items, markedDates, selected)}
        theme={theme as CalendarListProps['theme']}
        {...rest}
        dayComponent={dayComponent as CalendarListProps['dayComponent']}
      />
    );
  }
}

/** The month calendar in the current look; everything else the caller gives goes on to the list. */
function Calendar(props: CalendarProps) {
  const look = useLook();
  return <MonthCalendar {...props} look={look} />;
}

// Redraws only for new props or a new look, as the month list is costly to draw.
export default memo(Calendar);
