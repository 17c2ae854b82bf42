// The hour grid's layout functions, beside the grid that uses them.
export { convertDate } from '@/domain/calendar/convertDate';
export { ITEM_SIZE, packEvents } from '@/domain/calendar/packEvents';
