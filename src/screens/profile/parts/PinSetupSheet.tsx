/*
 * Shows the PIN entries in a modal and reports back through two callbacks. While visible it also
 * holds a back listener, which leads to the same onCancel as the secondary button and the modal's
 * own close request. The sheet does not hide itself: the caller must lower visible in both
 * callbacks, and change round before opening to get empty entries.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LoginBackdrop from '@/components/security/LoginBackdrop';
import PinSetup from '@/components/security/PinSetup';
import LoadLogo from '@/components/shared/LoadLogo';
import { addBackListener } from '@/platform/back-handler';
import { strings } from '@/strings';

import type { ProfileStyles } from '../styles';

interface PinSetupSheetProps {
  styles: ProfileStyles;
  visible: boolean;
  /** A new round opens with empty entries. */
  round: number;
  onSetup: (pin: string) => void;
  onCancel: () => void;
}

/** The PIN set-up over the profile; the back action cancels it. */
export default function PinSetupSheet({
  styles,
  visible,
  round,
  onSetup,
  onCancel,
}: PinSetupSheetProps) {
  // Holds the newest onCancel, so the back listener below can stay registered while the parent
  // passes a new function on each render.
  const onCancelRef = useRef(onCancel);
  // Without a dependency list this runs after every render, and the listener thus calls the
  // current callback.
  useEffect(() => {
    onCancelRef.current = onCancel;
  });
  useEffect(() => {
    if (!visible) return undefined;
    // What addBackListener returns is the effect's cleanup, so it runs when visible turns false or
    // the sheet unmounts. Returning true marks the back press as handled.
    return addBackListener(() => {
      onCancelRef.current();
      return true;
    });
  }, [visible]);

  // The built-in table, as the profile's switch rows: no server override.
  const table = strings.securityConfig;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onCancel}>
      <LoginBackdrop>
        <SafeAreaView style={styles.pinSafe}>
          <ScrollView
            contentContainerStyle={styles.pinContent}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            {/* Behind the entries, so that only a tap beside them hides the keyboard. */}
            <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss} />
            <View testID="profile-pin-setup">
              <LoadLogo />
              <PinSetup
                key={round}
                testIDs={{
                  first: 'profile-pin-first',
                  second: 'profile-pin-second',
                  setup: 'profile-pin-setup-button',
                  secondary: 'profile-pin-cancel',
                }}
                texts={{
                  setupPin: table.setupPin,
                  confirmPin: table.confirmPin,
                  pinInvalid: table.pinInvalid,
                  setup: table.setup,
                  secondary: strings.generic.cancel,
                }}
                onSetup={onSetup}
                onSecondary={onCancel}
              />
            </View>
          </ScrollView>
        </SafeAreaView>
      </LoginBackdrop>
    </Modal>
  );
}
