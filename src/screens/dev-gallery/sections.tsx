/*
 * Builds the ordered list of gallery entries, each pairing a name with a render function that
 * mounts a component on sample data. A render function receives the schedules, the current day and
 * a report callback, and turns what the component hands back into a short line of text. The
 * calendar entries are written out here. The overlay, widget and schedule manager entries are
 * spread in after them, so the calendars come first in the list.
 */
import { DateTime } from 'luxon';
import { Dimensions } from 'react-native';

import Calendar from '@/components/shared/Calendar';
import DayCalendar from '@/components/shared/DayCalendar';
import WeekCalendar from '@/components/shared/WeekCalendar';
import EventsCalendar from '@/components/shared/EventsCalendar';
import EventsCalendarV2 from '@/components/shared/events-calendar-v2';
import type { DayCalendarProps } from '@/components/shared/DayCalendar';
import { gridRange } from '@/domain/calendar/eventsGrid';
import { currentLanguage } from '@/strings';

import { pagerFixture } from './fixtures';
import type { GallerySection } from './types';
import { overlaySections } from './overlaySections';
import { scheduleManagerSections } from './scheduleManagerSections';
import { widgetSections } from './widgetSections';

/**
 * Kept at module level so that the calendar gets the same function on each render; an inline arrow
 * would be a new one every time.
 */
const dayCell = (props: DayCalendarProps) => <DayCalendar {...props} />;

/** The gallery's sections, one a component; add yours with its fixture data. */
export const gallerySections: GallerySection[] = [
  {
    name: 'Calendar',
    render: ({ schedules, today, report }) => {
      // Text order equals date order only while the keys are written as yyyy-MM-dd. The first and
      // last keys then bound the calendar; an empty list leaves both bounds undefined.
      const days = Object.keys(schedules.list).sort();
      return (
        <Calendar
          testID="gallery-calendar"
          selected={today}
          items={schedules.list}
          minDate={days[0]}
          maxDate={days[days.length - 1]}
          hideExtraDays
          pastScrollRange={1}
          futureScrollRange={1}
          onDayPress={(day: { dateString: string }) => report(`day ${day.dateString}`)}
          dayComponent={dayCell}
        />
      );
    },
  },
  {
    name: 'WeekCalendar',
    render: ({ schedules, today, report }) => (
      <WeekCalendar
        show
        selected={today}
        locale={currentLanguage()}
        events={schedules.events}
        onDayPress={(day) => report(`day ${day}`)}
        onCalendarToggled={() => report('month calendar')}
        onEventClick={(e) => report(`event ${e.title} ${e.start} left ${e.left} width ${e.width}`)}
      />
    ),
  },
  {
    name: 'WeekCalendar3',
    render: ({ schedules, today, report }) => (
      <WeekCalendar
        show
        fullWeek={false}
        selected={today}
        locale={currentLanguage()}
        events={schedules.events}
        onEventClick={(e) => report(`event ${e.title} ${e.start}`)}
      />
    ),
  },
  {
    name: 'EventsCalendar',
    render: ({ schedules, today, report }) => {
      // The bounds come from the same events that are drawn, so fixture dates can move without a
      // change here. The selected day is the Monday of today's week, since Luxon weeks start on
      // Monday: 2026-01-15 gives 2026-01-12.
      const { startDate, endDate } = gridRange(schedules.events);
      return (
        <EventsCalendar
          events={schedules.events}
          selected={DateTime.fromISO(today).startOf('week').toFormat('yyyy-MM-dd')}
          startDate={startDate}
          endDate={endDate}
          type="week"
          onEventClick={(e) => report(`event ${e.title} ${e.start}`)}
        />
      );
    },
  },
  {
    name: 'EventsCalendarV2',
    // The window width is read during render without a subscription, so a resize alone does not
    // redraw this entry.
    render: ({ report }) => (
      <EventsCalendarV2
        width={Dimensions.get('window').width}
        events={pagerFixture()}
        format24h
        dateChanged={(day) => report(`page ${day}`)}
        eventTapped={(e) => report(`event ${e.title}`)}
      />
    ),
  },
  ...overlaySections,
  ...widgetSections,
  ...scheduleManagerSections,
];

export type { GalleryContext, GallerySection } from './types';
