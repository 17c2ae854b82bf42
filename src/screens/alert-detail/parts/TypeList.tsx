/*
 * Shows the alert types in a virtualized list and hands the whole pressed type to `onChoose`, not
 * just its id.
 */
import { memo } from 'react';
import { FlatList, Text } from 'react-native';

import Touchable from '@/components/shared/Touchable';
import type { AlertType } from '@/records/alert';

import type { CStyles } from '../styles';

type Styles = ReturnType<typeof CStyles>;

/**
 * The memo compares props by identity, so a row skips redrawing only while `type`, `styles` and
 * `onChoose` stay the same objects.
 */
const TypeRow = memo(function TypeRow({
  type,
  styles,
  onChoose,
}: {
  type: AlertType;
  styles: Styles;
  onChoose: (type: AlertType) => void;
}) {
  return (
    <Touchable
      testID={`alert-type-${type._id}`}
      style={styles.typeRow}
      onPress={() => onChoose(type)}
    >
      <Text style={styles.typeText}>{type.text}</Text>
    </Touchable>
  );
});

/** The alert types a new alert starts from. */
export default function TypeList({
  types,
  styles,
  onChoose,
}: {
  types: AlertType[];
  styles: Styles;
  onChoose: (type: AlertType) => void;
}) {
  // Keys are the ids as text, so ids must stay distinct once converted.
  return (
    <FlatList
      testID="alert-types"
      data={types}
      initialNumToRender={20}
      keyExtractor={(t) => String(t._id)}
      renderItem={({ item }) => <TypeRow type={item} styles={styles} onChoose={onChoose} />}
    />
  );
}
