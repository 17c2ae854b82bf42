/*
 * Draws one of two headers, depending on `inbox.selecting`. The plain one offers the filter
 * control; the other puts leaving the selection and deleting on the left, and marking as read and
 * selecting all on the right. The actions are the inbox's own, so this part keeps no selection
 * state.
 */
import { View } from 'react-native';

import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';

import type { CStyles } from '../styles';
import type { useInbox } from '../useInbox';

type Styles = ReturnType<typeof CStyles>;

/**
 * An icon button whose touch area reaches 10 beyond the icon above and below and 6 at the sides,
 * without moving its neighbours.
 */
function Glyph({
  name,
  testID,
  styles,
  extra,
  onPress,
}: {
  name: string;
  testID: string;
  styles: Styles;
  /**
   * Comes after `headerGlyph` in the style array, so it wins where both set the same property.
   */
  extra?: object;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
    >
      <Icon name={name} style={[styles.headerGlyph, extra]} />
    </Touchable>
  );
}

/** The inbox's header: the filter control, or while selecting, the actions on the selection. */
export default function InboxHeader({
  inbox,
  styles,
  onOpenFilter,
}: {
  inbox: ReturnType<typeof useInbox>;
  styles: Styles;
  onOpenFilter: () => void;
}) {
  if (!inbox.selecting) {
    return (
      <Header
        title={getString('alerts.header')}
        rightIcon="control"
        // Opening keeps the edits a hardware back left in the panel; closing it resets them.
        rightAction={onOpenFilter}
      />
    );
  }
  // Deleting and marking as read are started without waiting for them; the header changes back
  // only when `inbox.selecting` does.
  return (
    <Header
      title={getString('alerts.header')}
      customLeft
      leftComponent={() => (
        <View style={styles.headerParts}>
          <Glyph
            name="right-1"
            testID="alerts-selection-back"
            styles={styles}
            extra={styles.mirrored}
            onPress={inbox.endSelection}
          />
          <Glyph
            name="trash-can"
            testID="alerts-selection-delete"
            styles={styles}
            onPress={() => void inbox.deleteSelected()}
          />
        </View>
      )}
      customRight
      rightComponent={() => (
        <View style={styles.headerParts}>
          <Glyph
            name="viewed"
            testID="alerts-selection-read"
            styles={styles}
            onPress={() => void inbox.readSelected()}
          />
          <Glyph
            name="success"
            testID="alerts-selection-all"
            styles={styles}
            onPress={inbox.selectAll}
          />
        </View>
      )}
    />
  );
}
