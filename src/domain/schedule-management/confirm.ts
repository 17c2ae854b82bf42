import { showDialog } from '@/platform/dialog';
import { getString } from '@/strings';

/** The manager screens' questions: Cancel, or the confirming choice (destructive when asked). */
export const confirmDialog = (options: {
  title: string;
  message: string;
  confirm: string;
  destructive?: boolean;
}): Promise<boolean> =>
  new Promise((resolve) =>
    showDialog(options.title, options.message, [
      { text: getString('generic.cancel'), style: 'cancel', onPress: () => resolve(false) },
      {
        text: options.confirm,
        style: options.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]),
  );
