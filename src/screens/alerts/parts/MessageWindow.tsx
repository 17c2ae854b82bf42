/*
 * Shows one message in a fading modal whenever the caller passes one, and hides it on null. Its
 * body scrolls, and the description appears only when it is not empty.
 */
import { Modal, Pressable, ScrollView, Text } from 'react-native';

import Button from '@/components/shared/Button';
import type { InboxMessage } from '@/records/alert';
import { strings } from '@/strings';

import type { CStyles } from '../styles';

/** The opened message over the inbox; a tap beside it closes it. */
export default function MessageWindow({
  message,
  styles,
  onClose,
}: {
  message: InboxMessage | null;
  styles: ReturnType<typeof CStyles>;
  /**
   * Reached by the backdrop, the close button and the platform's own request, such as Android's
   * back button.
   */
  onClose: () => void;
}) {
  // The inner Pressable has an empty handler on purpose: it takes taps inside the window, which
  // would otherwise reach the backdrop and close it. The children are evaluated even while message
  // is null, hence the optional reads.
  return (
    <Modal transparent animationType="fade" visible={message !== null} onRequestClose={onClose}>
      <Pressable testID="alerts-window-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="alerts-window" style={styles.window} onPress={() => undefined}>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.windowBody}>
            <Text style={styles.windowTitle}>{message?.title}</Text>
            {message?.description ? (
              <Text style={styles.windowSubject}>{message.description}</Text>
            ) : null}
            <Text style={styles.windowText}>{message?.text}</Text>
          </ScrollView>
          <Button testID="alerts-window-close" flat style={styles.windowButton} onPress={onClose}>
            <Text style={styles.windowButtonText}>{strings.generic.close}</Text>
          </Button>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
