/*
 * Draws a masked four-digit input, an error line and two buttons, and keeps no state of its own.
 * The parent gets the typed code through `onFulfill` and hands it back as `pin`, and that value
 * decides whether the validate button can be pressed. Checking the code is the parent's work,
 * answered through `invalid`.
 */
import { Text } from 'react-native';

import { useLook } from '@/hooks/useLook';
import Button from '@/components/shared/Button';
import CodeInput from '@/components/shared/CodeInput';
import { getString } from '@/strings';
import { Color } from '@/theme';

import { CStyles } from './styles';

interface PinEntryProps {
  testIDs: { input: string; validate: string; secondary: string };
  /** Shows the wrong-PIN label. */
  invalid: boolean;
  /** The PIN typed so far; empty while incomplete. */
  pin: string;
  /**
   * The parent has to store this value and return it as `pin`, or the validate button stays
   * disabled.
   */
  onFulfill: (pin: string) => void;
  /**
   * Carries no PIN: the parent checks the one it stored.
   */
  onValidate: () => void;
  secondaryLabel: string;
  onSecondary: () => void;
}

/** The access PIN prompt of the lock at start and of the guarded operations. */
export default function PinEntry({
  testIDs,
  invalid,
  pin,
  onFulfill,
  onValidate,
  secondaryLabel,
  onSecondary,
}: PinEntryProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <>
      <Text style={styles.label}>{getString('securityConfig.accessPin')}</Text>
      <CodeInput
        testID={testIDs.input}
        codeLength={4}
        keyboardType="numeric"
        secureTextEntry
        selectionColor={Color.primary}
        onFulfill={onFulfill}
      />
      {invalid ? (
        <Text style={styles.error}>{getString('securityConfig.accessPinInvalid')}</Text>
      ) : null}
      <Button
        testID={testIDs.validate}
        disabled={pin === ''}
        style={pin === '' ? styles.disabled : undefined}
        onPress={onValidate}
      >
        <Text style={styles.buttonText}>{getString('generic.validate')}</Text>
      </Button>
      <Button testID={testIDs.secondary} style={styles.secondary} onPress={onSecondary}>
        <Text style={[styles.buttonText, styles.secondaryText]}>{secondaryLabel}</Text>
      </Button>
    </>
  );
}
