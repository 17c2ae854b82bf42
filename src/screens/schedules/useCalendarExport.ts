import { exportOwnSchedule } from '@/domain/schedule/service';
import { showDialog } from '@/platform/dialog';
import { getString } from '@/strings';

/**
 * The export of the own schedule to the phone calendar, asked for first. It reads the stored set
 * when it runs, and exports nothing when the store holds a colleague's schedule.
 */
export function useCalendarExport(): () => void {
  const onSaveEvents = async () => {
    if ((await exportOwnSchedule()) === 'exported') {
      showDialog(getString('generic.success'), getString('schedules.eventsSuccess'));
    }
  };

  return () =>
    showDialog(getString('generic.attention'), getString('schedules.eventsWarning'), [
      { text: getString('generic.cancel'), style: 'cancel' },
      { text: getString('generic.okay'), style: 'destructive', onPress: () => void onSaveEvents() },
    ]);
}
