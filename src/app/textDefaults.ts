import { createElement, type ComponentType } from 'react';

/** Placeholder colour of every text input. */
export const PLACEHOLDER_COLOR = '#C7C7CD';

export const TEXT_DEFAULTS = { allowFontScaling: false };
export const INPUT_DEFAULTS = { allowFontScaling: false, placeholderTextColor: PLACEHOLDER_COLOR };

interface ComponentModule {
  default: ComponentType<Record<string, unknown>> & { __wfmDefaults?: boolean };
}

// React 19 applies defaultProps to class components only, and the toolkit's Text and TextInput
// are function components that the toolkit's index reads from their modules at each use. So
// the module's export is replaced by one that lays the defaults under the caller's props.
function layDefaults(mod: ComponentModule, defaults: Record<string, unknown>): boolean {
  const original = mod.default;
  if (!original || original.__wfmDefaults) return !!original;
  const withDefaults = (props: Record<string, unknown>) =>
    createElement(original, { ...defaults, ...props });
  Object.assign(withDefaults, original, { __wfmDefaults: true });
  withDefaults.displayName = original.displayName ?? original.name;
  try {
    mod.default = withDefaults as ComponentModule['default'];
    return true;
  } catch {
    return false;
  }
}

/**
 * Texts and text inputs ignore the system font size, and inputs draw their placeholder in the
 * app's grey. Returns whether the defaults could be laid on both components.
 */
export function applyTextDefaults(): boolean {
  // The module objects themselves are needed (an import binding cannot be reassigned).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const text = layDefaults(require('react-native/Libraries/Text/Text'), TEXT_DEFAULTS);
  const input = layDefaults(
    require('react-native/Libraries/Components/TextInput/TextInput'),
    INPUT_DEFAULTS,
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return text && input;
}
