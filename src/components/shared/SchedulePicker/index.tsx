import { View } from 'react-native';

import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import Header from '../Header';
import ScreenMessage from '../ScreenMessage';

/** Stands in for the schedule picker until its screen is in place. */
export default function SchedulePicker() {
  useAppSelector((state) => state.schedules);
  // Its own texts follow a change of language at once, not only the header's.
  useAppSelector((state) => state.language);
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Header back title={getString('schedules.header')} />
      <ScreenMessage icon="calendar" title={getString('scheduleManage.noSchedules')} />
    </View>
  );
}
