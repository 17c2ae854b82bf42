import { getString } from '@/strings';

import ScreenMessage from './index';

/** What a list or page shows in place of its content when it could not be read. */
export default function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenMessage
      icon="disconnected"
      title={getString('generic.errorMessage')}
      action={{ text: getString('generic.retry'), onPress: onRetry, testID: 'load-failed-retry' }}
    />
  );
}
