import { Text, TextInput } from 'react-native';

/** Placeholder colour of every text input. */
export const PLACEHOLDER_COLOR = '#C7C7CD';

export const TEXT_DEFAULTS = { allowFontScaling: false };
export const INPUT_DEFAULTS = { allowFontScaling: false, placeholderTextColor: PLACEHOLDER_COLOR };

type Render = (props: Record<string, unknown>, ref: unknown) => unknown;
interface ForwardRefLike {
  render?: Render;
  __wfmDefaults?: boolean;
}

// The browser build's Text and TextInput are forwardRef components: their render is wrapped so
// the defaults lie under the caller's props.
function layDefaults(component: unknown, defaults: Record<string, unknown>): boolean {
  const target = component as ForwardRefLike | null;
  if (!target || typeof target.render !== 'function') return false;
  if (target.__wfmDefaults) return true;
  const render = target.render;
  target.render = (props, ref) => render({ ...defaults, ...props }, ref);
  target.__wfmDefaults = true;
  return true;
}

/** Texts ignore the system font size; inputs draw their placeholder in the app's grey. */
export function applyTextDefaults(): boolean {
  const text = layDefaults(Text, TEXT_DEFAULTS);
  const input = layDefaults(TextInput, INPUT_DEFAULTS);
  return text && input;
}
