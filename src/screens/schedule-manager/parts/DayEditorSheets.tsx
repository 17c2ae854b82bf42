import { memo } from 'react';

import { SheetScheduleEdit } from '@/components/schedule-manager';
import type { Look } from '@/theme/look';

/**
 * The day editor's four sheets (options, periods, collaborator exchange, day change), mounted
 * with the daily view. The day bars raise no editing callback, so nothing here opens them.
 */
function DayEditorSheets({ look }: { look: Look }) {
  return (
    <>
      <SheetScheduleEdit look={look} showOptionsSchedule={false} />
      <SheetScheduleEdit look={look} showScheduleEdit={false} />
      <SheetScheduleEdit look={look} showCollabChange={false} />
      <SheetScheduleEdit look={look} showDayChange={false} />
    </>
  );
}

export default memo(DayEditorSheets);
