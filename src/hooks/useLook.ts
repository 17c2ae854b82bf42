import { useMemo } from 'react';

import { useAppSelector } from '@/store';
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
  return useMemo(() => lookFor(colours, orientation, language), [colours, orientation, language]);
}
