// The schedule manager's component set. The week-range picker and the stripes pattern are not
// here: their users import them directly.
export * from './constants';
export { CStyles, type ScheduleManagerStyles } from './styles';
export { default as Header, type HeaderProps } from './Header';
export { default as WeekSelector, type WeekSelectorProps } from './WeekSelector';
export {
  default as WorkerWeek,
  type WorkerWeekProps,
  type AbsenceDelete,
  type HeaderPlacer,
} from './WorkerWeek';
export { default as DailyTimeSlot, type DailyTimeSlotProps } from './DailyTimeSlot';
export { getHoursArray } from './hours';
export { default as WorkerDayNew, type WorkerDayNewProps } from './WorkerDayNew';
// The earlier screen's row: here the same day bar, whose move editor that screen's set draws.
export { default as WorkerDay } from './WorkerDayNew';
export { default as Graph, type GraphProps } from './Graph';
export { default as SheetScheduleEdit, type SheetScheduleEditProps } from './SheetScheduleEdit';
export { default as Drawer, type DrawerProps, type SectionScope } from './Drawer';
export { default as SheetActions, type SheetActionsProps } from './SheetActions';
export { default as ActionButton, type ActionButtonProps } from './ActionButton';
export { entryPlace } from './actionEntries';
