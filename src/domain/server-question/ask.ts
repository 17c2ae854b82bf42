import { showDialog } from '@/platform/dialog';
import { getString } from '@/strings';

import type { AskYesNo } from './question';

/** The platform confirmation dialog with the choices No and Yes. */
export const askYesNo: AskYesNo = (title, message) =>
  new Promise((resolve) =>
    showDialog(title, message, [
      { text: getString('generic.no'), style: 'cancel', onPress: () => resolve(false) },
      { text: getString('generic.yes'), onPress: () => resolve(true) },
    ]),
  );
