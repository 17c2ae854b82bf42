import { DateTime } from 'luxon';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { convertDateUtc } from '@/domain/calendar/convertDate';
import { boxLines, hourLabelV2, scrollTarget } from '@/domain/calendar/eventsPager';
import { packEventsV2, type PackedV2 } from '@/domain/calendar/packEvents';

import type { EventsCalendarStyles } from './styles';

/** The height in points of one hour of the day view. */
export const ITEM_SIZE = 50;
const LEFT_MARGIN = 59;

export interface PagerEvent {
  start: string;
  end?: string;
  title?: string;
  summary?: string;
  color?: string;
  [field: string]: unknown;
}

export type PackedPagerEvent = PackedV2<PagerEvent>;

export interface EventsDayViewV2Props {
  events: PagerEvent[];
  width: number;
  start: number;
  end: number;
  styles: EventsCalendarStyles;
  format24h?: boolean;
  scrollToFirst?: boolean;
  renderEvent?: (event: PackedPagerEvent) => ReactNode;
  renderLineNow?: (style: ViewStyle) => ReactNode;
  customTimeFormat?: (hour: number, props: EventsDayViewV2Props) => string;
  eventTapped?: (event: PagerEvent) => void;
}

const clock = (value: unknown, format24h: boolean | undefined) =>
  convertDateUtc(value).toFormat(format24h ? 'HH:mm' : 'hh:mm a');

/** The hours of one day with the day's events side by side and a line at the current time. */
export default function EventsDayViewV2(props: EventsDayViewV2Props) {
  const { events, width, start, end, styles, format24h, scrollToFirst } = props;
  const { renderEvent, renderLineNow, customTimeFormat, eventTapped } = props;
  const packed = useMemo(
    () => packEventsV2(events, width - LEFT_MARGIN, start),
    [events, width, start],
  );
  // The target is taken from the first packing only, as the day first opened.
  const [target] = useState(() => scrollTarget(packed, ITEM_SIZE));
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (!scrollToFirst) return;
    const timer = setTimeout(() => {
      if (target !== 0) scroll.current?.scrollTo({ x: 0, y: target, animated: true });
    }, 1);
    return () => clearTimeout(timer);
    // Only when the day mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hours = [];
  for (let h = start; h <= end; h++) {
    const y = (h - start) * ITEM_SIZE;
    const label = customTimeFormat
      ? customTimeFormat(h, props)
      : hourLabelV2(h, h === start, !!format24h);
    hours.push(
      <View key={h} pointerEvents="none">
        <Text style={[styles.timeLabel, { top: y - 6 }]}>{label}</Text>
        {h === start ? null : <View style={[styles.line, { top: y, width: width - 20 }]} />}
        <View style={[styles.line, { top: y + ITEM_SIZE / 2, width: width - 20, opacity: 0.25 }]} />
      </View>,
    );
  }

  const now = DateTime.local();
  const lineNowStyle: ViewStyle = {
    ...styles.lineNow,
    top: ITEM_SIZE * (now.hour - start) + (ITEM_SIZE * now.minute) / 60,
    width: width - 20,
  };

  return (
    <ScrollView
      ref={scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.contentStyle, { width }]}
    >
      {hours}
      <View style={{ marginLeft: LEFT_MARGIN }}>
        {packed.map((event) => {
          const lines = boxLines(event.height);
          return (
            <TouchableOpacity
              key={event.index}
              testID={`pager-event-${event.index}`}
              activeOpacity={0.5}
              style={[
                styles.event,
                { left: event.left, top: event.top, width: event.width, height: event.height },
                event.color ? { backgroundColor: event.color } : null,
              ]}
              onPress={() => eventTapped?.(events[event.index])}
            >
              {renderEvent ? (
                renderEvent(event)
              ) : (
                <>
                  <Text style={styles.eventTitle} numberOfLines={1}>
                    {event.title || 'Event'}
                  </Text>
                  {lines > 1 ? (
                    <Text style={styles.eventSummary} numberOfLines={lines - 1}>
                      {event.summary || ' '}
                    </Text>
                  ) : null}
                  {lines > 2 ? (
                    <Text style={styles.eventTimes} numberOfLines={1}>
                      {`${clock(event.start, format24h)} - ${clock(event.end, format24h)}`}
                    </Text>
                  ) : null}
                </>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
      {renderLineNow ? (
        renderLineNow(lineNowStyle)
      ) : (
        <View testID="line-now" style={lineNowStyle} />
      )}
    </ScrollView>
  );
}
