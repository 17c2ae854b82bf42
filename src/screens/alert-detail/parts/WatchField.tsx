/*
 * Shows one choice as an input that is pressed, not typed in: no text handler is passed, and the
 * text comes from the owner.
 */
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import Touchable from '@/components/shared/Touchable';
import type { WatchName } from '@/domain/alert/detail';

import { watchLabel } from '../rules';
import type { CStyles } from '../styles';

/** A field of who is watched: it opens its panel; a chosen value has a control that clears it. */
export default function WatchField({
  name,
  value,
  disabled,
  error,
  styles,
  onOpen,
  onClear,
}: {
  /**
   * Picks the label and ends both test ids, as in `alert-field-SECTION` and `alert-clear-SECTION`.
   */
  name: WatchName;
  /**
   * An empty string counts as nothing chosen and leaves the clear control out.
   */
  value: string;
  disabled: boolean;
  error: string | undefined;
  styles: ReturnType<typeof CStyles>;
  onOpen: () => void;
  onClear: () => void;
}) {
  return (
    <Input
      testID={`alert-field-${name}`}
      label={watchLabel(name)}
      value={value}
      disabled={disabled}
      error={error}
      onPress={onOpen}
      renderRightIcon={
        value
          ? () => (
              <Touchable testID={`alert-clear-${name}`} onPress={onClear}>
                <Icon name="error" style={styles.clear} />
              </Touchable>
            )
          : undefined
      }
    />
  );
}
