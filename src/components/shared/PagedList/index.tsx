import { FlatList, View, type FlatListProps } from 'react-native';

import { useLook } from '@/hooks/useLook';

import { listRefresh } from './refresh';
import { CStyles } from './styles';

export { default as ListEmpty } from './ListEmpty';
export { listRefresh } from './refresh';

type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  onRefresh: () => void;
  /** The refresh spinner's colour; the platform's own without it. */
  tint?: string;
  /** Room under the last row for a floating button. */
  footerSpace?: boolean;
};

/**
 * A list that loads its next page when its end comes into view and reloads when pulled. The
 * owner's `onEndReached` judges whether a page is due.
 */
export default function PagedList<T>({
  onRefresh,
  tint,
  footerSpace = false,
  ...list
}: PagedListProps<T>) {
  const styles = CStyles(useLook());
  return (
    <FlatList
      {...list}
      onEndReachedThreshold={0.01}
      refreshControl={listRefresh(onRefresh, tint)}
      ListFooterComponent={footerSpace ? <View style={styles.footer} /> : undefined}
    />
  );
}
