// The day-paging calendar's packer and its UTC date reading.
export { convertDateUtc as convertDate } from '@/domain/calendar/convertDate';
export { packEventsV2 as packEvents } from '@/domain/calendar/packEvents';
export type { PackedV2 as PackedEvent } from '@/domain/calendar/packEvents';
