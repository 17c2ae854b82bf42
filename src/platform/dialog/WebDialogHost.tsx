/*
 * Draws the first dialog of the queue it is given and sends presses back to that queue. The queue
 * owns the state: choosing or dismissing removes the dialog and notifies this component, which
 * then draws the next one or nothing. The layout follows the chosen platform, while each button
 * keeps its index from the caller's list.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { addBackListener } from '@/platform/back-handler';
import { platformOS } from '@/platform/os';
import { capitals } from '@/strings';

import type { DialogQueue } from './store';
import { CStyles } from './styles';
import { dialogLayout } from './types';

/** The browser's dialog: the platform's look for the app's chosen platform, one at a time. */
export default function WebDialogHost({ queue }: { queue: DialogQueue }) {
  // `current` returns the same object until the queue moves on, as this hook needs; a new object
  // on each call would make it render endlessly.
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const look = useLook();

  // While a dialog is up the back button belongs to it, as on the phone.
  useEffect(() => {
    if (!shown) return undefined;
    // The press counts as handled even when `dismiss` refuses, so a dialog that is not cancelable
    // also keeps the app from going back. The returned function is the effect's cleanup and runs
    // when the shown dialog changes or closes.
    return addBackListener(() => {
      queue.dismiss();
      return true;
    });
  }, [shown, queue]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  // Built with the first dialog, so a start without one inserts none of its rules.
  const styles = CStyles(look);
  const android = platformOS() === 'ANDROID';
  // The choices may be reordered, so a press passes `choice.index`, not its place on screen. On
  // iOS, [Yes, No as cancel] is drawn as No, Yes, and pressing the first one calls `choose(1)`.
  const layout = dialogLayout(platformOS(), shown.buttons);

  // The inner Pressable's empty `onPress` takes taps on the box; without it they would reach the
  // backdrop and dismiss a cancelable dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss()}>
      <Pressable
        testID="dialog-backdrop"
        style={styles.backdrop}
        onPress={() => queue.dismiss()}
        accessible={false}
      >
        <Pressable
          testID="dialog"
          role="alertdialog"
          aria-label={shown.title}
          style={[styles.box, android && styles.boxAndroid]}
          onPress={() => undefined}
        >
          <View style={[styles.texts, android && styles.textsAndroid]}>
            {shown.title ? (
              <Text testID="dialog-title" style={[styles.title, android && styles.titleAndroid]}>
                {shown.title}
              </Text>
            ) : null}
            {shown.message ? (
              <Text
                testID="dialog-message"
                style={[styles.message, android && styles.messageAndroid]}
              >
                {shown.message}
              </Text>
            ) : null}
          </View>
          <View
            style={[
              styles.buttons,
              layout.row && styles.buttonsRow,
              android && styles.buttonsAndroid,
            ]}
          >
            {layout.choices.map((choice, i) => (
              <Pressable
                key={choice.index}
                testID={`dialog-button-${choice.index}`}
                role="button"
                style={[
                  styles.button,
                  !android && styles.buttonShared,
                  i > 0 &&
                    !android &&
                    (layout.row ? styles.buttonDivider : styles.buttonStackDivider),
                  android && styles.buttonAndroid,
                ]}
                onPress={() => queue.choose(choice.index)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    android && styles.buttonTextAndroid,
                    choice.bold && styles.bold,
                    choice.danger && styles.danger,
                  ]}
                >
                  {layout.upperCase ? capitals(choice.text) : choice.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
