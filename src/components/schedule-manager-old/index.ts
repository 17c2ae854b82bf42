// The earlier manager's component set. The drawer, the generation sheet, the graph and the day
// editor's sheets are the current set's own.
export { default as ActionButton } from './ActionButton';
export { default as DailyTimeSlot } from './DailyTimeSlot';
export { default as Header } from './Header';
export { default as WeekSelector } from './WeekSelector';
export { default as WorkerDay } from './WorkerDay';
export { default as WorkerWeek } from './WorkerWeek';
export {
  Drawer,
  Graph,
  SheetActions,
  SheetScheduleEdit,
  type DrawerProps,
  type GraphProps,
} from '@/components/schedule-manager';
export * from './constants';
export { CStyles } from './styles';
