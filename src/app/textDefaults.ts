import { Text, TextInput } from 'react-native';

/** Placeholder colour of every text input. */
export const PLACEHOLDER_COLOR = '#C7C7CD';

type Render = (props: Record<string, unknown>, ref: unknown) => unknown;
interface ForwardRefLike {
  render?: Render;
  __wfmDefaults?: boolean;
}

// React 19 no longer applies defaultProps to function components, so the defaults are laid
// under the props by wrapping the component's render where it has one.
function layDefaults(component: unknown, defaults: Record<string, unknown>): boolean {
  const target = component as ForwardRefLike | null;
  if (!target || typeof target.render !== 'function') return false;
  if (target.__wfmDefaults) return true;
  const render = target.render;
  target.render = (props, ref) => render({ ...defaults, ...props }, ref);
  target.__wfmDefaults = true;
  return true;
}

/**
 * Texts and text inputs ignore the system font size, and inputs draw their placeholder in the
 * app's grey. Returns whether the defaults could be laid on both components.
 */
export function applyTextDefaults(): boolean {
  const text = layDefaults(Text, { allowFontScaling: false });
  const input = layDefaults(TextInput, {
    allowFontScaling: false,
    placeholderTextColor: PLACEHOLDER_COLOR,
  });
  return text && input;
}
