import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { entryPlace } from '@/components/schedule-manager';
import FloatingButton from '@/components/shared/FloatingButton';
import { useLook } from '@/hooks/useLook';
import type { DailySortOptions, ScheduleFilters } from '@/records/schedule-management';
import { getString } from '@/strings';

import { mainDot, menuEntries, type MenuEntryKind } from './menu';
import { CStyles } from './styles';

export interface ActionButtonProps {
  disabled?: boolean;
  /** How many changes are pending: delete shows only with some. */
  pending: number;
  sortDot: DailySortOptions;
  filterDot: ScheduleFilters;
  onFilter?: () => void;
  onSort?: () => void;
  onShowGraph?: () => void;
  onApprove?: () => void;
  onSave?: () => void;
  onDelete?: () => void;
}

const FOLD_MS = 250;

/** The daily view's floating menu: each entry folds the menu, then calls the screen. */
function ActionButton(props: ActionButtonProps) {
  const look = useLook();
  const styles = CStyles(look);
  const [show, setShow] = useState(false);
  const [value] = useState(() => new Animated.Value(0));
  const after = useRef<(() => void) | undefined>(undefined);
  // The layer's height, once measured: entries that would leave the top stand in a further column.
  const [room, setRoom] = useState<number | null>(null);

  useEffect(() => {
    const callback = after.current;
    after.current = undefined;
    Animated.timing(value, {
      toValue: show ? 1 : 0,
      duration: FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(() => callback?.());
  }, [show, value]);

  const handlers: Record<MenuEntryKind, (() => void) | undefined> = {
    filter: props.onFilter,
    sort: props.onSort,
    graph: props.onShowGraph,
    approve: props.onApprove,
    save: props.onSave,
    delete: props.onDelete,
  };
  const press = (kind: MenuEntryKind) => {
    after.current = handlers[kind];
    if (show) setShow(false);
    else {
      // Already folded: nothing to wait for.
      after.current = undefined;
      handlers[kind]?.();
    }
  };

  const entries = menuEntries(props.pending, props.filterDot, props.sortDot);
  const lift = (steps: number) => {
    const to = entryPlace(steps, room);
    const move = (end: number) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [0, end], extrapolate: 'clamp' });
    return [{ translateX: move(to.x) }, { translateY: move(to.y) }];
  };
  const labelOpacity = value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 0.85],
    extrapolate: 'clamp',
  });
  const colourOf = (c: string) => (c === 'primary' ? look.primary : c);

  return (
    <View
      pointerEvents="box-none"
      style={styles.actionButtonLayer}
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
    >
      {entries.map((e) => (
        <Animated.View
          key={`label-${e.kind}`}
          pointerEvents="none"
          style={[
            styles.actionButtonLabelContainer,
            e.wide ? styles.actionButtonLabelWide : null,
            { backgroundColor: colourOf(e.colour) },
            { opacity: labelOpacity, transform: lift(e.steps) },
          ]}
        >
          <Text style={styles.actionButtonLabel}>{getString(e.label)}</Text>
        </Animated.View>
      ))}
      {entries.map((e) => (
        <Animated.View
          key={e.kind}
          pointerEvents={show && !props.disabled ? 'auto' : 'none'}
          style={[
            styles.actionButtonEntry,
            {
              opacity: props.disabled ? 0 : value,
              transform: lift(e.steps),
            },
          ]}
        >
          <FloatingButton
            big
            testID={`old-menu-${e.kind}`}
            icon={e.icon}
            showDot={e.dot}
            disabled={props.disabled}
            style={{ backgroundColor: colourOf(e.colour) }}
            onPress={() => press(e.kind)}
          />
        </Animated.View>
      ))}
      <View style={[styles.actionButtonEntry, { opacity: props.disabled ? 0.8 : 1 }]}>
        <FloatingButton
          big
          testID="old-menu"
          icon="ellipsis"
          showDot={mainDot(props.filterDot, props.sortDot)}
          disabled={props.disabled}
          onPress={() => setShow((s) => !s)}
        />
      </View>
    </View>
  );
}

export default memo(ActionButton);
