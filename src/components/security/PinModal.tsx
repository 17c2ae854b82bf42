import { useEffect } from 'react';
import { Modal, Text, View } from 'react-native';

import { Button, CodeInput, LoadLogo } from '@/components/shared';
import type { SecondLevelAuth, SecondLevelAuthState } from '@/domain/security/secondLevelAuth';
import { addBackListener } from '@/platform/back-handler';
import { getString } from '@/strings';
import { Color } from '@/theme';

import LoginBackdrop from './LoginBackdrop';
import { CStyles } from './styles';

interface PinModalProps {
  state: SecondLevelAuthState;
  controller: SecondLevelAuth;
}

/** The PIN proof before a guarded operation, over the screen that asked for it. */
export default function PinModal({ state, controller }: PinModalProps) {
  const styles = CStyles();
  const visible = state.showPinModal;

  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      controller.onCancelPin();
      return true;
    });
  }, [visible, controller]);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      onRequestClose={() => controller.onCancelPin()}
    >
      <LoginBackdrop>
        <View style={styles.content} testID="second-level-pin">
          <View style={styles.logoBox}>
            <LoadLogo />
          </View>
          <Text style={styles.label}>{getString('securityConfig.accessPin')}</Text>
          <CodeInput
            testID="second-level-pin-input"
            codeLength={4}
            keyboardType="numeric"
            secureTextEntry
            selectionColor={Color.primary}
            onFulfill={(pin) => controller.setValidatePin(pin)}
          />
          {state.accessPinInvalid ? (
            <Text style={styles.error}>{getString('securityConfig.accessPinInvalid')}</Text>
          ) : null}
          <Button
            testID="second-level-pin-validate"
            disabled={state.validatePin === ''}
            style={state.validatePin === '' ? styles.disabled : undefined}
            onPress={() => void controller.onConfirmPin()}
          >
            <Text style={styles.buttonText}>{getString('generic.validate')}</Text>
          </Button>
          <Button
            testID="second-level-pin-cancel"
            style={styles.secondary}
            onPress={() => controller.onCancelPin()}
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>
              {getString('generic.cancel')}
            </Text>
          </Button>
        </View>
      </LoginBackdrop>
    </Modal>
  );
}
