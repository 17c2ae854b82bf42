export { default, default as EventsCalendarV2 } from './EventsCalendarV2';
export type { EventsCalendarV2Props } from './EventsCalendarV2';
export { default as EventsDayViewV2, ITEM_SIZE } from './EventsDayViewV2';
export type { PackedPagerEvent, PagerEvent } from './EventsDayViewV2';
export { convertDate, packEvents } from './packEvents';
export { buildEventsCalendarStyles } from './styles';
