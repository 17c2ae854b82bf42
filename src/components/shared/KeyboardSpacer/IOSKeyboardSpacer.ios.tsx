import KeyboardSpacer, { type KeyboardSpacerProps } from '.';

/** On iOS the keyboard covers the window: the spacer keeps the form above it. */
export default function IOSKeyboardSpacer(props: KeyboardSpacerProps) {
  return <KeyboardSpacer {...props} />;
}
