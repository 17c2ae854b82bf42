/*
 * Turns a version status into the notice to show, or null when there is nothing to say.
 */
import { getString } from '@/strings';

export type VersionNotice = { text: string; tone: 'yellow' | 'red' | 'default'; blocks: boolean };

/** What the screen shows under its button for a version status. */
export function versionNotice(status: string): VersionNotice | null {
  switch (status) {
    case '':
    case 'UPTODATE':
      return null;
    case 'DEPRECATED':
    case 'NEWVERSION':
      return { text: getString('authentication.softUpdate'), tone: 'yellow', blocks: false };
    // The two statuses whose notice has `blocks` set.
    case 'DISC_NRE_REG_REQ':
    case 'DISCONTINUED':
      return { text: getString('authentication.hardUpdate'), tone: 'red', blocks: true };
    // An unknown status still gets the soft text, without blocking.
    default:
      return { text: getString('authentication.softUpdate'), tone: 'default', blocks: false };
  }
}
