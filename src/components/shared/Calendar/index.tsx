import { Component, type ComponentType } from 'react';
import { CalendarList, type CalendarListProps, LocaleConfig } from 'react-native-calendars';
import { connect } from 'react-redux';

import { calendarLanguage, calendarLocals } from '@/domain/calendar/calendarLocals';
import { generateMarkings, type DayMarking } from '@/domain/calendar/schedule';
import type { RootState } from '@/store';
import { Color } from '@/theme';
import { primaryColor, secondaryColor } from '@/theme/styles';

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

interface StateProps {
  language: unknown;
  orientation: unknown;
  appConfigs: unknown;
}

/** Puts every calendar name set in the month list's registry and makes `language`'s active. */
export function activateCalendarLocale(language: unknown): string {
  for (const [code, names] of Object.entries(calendarLocals)) LocaleConfig.locales[code] = names;
  const active = calendarLanguage(language);
  LocaleConfig.defaultLocale = active;
  return active;
}

export { calendarLocals };

const safely = (read: () => string, fallback: string) => {
  try {
    return read();
  } catch {
    return fallback;
  }
};

/** Scrolling month calendar of the schedule screens; weeks start on Monday. */
export class MonthCalendar extends Component<CalendarProps & StateProps> {
  constructor(props: CalendarProps & StateProps) {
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
      language,
      orientation: _orientation,
      appConfigs: _appConfigs,
      ...rest
    } = this.props;
    const styles = CStyles();
    const active = activateCalendarLocale(language);
    const theme = calendarTheme(
      safely(primaryColor, Color.primary),
      safely(secondaryColor, Color.secondary),
    );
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

const mapState = (state: RootState): StateProps => ({
  language: state.language?.value,
  orientation: state.orientation,
  appConfigs: state.appConfigs,
});

// No dispatch prop: everything else the caller gives goes on to the month list.
export default connect(mapState, {})(MonthCalendar);
