/*
 * Lays a scrollable full-screen modal around whatever children it gets. It keeps no state: the
 * caller owns visible, and both the close icon and the system's close request just call onClose,
 * after which the caller must lower visible.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';

import type { ProfileStyles } from '../styles';

interface DocumentSheetProps {
  styles: ProfileStyles;
  testID: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A full-screen text (the terms, the privacy policy) with its close control. */
export default function DocumentSheet({
  styles,
  testID,
  visible,
  onClose,
  children,
}: DocumentSheetProps) {
  // On Android onRequestClose is the back button. The testID names the sheet and, with "-close"
  // added, its close control, as in profile-terms-close.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID={testID}>
        <View style={styles.sheetHeader}>
          <Touchable testID={`${testID}-close`} onPress={onClose}>
            <Icon name="close" style={styles.closeIcon} />
          </Touchable>
        </View>
        <ScrollView contentContainerStyle={styles.sheetBody}>{children}</ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
