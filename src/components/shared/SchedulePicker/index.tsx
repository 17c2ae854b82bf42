import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { pickerRange } from '@/domain/schedule/calendarRange';
import { useLook } from '@/hooks/useLook';
import { useScheduleLoad } from '@/components/schedule/useScheduleLoad';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import Header from '../Header';
import LoadFailed from '../ScreenMessage/LoadFailed';
import ScheduleMonth from '../ScheduleMonth';
import { CStyles } from './styles';

/**
 * A month calendar of the user's own schedule or a colleague's, for another screen to pick a day
 * from: every tap on a day goes to the caller's callback with the stored events. It never closes
 * itself; the caller goes back.
 */
export default function SchedulePicker() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'SchedulePicker'>();
  const { loaded, failed, reload } = useScheduleLoad(params?.collaboratorID);
  const schedules = useAppSelector((s) => s.schedules.value);
  // The look carries the language, so the texts follow a change of it at once.
  const look = useLook();
  const styles = CStyles(look);
  const [selectedDay] = useState(() => DateTime.local().toFormat('yyyy-MM-dd'));
  const range = useMemo(() => pickerRange(schedules.events, DateTime.utc()), [schedules.events]);
  const listKey = useMemo(() => JSON.stringify(schedules.list), [schedules.list]);

  const onDayPress = (day: { dateString: string }) => {
    const callback = params?.callback;
    if (typeof callback === 'function') callback(day.dateString, schedules.events);
  };

  return (
    <View style={styles.container} testID="schedule-picker">
      <Header
        title={getString('schedules.header')}
        onBack={() => navigation.goBack()}
        rightIcon="refresh"
        rightAction={reload}
      />
      {loaded ? (
        <ScheduleMonth
          key={listKey}
          testID="schedule-picker.calendar"
          day={selectedDay}
          list={schedules.list}
          range={range}
          onDayPress={onDayPress}
        />
      ) : failed ? (
        <LoadFailed onRetry={reload} />
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}
