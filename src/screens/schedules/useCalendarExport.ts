import { useStore } from 'react-redux';

import { exportSchedule } from '@/domain/schedule/calendarExport';
import { PhoneCalendarService } from '@/platform/calendar';
import { showDialog } from '@/platform/dialog';
import { isOwnSchedule } from '@/records/schedule';
import { useAppDispatch, type RootState } from '@/store';
import { setEvents, setLoader } from '@/store/actions';
import { getString } from '@/strings';

/**
 * The export of the own schedule to the phone calendar, asked for first. It reads the stored set
 * when it runs, and exports nothing when the store holds a colleague's schedule.
 */
export function useCalendarExport(): () => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const onSaveEvents = async () => {
    const set = store.getState().schedules.value;
    if (!isOwnSchedule(set)) return;
    const result = await exportSchedule(set.events, {
      calendar: PhoneCalendarService,
      storedIds: () =>
        store
          .getState()
          .calendarEvents.value.filter((id: unknown): id is string => typeof id === 'string'),
      recordIds: (ids) => dispatch(setEvents(ids)),
      setLoader: (on) => dispatch(setLoader(on)),
    });
    if (result === 'exported') {
      showDialog(getString('generic.success'), getString('schedules.eventsSuccess'));
    }
  };

  return () =>
    showDialog(getString('generic.attention'), getString('schedules.eventsWarning'), [
      { text: getString('generic.cancel'), style: 'cancel' },
      { text: getString('generic.okay'), style: 'destructive', onPress: () => void onSaveEvents() },
    ]);
}
