/*
 * Draws one event as a coloured tile with a title line and a times line. The colour is looked up
 * in the store's schedule types by the event's type, the texts come from the event's own fields,
 * and the tile fills the box its parent has sized.
 */
import { Text, View } from 'react-native';

import { tileTexts } from '@/domain/calendar/eventsGrid';
import { typeColor } from '@/domain/calendar/schedule';
import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';

import { CStyles } from './styles';

export interface EventCalendarProps {
  title?: string;
  type?: string;
  start?: string;
  end?: string;
  originalStart?: string;
  originalEnd?: string;
  /**
   * Lets the day column spread a whole packed event into the tile.
   */
  [field: string]: unknown;
}

/** One event tile of the hour grid, in its schedule type's colour. */
export default function EventCalendar(props: EventCalendarProps) {
  const look = useLook();
  const styles = CStyles(look);
  const color = useAppSelector((s) => {
    try {
      return typeColor(s.schedules?.value?.types, props.type);
    } catch {
      // A lookup that throws costs the tile its colour, not the whole render.
      return 'white';
    }
  });
  // A falsy result leaves a plain coloured tile.
  const texts = tileTexts(props);
  return (
    <View testID="event-tile" style={[styles.tile, { backgroundColor: color }]}>
      {texts ? (
        <>
          <Text style={styles.tileTitle} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.tileTimes} numberOfLines={1}>
            {texts.times}
          </Text>
        </>
      ) : null}
    </View>
  );
}
