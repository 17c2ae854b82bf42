import { Component, memo } from 'react';
import { Text, View } from 'react-native';

import {
  gridRange,
  monthButtonText,
  stripDays,
  stripMode,
  type StripDay,
} from '@/domain/calendar/eventsGrid';
import { useLook } from '@/hooks/useLook';
import { capitals, currentLanguage } from '@/strings';
import type { Look } from '@/theme/look';

import EventsCalendar, { type HourGrid, type PackedScheduleEvent } from '../EventsCalendar';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface WeekCalendarProps {
  /** Whether the week view is in use; when false it ignores every touch. */
  show?: boolean;
  /** The selected day, 'yyyy-MM-dd'. */
  selected: string;
  /** Language of the month button. */
  locale?: string;
  events?: unknown;
  fullWeek?: boolean;
  onDayPress?: (day: string) => void;
  onCalendarToggled?: (toggled: true) => void;
  onEventClick?: (event: PackedScheduleEvent) => void;
}

type Props = WeekCalendarProps & { look: Look };

// One empty list for every draw without events, so the grid does not rebuild its columns for it.
const NO_EVENTS: unknown[] = [];

interface WeekState {
  selected: string;
  initialDate: string;
}

/** A strip of week days (with the month button) over the hour grid of the selected days. */
export class WeekStrip extends Component<Props, WeekState> {
  static defaultProps = { fullWeek: true };

  private grid?: HourGrid;

  constructor(props: Props) {
    super(props);
    this.state = { selected: props.selected, initialDate: props.selected };
  }

  shouldComponentUpdate(next: Props, nextState: WeekState) {
    const p = this.props;
    return (
      next.look !== p.look ||
      next.show !== p.show ||
      next.fullWeek !== p.fullWeek ||
      nextState.selected !== this.state.selected ||
      nextState.initialDate !== this.state.initialDate ||
      // New events must show at once, not at the next change of day.
      next.events !== p.events
    );
  }

  componentDidUpdate(prev: Props) {
    const { show, fullWeek, selected, look } = this.props;
    if ((show && !prev.show) || fullWeek !== prev.fullWeek) {
      this.setState({ selected, initialDate: selected }, this.scrollToInitial);
    } else if (look.orientation !== prev.look.orientation) {
      this.scrollToInitial();
    }
  }

  scrollToInitial = () => {
    requestAnimationFrame(() => this.grid?.scrollToInitial());
  };

  private pressDay(day: StripDay) {
    this.setState({ selected: day.dateString, initialDate: day.dateString }, () =>
      requestAnimationFrame(() => this.props.onDayPress?.(day.dateString)),
    );
  }

  render() {
    const { show, locale, events, fullWeek, look, onCalendarToggled, onEventClick } = this.props;
    const { orientation } = look;
    const styles = CStyles(look);
    const landscape = orientation === 'LANDSCAPE';
    const mode = stripMode(fullWeek !== false, landscape);
    const list = Array.isArray(events) ? events : NO_EVENTS;
    const days = stripDays({
      selected: this.state.selected,
      fullWeek: fullWeek !== false,
      landscape,
      language: currentLanguage(),
    });
    const { startDate, endDate } = gridRange(list);
    return (
      <View
        style={styles.container}
        pointerEvents={show === false ? 'none' : 'auto'}
        testID="week-calendar"
      >
        <View style={styles.header}>
          <Touchable
            style={styles.month}
            testID="week-calendar.month"
            onPress={() => onCalendarToggled?.(true)}
          >
            <Text style={styles.monthText} numberOfLines={1}>
              {monthButtonText(this.state.selected, locale)}
            </Text>
          </Touchable>
          <View style={styles.days}>
            {days.map((day) => {
              const marked = mode.tappable && day.selected;
              return (
                <View key={day.dateString} style={styles.day}>
                  <Text style={styles.weekday} numberOfLines={1}>
                    {capitals(day.weekday)}
                  </Text>
                  <Touchable
                    testID={`week-calendar.day.${day.dateString}`}
                    disabled={!mode.tappable}
                    accessibilityState={{ selected: marked }}
                    style={[styles.dayButton, marked && styles.dayButtonSelected]}
                    onPress={() => this.pressDay(day)}
                  >
                    <Text style={[styles.dayText, marked && styles.dayTextSelected]}>
                      {day.day}
                    </Text>
                  </Touchable>
                </View>
              );
            })}
          </View>
        </View>
        <EventsCalendar
          key={`${String(orientation)}-${String(show)}`}
          events={list}
          selected={this.state.selected}
          initialDate={this.state.initialDate}
          type={mode.type}
          startDate={startDate}
          endDate={endDate}
          style={styles.content}
          onEventClick={onEventClick}
          onRef={(grid) => {
            this.grid = grid;
          }}
        />
      </View>
    );
  }
}

function WeekCalendar(props: WeekCalendarProps) {
  const look = useLook();
  return <WeekStrip {...props} look={look} />;
}

export default memo(WeekCalendar);
