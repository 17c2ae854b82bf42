import { useMemo, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/store';
import { subscribeTableLoaded, tablesRevision } from '@/strings';
import { lookFor, type Look } from '@/theme/look';

/**
 * The customer's colours, the orientation and the language, for style factories and widget
 * colours: `const look = useLook(); const styles = CStyles(look);`. The component redraws when
 * one of them changes, and only then.
 */
export function useLook(): Look {
  const colours = useAppSelector((s) => s.appConfigs?.value);
  const orientation = useAppSelector((s) => s.orientation?.value);
  const language = useAppSelector((s) => s.language.value);
  // A language table that arrives late (its load failed offline, and a later one came) redraws
  // what was drawn in English meanwhile.
  const tables = useSyncExternalStore(subscribeTableLoaded, tablesRevision);
  return useMemo(
    () => lookFor(colours, orientation, language),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `tables` only asks for a new look
    [colours, orientation, language, tables],
  );
}
