import { ScrollView } from 'react-native';

import ScreenMessage from '@/components/shared/ScreenMessage';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import { useLook } from '@/hooks/useLook';

import { listRefresh } from './refresh';
import { CStyles } from './styles';

/**
 * What a list without rows shows, still pulled to refresh: its "nothing here" message, or, when
 * its load failed, the failure with a retry (a failed load is never drawn as an empty list).
 */
export default function ListEmpty({
  onRefresh,
  tint,
  icon,
  title,
  failed = false,
  onRetry,
}: {
  onRefresh: () => void;
  tint?: string;
  icon: string;
  title: string;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const styles = CStyles(useLook());
  return (
    <ScrollView contentContainerStyle={styles.empty} refreshControl={listRefresh(onRefresh, tint)}>
      {failed && onRetry ? (
        <LoadFailed onRetry={onRetry} />
      ) : (
        <ScreenMessage icon={icon} title={title} />
      )}
    </ScrollView>
  );
}
