import { Portal } from '@gorhom/portal';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type {
  ErrorMessageDaily,
  ScheduleSlot,
  ScheduleTypeMap,
  SectionInterval,
  VerdictStatus,
} from '@/records/schedule-management';
import { HitSlop, ms } from '@/theme';

import { QUARTER } from './constants';
import {
  absenceStripOf,
  barOf,
  breaksOf,
  dayOffKind,
  dotColour,
  isWorkThenRest,
  punchBarOf,
  sectionBand,
  shortName,
  slideRange,
  stepPeriods,
  timeOffsOf,
  widthUnder,
  type Block,
  type Direction,
} from './dayBar';
import type { CStyles } from './styles';

type Styles = ReturnType<typeof CStyles>;

export interface WorkerDayProps {
  idItem: string;
  name: string;
  number?: string | number | null;
  scheduleTime: ScheduleSlot[];
  hasDayOff: boolean;
  scheduleInterval: SectionInterval | null | undefined;
  /** The section's closing time of the day, 'HH:mm'. */
  endTime: string;
  entryPoints?: number[];
  isApproved?: string | null;
  edited?: boolean;
  schedStatus?: VerdictStatus | '';
  errorMessagesDaily: readonly ErrorMessageDaily[];
  scrollValue: Animated.Value;
  selected: boolean;
  minimize: boolean;
  isEditing: boolean;
  showGraph: boolean;
  types: ScheduleTypeMap | null;
  styles: Styles;
  /** A placeholder for a row without a name. */
  noName: string;
  onSelect?: () => void;
  /** Every allowed step, with the moved periods: the graph counts from them. */
  onStep?: (periods: ScheduleSlot[]) => void;
  /** A step refused at the section's hours. */
  onStepRefused?: () => void;
  onScheduleEdit?: (edit: { schedule: ScheduleSlot[] }) => void;
  onCancelEdit?: () => void;
  onCancel?: () => void;
  /** The message behind a warning or blocked dot. */
  onShowMessage?: (message: string, status: VerdictStatus) => void;
}

const DOT_COLOURS = { gray: 'gray', green: 'green', orange: 'orange', red: 'red' } as const;

function Blocks({ blocks, style }: { blocks: Block[]; style: object }) {
  return (
    <>
      {blocks.map((b, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[
            style,
            { left: b.left, width: b.width },
            b.color ? { backgroundColor: b.color } : null,
          ]}
        />
      ))}
    </>
  );
}

