/*
 * Covers the screen with a PIN prompt while the controller's state asks for it. State flows down
 * from the controller, and the typed code, the confirmation and the cancellation go back as calls
 * on it. Nothing is kept here, so the prompt disappears when the controller clears `showPinModal`,
 * not at the tap itself.
 */
import { useEffect } from 'react';
import { Modal, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import LoadLogo from '@/components/shared/LoadLogo';
import type { SecondLevelAuth, SecondLevelAuthState } from '@/domain/security/secondLevelAuth';
import { addBackListener } from '@/platform/back-handler';
import { getString } from '@/strings';

import LoginBackdrop from './LoginBackdrop';
import PinEntry from './PinEntry';
import { CStyles } from './styles';

interface PinModalProps {
  state: SecondLevelAuthState;
  controller: SecondLevelAuth;
}

/** The PIN proof before a guarded operation, over the screen that asked for it. */
export default function PinModal({ state, controller }: PinModalProps) {
  const look = useLook();
  const styles = CStyles(look);
  const visible = state.showPinModal;

  useEffect(() => {
    if (!visible) return undefined;
    // Returning true reports the back press as handled, so the screen underneath does not go back
    // too. The returned function is the effect's cleanup, which ends the listening once the prompt
    // hides.
    return addBackListener(() => {
      controller.onCancelPin();
      return true;
    });
  }, [visible, controller]);

  // On Android an open Modal receives the back button itself and reports it through
  // `onRequestClose`, so cancelling is wired there as well.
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
          <PinEntry
            testIDs={{
              input: 'second-level-pin-input',
              validate: 'second-level-pin-validate',
              secondary: 'second-level-pin-cancel',
            }}
            invalid={state.accessPinInvalid}
            pin={state.validatePin}
            onFulfill={(pin) => controller.setValidatePin(pin)}
            onValidate={() => void controller.onConfirmPin()}
            secondaryLabel={getString('generic.cancel')}
            onSecondary={() => controller.onCancelPin()}
          />
        </View>
      </LoginBackdrop>
    </Modal>
  );
}
