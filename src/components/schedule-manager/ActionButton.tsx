import { memo, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import FloatingButton from '@/components/shared/FloatingButton';
import type { DailySortOptions, ScheduleFilters } from '@/records/schedule-management';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import { actionEntries, dotKindOf, entryPlace, type EntryKind, showDot } from './actionEntries';
import { CStyles } from './styles';

export interface ActionButtonProps {
  look: Look;
  /** The number of pending exchanges (`tempExchanges`). */
  pending: number;
  disabled?: boolean;
  sortDot?: DailySortOptions | null;
  filterDot?: ScheduleFilters | null;
  onSort?: () => void;
  onExchange?: () => void;
  onSave?: () => void;
  onApprove?: () => void;
  onDelete?: () => void;
}

function ActionButton(props: ActionButtonProps) {
  const { look, pending, disabled, sortDot, filterDot } = props;
  const styles = CStyles(look);
  const [show, setShow] = useState(false);
  const [value] = useState(() => new Animated.Value(0));
  // A later animation cuts an earlier one short from where it stands; either way the end
  // callback runs, so the screen's action comes once the menu has folded.
  const animate = (open: boolean, then?: () => void) =>
    Animated.timing(value, {
      toValue: open ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(() => then?.());

  const handlers: Record<EntryKind, (() => void) | undefined> = {
    sort: props.onSort,
    exchange: props.onExchange,
    save: props.onSave,
    approve: props.onApprove,
    delete: props.onDelete,
  };
  const choose = (kind: EntryKind) => {
    setShow(false);
    animate(false, handlers[kind]);
  };
  const dots = { pending, sortDot, filterDot };
  const entries = actionEntries(pending);
  // The layer spans the screen: its height says how many entries a column holds.
  const [room, setRoom] = useState<number | null>(null);
  const lift = (steps: number) => {
    const to = entryPlace(steps, room);
    const move = (end: number) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [0, end], extrapolate: 'clamp' });
    return { transform: [{ translateX: move(to.x) }, { translateY: move(to.y) }] };
  };

  return (
    <View
      style={styles.actionLayer}
      pointerEvents="box-none"
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
    >
      {entries.map((e) => (
        <Animated.View
          key={`label-${e.kind}`}
          pointerEvents="none"
          style={[
            styles.actionButtonLabelContainer,
            e.wide && styles.actionButtonLabelWide,
            { backgroundColor: e.colour ?? look.primary },
            lift(e.steps),
            {
              opacity: value.interpolate({
                inputRange: [0, 1],
                outputRange: [0, 0.85],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          <Text numberOfLines={1} style={styles.actionButtonLabel}>
            {getString(e.label)}
          </Text>
        </Animated.View>
      ))}
      {entries.map((e) => (
        <Animated.View
          key={e.kind}
          pointerEvents="box-none"
          style={[
            styles.actionEntry,
            lift(e.steps),
            {
              opacity: disabled
                ? 0
                : value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  }),
            },
          ]}
        >
          <FloatingButton
            big
            testID={`sm-action-${e.kind}`}
            icon={e.glyph}
            disabled={disabled}
            showDot={showDot(dotKindOf(e.kind), dots)}
            style={e.colour ? { backgroundColor: e.colour } : null}
            iconStyle={e.turn ? { transform: [{ rotate: `${e.turn}deg` }] } : null}
            onPress={() => choose(e.kind)}
          />
        </Animated.View>
      ))}
      <View
        style={[styles.actionEntry, disabled && styles.actionMainDisabled]}
        pointerEvents="box-none"
      >
        <FloatingButton
          big
          testID="sm-action-main"
          icon="ellipsis"
          disabled={disabled}
          showDot={showDot('generic', dots)}
          onPress={() => {
            setShow(!show);
            animate(!show);
          }}
        />
      </View>
    </View>
  );
}

/** The floating menu of the schedule views: sort, exchanges, and save, approve or delete. */
export default memo(ActionButton);