interface EditorProps {
  styles: Styles;
  overGraph: boolean;
  onMove: (direction: Direction) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** The arrows, confirm and close of a selected row, drawn in the portal layer. */
const MoveEditor = memo(function MoveEditor({
  styles,
  overGraph,
  onMove,
  onConfirm,
  onClose,
}: EditorProps) {
  return (
    <SafeAreaView
      edges={['bottom']}
      pointerEvents="box-none"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      <View
        pointerEvents="box-none"
        style={[styles.editorContainer, overGraph ? styles.editorContainerOverGraph : null]}
      >
        <View pointerEvents="box-none" style={styles.editorArrowWrapper}>
          <Touchable
            testID="old-editor-left"
            onPress={() => onMove('prev')}
            style={styles.editorArrow}
          >
            <Icon name="chevron-1" style={styles.editorBackwardsIcon} />
          </Touchable>
          <Touchable
            testID="old-editor-right"
            onPress={() => onMove('next')}
            style={styles.editorArrow}
          >
            <Icon name="chevron-1" style={styles.editorForwardsIcon} />
          </Touchable>
        </View>
        <View pointerEvents="box-none" style={styles.editorActionWrapper}>
          <Touchable testID="old-editor-confirm" onPress={onConfirm} style={styles.editorConfirm}>
            <Icon name="check" style={styles.editorButtonIcon} />
          </Touchable>
          <Touchable testID="old-editor-close" onPress={onClose} style={styles.editorCancel}>
            <Icon name="close" style={styles.editorButtonIcon} />
          </Touchable>
        </View>
      </View>
    </SafeAreaView>
  );
});

/** One collaborator's day on the quarter-hour axis, with the move editor when selected. */
function WorkerDay(props: WorkerDayProps) {
  const { styles, types, scrollValue } = props;
  const [schedule, setSchedule] = useState<ScheduleSlot[]>(() =>
    props.scheduleTime.map((s) => ({ ...s })),
  );
  const dayOff = dayOffKind(props.hasDayOff, schedule, types);
  const bar = barOf(schedule, !!dayOff, QUARTER);
  const band = sectionBand(props.scheduleInterval, QUARTER);
  const split = !dayOff && isWorkThenRest(schedule);
  const firstPart = split ? widthUnder(schedule[0].start, schedule[0].end, QUARTER) : bar.width;
  const backgroundColor = props.isApproved === 'A' ? 'rgba(0, 128, 0, 0.2)' : 'white';
  const borderColor =
    (dayOff ? dayOff.color : schedule[0]?.type ? types?.[schedule[0].type]?.color : undefined) ??
    'white';
  const status = props.schedStatus ?? '';
  const dot = DOT_COLOURS[dotColour(!!props.edited, status)];
  const label = [props.number ?? '', shortName(props.name, props.noName)];

  const slide = (keep: number) => {
    const range = slideRange(bar.position, firstPart, ms(10), ms(keep));
    return range
      ? scrollValue.interpolate({ ...range, extrapolate: 'clamp' })
      : new Animated.Value(0);
  };

  const move = (direction: Direction) => {
    const moved = stepPeriods(schedule, direction, props.scheduleInterval);
    if (!moved) {
      props.onStepRefused?.();
      return;
    }
    setSchedule(moved);
    props.onStep?.(moved);
  };

  // The editor's handlers read the row as it stands, so the portal's content stays the same element
  // between steps and the portal layer is not drawn again for each one.
  const latest = useRef({ move, props, schedule });
  useLayoutEffect(() => {
    latest.current = { move, props, schedule };
  });
  const onMove = useCallback((direction: Direction) => latest.current.move(direction), []);
  const onConfirm = useCallback(() => {
    const { props: now, schedule: current } = latest.current;
    now.onScheduleEdit?.({ schedule: current });
  }, []);
  const onClose = useCallback(() => latest.current.props.onCancelEdit?.(), []);
  const editor = useMemo(
    () => (
      <MoveEditor
        styles={styles}
        overGraph={props.showGraph}
        onMove={onMove}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    ),
    [styles, props.showGraph, onMove, onConfirm, onClose],
  );

  const showMessage = () => {
    const found = props.errorMessagesDaily.find((m) => m._id === props.idItem);
    if (found && (status === 'blocked' || status === 'warning')) {
      props.onShowMessage?.(found.message, status);
    }
  };

  if (props.minimize) {
    return (
      <View style={styles.workerDayWrapper}>
        <View
          style={[
            styles.workerDayMinimizeContainer,
            { transform: [{ translateX: bar.position }], width: bar.width },
          ]}
        >
          <View
            style={[
              styles.workerDayMinimizeContent,
              { backgroundColor, borderColor, width: firstPart },
            ]}
          >
            <Animated.View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                transform: [{ translateX: slide(170) }],
              }}
            >
              <View style={[styles.minimizedSlotDot, { backgroundColor: dot }]} />
              <Text
                numberOfLines={1}
                style={[
                  styles.workerDayMinimizeTextName,
                  dayOff && backgroundColor !== 'white' ? { color: dayOff.textColor } : null,
                ]}
              >
                {label.join(' | ')}
              </Text>
            </Animated.View>
          </View>
          {split ? (
            <View
              style={[
                styles.workerDayMinimizeContent,
                {
                  width: widthUnder(schedule[1].start, props.endTime, QUARTER),
                  backgroundColor: types?.FC?.color ?? backgroundColor,
                },
              ]}
            />
          ) : null}
        </View>
      </View>
    );
  }

  const strip = absenceStripOf(schedule, QUARTER, types);
  const punches = props.selected ? null : punchBarOf(props.entryPoints, QUARTER);
  const breaks = split || dayOff ? [] : breaksOf(schedule, bar.width, ms(2), types);
  const offs = split || dayOff ? [] : timeOffsOf(schedule, bar.width, ms(2), types);

  return (
    <View testID={`old-day-row-${props.idItem}`}>
      <View style={styles.workerDayWrapper}>
        <View
          pointerEvents="none"
          style={[styles.workerDayBand, { left: band.position, width: band.width }]}
        />
        <View style={[styles.workerDayContainer, { transform: [{ translateX: bar.position }] }]}>
          <Touchable
            testID="old-day-bar"
            activeOpacity={1}
            disabled={!!dayOff}
            onLongPress={() => props.onSelect?.()}
            style={[
              styles.workerDayContainerWrapper,
              { width: firstPart, backgroundColor, borderColor },
              props.selected ? styles.workerDaySelectedContainer : null,
            ]}
          >
            <Blocks blocks={breaks} style={[styles.workerDayRest, { opacity: 0.3 }]} />
            <Blocks blocks={offs} style={[styles.workerDayRest, { opacity: 1 }]} />
            <Animated.View
              style={[styles.workerDayContent, { transform: [{ translateX: slide(200) }] }]}
            >
              <Touchable
                testID="old-day-dot"
                hitSlop={HitSlop.big}
                disabled={status !== 'blocked' && status !== 'warning'}
                onPress={showMessage}
                style={[styles.slotDot, { backgroundColor: dot }]}
              />
              <Text numberOfLines={1} style={styles.workerDayTextName}>
                {label[0]}
              </Text>
              <View style={styles.workerDayDivider} />
              <Text numberOfLines={1} style={styles.workerDayTextName}>
                {label[1]}
              </Text>
            </Animated.View>
          </Touchable>
          {split ? (
            <View
              pointerEvents="none"
              style={[
                styles.workerDayContainerWrapper,
                {
                  width: widthUnder(schedule[1].start, props.endTime, QUARTER),
                  backgroundColor,
                  borderColor: types?.FC?.color ?? 'white',
                },
              ]}
            />
          ) : null}
          {props.isEditing && props.selected ? (
            <Touchable
              testID="old-day-cancel"
              hitSlop={HitSlop.big}
              onPress={() => props.onCancel?.()}
              style={styles.editIconWrapper}
            >
              <Icon name="delete-cross" style={styles.changeIcon} />
            </Touchable>
          ) : null}
        </View>
      </View>
      {strip ? (
        <View pointerEvents="none" style={styles.workerDayUnderWrapper}>
          <View
            style={[
              styles.workerDayUnderContainer,
              { marginLeft: strip.position, width: strip.width },
            ]}
          >
            <View style={styles.workerDayContainerUnderWrapper}>
              <Blocks blocks={strip.blocks} style={styles.workerDayUnder} />
            </View>
          </View>
        </View>
      ) : null}
      {punches ? (
        <View pointerEvents="none" style={styles.workerDayEntryPointWrapper}>
          <View
            style={[styles.workerDayEntryPoint, { left: punches.position, width: punches.width }]}
          />
        </View>
      ) : null}
      {props.selected ? <Portal>{editor}</Portal> : null}
    </View>
  );
}

export default memo(WorkerDay);
