import type { WorkingHours } from '@/domain/schedule-management/week';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The daily ruler's labels: one per started hour from the opening hour, wrapping from 23 to 00
 * ("08H", "09H" ...).
 */
export function getHoursArray(hours: WorkingHours | null | undefined): string[] {
  const total = hours && Number.isFinite(hours.total) && hours.total > 0 ? hours.total : 0;
  const open = hours && Number.isFinite(hours.dates?.open) ? hours.dates.open : 0;
  return Array.from({ length: Math.ceil(total) }, (_, i) => `${two((open + i) % 24)}H`);
}
