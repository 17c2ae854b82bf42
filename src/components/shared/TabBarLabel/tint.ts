/** A focused tab takes the customer's colour when one is configured, else the bar's tint. */
export function tabTint(focused: boolean, color: string, appConfigs: unknown): string {
  try {
    const value = (appConfigs as { value?: { PrimaryColor?: unknown } | null } | null)?.value;
    const primary = value?.PrimaryColor;
    if (focused && typeof primary === 'string' && primary.trim() !== '') return primary;
  } catch {
    // An unreadable configuration gives the bar's tint.
  }
  return color;
}
