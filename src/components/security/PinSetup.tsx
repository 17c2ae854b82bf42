import { type ReactNode, useRef, useState } from 'react';
import { Text } from 'react-native';

import { useLook } from '@/hooks/useLook';
import Button from '@/components/shared/Button';
import CodeInput, { type CodeInputHandle } from '@/components/shared/CodeInput';
import { Color } from '@/theme';

import { CStyles } from './styles';

export const PIN_LENGTH = 4;

export interface PinSetupTexts {
  setupPin: string;
  confirmPin: string;
  pinInvalid: string;
  setup: string;
  secondary: string;
}

interface PinSetupProps {
  testIDs: { first: string; second: string; setup: string; secondary: string };
  /** Each caller reads its own group of the table. */
  texts: PinSetupTexts;
  /** Called with the PIN once both entries are whole and equal. */
  onSetup: (pin: string) => void;
  onSecondary: () => void;
  /** Drawn between the entries and the buttons (the biometric choice). */
  children?: ReactNode;
}

// Only a whole entry counts: an incomplete one leaves the setup button disabled.
const whole = (code: string) => (code.length === PIN_LENGTH ? code : '');

/** A new access PIN typed twice; a fresh one (new entries) for each new key. */
export default function PinSetup({
  testIDs,
  texts,
  onSetup,
  onSecondary,
  children,
}: PinSetupProps) {
  const look = useLook();
  const styles = CStyles(look);
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [pinInvalid, setPinInvalid] = useState(false);
  const secondEntry = useRef<CodeInputHandle>(null);
  const canSetup = pin !== '' && confirmPin !== '';

  const onFirstEntry = (code: string) => {
    setPinInvalid(false);
    const entered = whole(code);
    if (entered === pin) return;
    setPin(entered);
    // Move on only once the PIN is whole, so correcting it is not cut short.
    if (entered) secondEntry.current?._setFocus(0);
  };

  const onSecondEntry = (code: string) => {
    setPinInvalid(false);
    setConfirmPin(whole(code));
  };

  const setup = () => {
    if (pin === confirmPin) onSetup(pin);
    else setPinInvalid(true);
  };

  return (
    <>
      <Text style={styles.label}>{texts.setupPin}</Text>
      <CodeInput
        testID={testIDs.first}
        codeLength={PIN_LENGTH}
        keyboardType="numeric"
        secureTextEntry
        selectionColor={Color.primary}
        onFulfill={onFirstEntry}
      />
      <Text style={styles.label}>{texts.confirmPin}</Text>
      <CodeInput
        ref={secondEntry}
        testID={testIDs.second}
        codeLength={PIN_LENGTH}
        autoFocus={false}
        keyboardType="numeric"
        secureTextEntry
        selectionColor={Color.primary}
        onFulfill={onSecondEntry}
      />
      {pinInvalid ? <Text style={styles.setupError}>{texts.pinInvalid}</Text> : null}
      {children}
      <Button
        testID={testIDs.setup}
        disabled={!canSetup}
        style={!canSetup ? styles.disabled : undefined}
        onPress={setup}
      >
        <Text style={styles.buttonText}>{texts.setup}</Text>
      </Button>
      <Button testID={testIDs.secondary} style={styles.secondary} onPress={onSecondary}>
        <Text style={[styles.buttonText, styles.secondaryText]}>{texts.secondary}</Text>
      </Button>
    </>
  );
}
