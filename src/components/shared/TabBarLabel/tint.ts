import type { LookColours } from '@/theme/look';

/** A focused tab takes the customer's colour when one is configured, else the bar's tint. */
export function tabTint(focused: boolean, color: string, colours: LookColours | null): string {
  try {
    const primary = colours?.PrimaryColor;
    if (focused && typeof primary === 'string' && primary.trim() !== '') return primary;
  } catch {
    // An unreadable configuration gives the bar's tint.
  }
  return color;
}
