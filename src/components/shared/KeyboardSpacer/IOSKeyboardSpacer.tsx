import type { KeyboardSpacerProps } from '.';

/**
 * A spacer only iOS needs under a form: Android resizes the window for the keyboard itself, and
 * the browser tells nothing of its keyboard. The iOS build takes the sibling `.ios.tsx`.
 */
export default function IOSKeyboardSpacer(_props: KeyboardSpacerProps) {
  return null;
}
