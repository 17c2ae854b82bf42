/*
 * Shows a tapped schedule event as a name, a day and its hours, then offers the trade requests
 * that can start from that day. The event arrives in the route params, and eventDay matches it
 * against the events held in the store. When no match is left, the day and hours stay blank and
 * the options are not drawn. Pressing an option opens TradesNew with the day and its period texts
 * already filled in.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import Header from '@/components/shared/Header';
import Input from '@/components/shared/Input';
import Touchable from '@/components/shared/Touchable';
import { dayTitle } from '@/domain/trade';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { TradeType } from '@/records/trade';
import { stateNow } from '@/store';
import { getString, strings, type StringPath } from '@/strings';

import { eventDay } from './rules';
import { CStyles } from './styles';

/**
 * The array order is the order on screen. type is also the React key and the testID ending, so it
 * must stay unique; text is a string path, looked up by getString when the row is drawn.
 */
const OPTIONS: { type: TradeType; text: StringPath }[] = [
  { type: 'alterSchedule', text: 'trades.alterSchedule' },
  { type: 'alterDay', text: 'trades.alterDay' },
  { type: 'requestTrade', text: 'trades.requestTrade' },
];

/** One period of the own schedule, and the requests that can start from its day. */
export default function EventDetail() {
  const navigation = useAppNavigation();
  const { params: event } = useAppRoute<'EventDetail'>();
  const look = useLook();
  const styles = CStyles(look);
  // Worked out once, when the screen opens.
  const [day] = useState(() => eventDay(event, stateNow().schedules.value.events));

  const patterns = strings.datePatterns;
  // Joins the shown periods on one line, with " | " between two of them. A night period gives
  // "22:00", the schedule word from the patterns, then "06:00 [8h]".
  const scheduleText = day
    ? day.periods
        .map((p) => `${p.from} ${patterns.schedule} ${p.until} [${p.duration}]`)
        .join(' | ')
    : '';

  // periods[0] is present whenever day is, because eventDay returns null without a first block.
  // dayData counts the blocks found, but periods holds two entries only when that count is exactly
  // 2. With three blocks there is one entry, so a test for "more than one" would read a missing
  // periods[1]. For other counts sendingEnd is left out of the params.
  const onPressOption = (tradeType: TradeType) => {
    if (!day) return;
    navigation.navigate('TradesNew', {
      tradeType,
      origStart: day.origStart,
      sendingStart: day.periods[0].sending,
      ...(day.dayData === 2 ? { sendingEnd: day.periods[1].sending } : {}),
    });
  };

  // The day field turns the date part round before it is formatted: "2024-03-05 22:00:00" is cut
  // to "2024-03-05" and becomes "05-03-2024".
  return (
    <View style={styles.container} testID="event-detail">
      <Header back title={getString('event.header')} />
      <ScrollView>
        <View style={styles.card}>
          <Input
            testID="event-name"
            label={getString('event.eventName')}
            value={event.title ?? ''}
            onPress={() => undefined}
            containerStyle={styles.field}
          />
          <Input
            testID="event-day"
            label={getString('trades.day')}
            value={
              day
                ? dayTitle(
                    day.firstStart.slice(0, 10).split('-').reverse().join('-'),
                    patterns.dayOfMonth,
                    look.language,
                  )
                : ''
            }
            onPress={() => undefined}
            containerStyle={styles.field}
          />
          <Input
            testID="event-schedule"
            label={getString('trades.schedule')}
            value={scheduleText}
            multiline
            onPress={() => undefined}
            containerStyle={styles.field}
          />
        </View>
        {day ? (
          <>
            <Text style={styles.sectionTitle}>{getString('event.requestChange')}</Text>
            {OPTIONS.map((o) => (
              <Touchable
                key={o.type}
                testID={`event-option-${o.type}`}
                style={styles.option}
                onPress={() => onPressOption(o.type)}
              >
                <Text style={styles.optionText}>{getString(o.text)}</Text>
              </Touchable>
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
