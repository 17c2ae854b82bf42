import { useCallback } from 'react';
import type { Animated, ListRenderItem } from 'react-native';

import {
  WorkerWeek,
  type AbsenceDelete,
  type HeaderPlacer,
  type ScheduleManagerStyles,
} from '@/components/schedule-manager';
import type { WeekdayEntry } from '@/domain/schedule-management/week';
import type {
  ColaboratorId,
  ErrorMessageDaily,
  ScheduleTypeMap,
  TempExchange,
  WeeklyRow,
} from '@/records/schedule-management';
import type { Look } from '@/theme/look';

export interface WeeklyBoardProps {
  look: Look;
  styles: ScheduleManagerStyles;
  daily: boolean;
  days: readonly WeekdayEntry[];
  selectedDate: string | null;
  figures: readonly number[] | null;
  /** Null while the rows are not the week on screen: then only the strip shows. */
  rows: readonly WeeklyRow[] | null;
  scheduleTypes: ScheduleTypeMap;
  tempExchanges: readonly TempExchange[];
  errorMessages: readonly ErrorMessageDaily[];
  scroll: Animated.Value;
  onSelectDay: (iso: string) => void;
  onInfo: (index: number) => void;
  onPressGenerate: (colaboratorId?: ColaboratorId) => void;
  onPressExchange: (colaboratorId?: ColaboratorId) => void;
  onPressAbsenceDelete: AbsenceDelete;
}

export const STRIP_HEIGHT = 32;
export const rowKey = (row: WeeklyRow) => `worker_week_${row.colaboratorId}`;

/** One collaborator's row of the board, drawn again only when what it shows changes. */
export function useRowRenderer(
  props: WeeklyBoardProps,
  placeHeader?: HeaderPlacer,
): ListRenderItem<WeeklyRow> {
  const { look, styles, scroll, scheduleTypes, tempExchanges, errorMessages } = props;
  const { onPressGenerate, onPressExchange, onPressAbsenceDelete } = props;
  return useCallback<ListRenderItem<WeeklyRow>>(
    ({ item }) => (
      <WorkerWeek
        look={look}
        styles={styles}
        name={item.name}
        time={item.colabNumber}
        schedule={item.schedule}
        colaboratorId={item.colaboratorId}
        scrollValue={scroll}
        placeHeader={placeHeader}
        scheduleTypes={scheduleTypes}
        tempExchanges={tempExchanges}
        errorMessages={errorMessages}
        onPressGenerate={onPressGenerate}
        onPressExchange={onPressExchange}
        onPressAbsenceDelete={onPressAbsenceDelete}
      />
    ),
    [
      look,
      styles,
      scroll,
      placeHeader,
      scheduleTypes,
      tempExchanges,
      errorMessages,
      onPressGenerate,
      onPressExchange,
      onPressAbsenceDelete,
    ],
  );
}
