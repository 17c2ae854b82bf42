import { RefreshControl } from 'react-native';

/**
 * The pull-to-refresh of a list. It never spins on its own: the list's owner reloads and the
 * rows show the answer.
 */
export function listRefresh(onRefresh: () => void, tint?: string) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={tint}
      colors={tint === undefined ? undefined : [tint]}
    />
  );
}
