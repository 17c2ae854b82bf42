import type { UserContacts } from '@/domain/account/editContacts';
import type { PlatformOS } from '@/platform/os';
import type { StringPath } from '@/strings';

/** The languages the profile offers, in the order shown. */
export const PROFILE_LANGUAGES = ['pt', 'br', 'en', 'es', 'fr', 'el'] as const;

export type PhotoAction = 'delete' | 'take' | 'choose';

export interface PhotoSheet {
  title: StringPath | null;
  choices: { action: PhotoAction; key: StringPath; suffix: string }[];
}

/** The picture's choice sheet: titled and with "..." after each choice on Android only. */
export function photoSheet(os: PlatformOS, hasPhoto: boolean): PhotoSheet {
  const android = os === 'ANDROID';
  const suffix = android ? '...' : '';
  const choices: PhotoSheet['choices'] = [
    ...(hasPhoto
      ? [{ action: 'delete' as const, key: 'imagePicker.delete' as const, suffix }]
      : []),
    { action: 'take', key: 'imagePicker.take', suffix },
    { action: 'choose', key: 'imagePicker.choose', suffix },
  ];
  return { title: android ? 'imagePicker.select' : null, choices };
}

export function contactLabelKey(contacts: UserContacts | undefined): StringPath {
  if (contacts?.ContactType === 'TLM') return 'profile.phone';
  if (contacts?.ContactType === 'EMAIL') return 'profile.email';
  return 'profile.contact';
}

/** Whether a PIN is really set up: switched on and holding a PIN. */
export const pinIsSet = (settings: { hasPin?: boolean; pin?: string } | null | undefined) =>
  settings?.hasPin === true && typeof settings.pin === 'string' && settings.pin !== '';
