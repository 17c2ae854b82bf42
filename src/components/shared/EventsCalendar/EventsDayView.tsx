import { useState } from 'react';
import { View } from 'react-native';

import { eventBox, eventsOfDayIn } from '@/domain/calendar/eventsGrid';
import { packEvents, type Packed, type PackableEvent } from '@/domain/calendar/packEvents';
import type { ScheduleEvent } from '@/domain/calendar/schedule';
import { useLook } from '@/hooks/useLook';

import Touchable from '../Touchable';
import EventCalendar from './EventCalendar';
import { CStyles } from './styles';

export type PackedScheduleEvent = Packed<ScheduleEvent>;

export interface EventsDayViewProps {
  /** The day of the column, 'yyyy-MM-dd'. */
  date: string;
  /** All events; the column takes those of its day. */
  events: unknown;
  onEventClick?: (event: PackedScheduleEvent) => void;
}

/** One day column: the day's events side by side where they overlap, each a tappable box. */
export default function EventsDayView({ date, events, onEventClick }: EventsDayViewProps) {
  // Packed once: the grid gives the column a new key when the events list changes.
  const [packed] = useState(() =>
    packEvents(eventsOfDayIn<ScheduleEvent & PackableEvent>(events, date), 100, 0),
  );
  const look = useLook();
  const styles = CStyles(look);
  return (
    <View style={styles.dayView} testID={`day-view-${date}`}>
      {packed.map((event) => {
        const { top, height } = eventBox(event);
        return (
          <Touchable
            key={`${event.index}`}
            testID={`event-${date}-${event.index}`}
            activeOpacity={0.5}
            style={[styles.box, { top, height, left: `${event.left}%`, width: `${event.width}%` }]}
            onPress={() => onEventClick?.(event)}
          >
            <EventCalendar {...event} />
          </Touchable>
        );
      })}
    </View>
  );
}
