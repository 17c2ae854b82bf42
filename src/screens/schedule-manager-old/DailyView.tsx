/*
 * Draws one day as a sideways-scrolling hour ruler with a vertical list of collaborators laid over
 * it. The horizontal offset is written into the shared scrollValue, which each row also receives.
 * Selection is owned by the parent: a row reports a press, the parent passes back workerSelected,
 * and the rows then draw as selected or minimized. Steps and edits travel up through callbacks in
 * the same way, so nothing about a move is stored here.
 */
import { memo, useCallback, useRef } from 'react';
import { Animated, FlatList, ScrollView, View } from 'react-native';

import { DailyTimeSlot, GRAPH_SIZE, WorkerDay } from '@/components/schedule-manager-old';
import type { CStyles } from '@/components/schedule-manager-old';
import type {
  DailyRow,
  ErrorMessageDaily,
  ScheduleSlot,
  ScheduleTypeMap,
  SectionInterval,
  VerdictStatus,
} from '@/records/schedule-management';
import { ms } from '@/theme';

import { closingTime, fullDayOf, rowKey } from './rules';

type Styles = ReturnType<typeof CStyles>;

/**
 * Runs from '00:00' to '23:00'; hours under 10 get a leading zero, so 9 gives '09:00'.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => `${h < 10 ? `0${h}` : h}:00`);
/**
 * One slot of either type is enough to leave the whole row out of the day.
 */
const AWAY = ['TP', 'TPS'];

export interface DailyViewProps {
  rows: DailyRow[];
  /** The day's rows before any type filter: a moved row takes its whole day from here. */
  unfiltered: DailyRow[];
  /**
   * Whether a type filter is on; it decides if the selected row needs its full day looked up.
   */
  filtered: boolean;
  /**
   * The row's position in the list counted from 1, not an id: the first row is 1, and null means
   * none is selected.
   */
  workerSelected: number | null;
  dailyWorkerDay: DailyRow | null;
  currentInterval: SectionInterval | undefined;
  errorMessages: readonly ErrorMessageDaily[];
  types: ScheduleTypeMap | null;
  /**
   * Here it only makes room under the list; the graph itself is drawn by the parent.
   */
  showGraph: boolean;
  /** Where the axis opens: the week's earliest start. */
  startOffset: number;
  /**
   * Owned by the parent, which moves its graph by the same offset.
   */
  scrollValue: Animated.Value;
  styles: Styles;
  onSelectRow: (row: DailyRow, index: number) => void;
  onStep: (row: DailyRow, periods: ScheduleSlot[]) => void;
  onStepRefused: () => void;
  onWorkerEdit: (periods: ScheduleSlot[]) => void;
  onCancelEdit: () => void;
  onCancelRow: () => void;
  onShowMessage: (message: string, status: VerdictStatus) => void;
}

/** The open day: the hour ruler with one bar per collaborator over it. */
function DailyView(props: DailyViewProps) {
  const { styles, rows, workerSelected } = props;
  const scroll = useRef<ScrollView>(null);
  const endTime = closingTime(props.currentInterval);
  const noName = '-';

  const renderItem = useCallback(
    ({ item, index }: { item: DailyRow; index: number }) => {
      // The hidden row still takes up its index, so the rows after it keep their numbers and
      // workerSelected still points at the right one.
      if (item.schedule.some((s) => AWAY.includes(s.type ?? ''))) return null;
      const number = index + 1;
      const selected = workerSelected === number;
      // Under a filter item.schedule may lack some of the day's periods. The selected row is the
      // one being moved, so it gets all of them.
      const schedule =
        selected && props.filtered ? fullDayOf(item, props.unfiltered) : item.schedule;
      return (
        <WorkerDay
          idItem={item._id}
          name={item.name}
          number={item.colabNumber}
          scheduleTime={schedule}
          hasDayOff={item.hasDayOff}
          scheduleInterval={props.currentInterval}
          endTime={endTime}
          entryPoints={item.entryPoints}
          isApproved={item.scheduleStatus}
          edited={!!item.edited}
          schedStatus={item.status ?? ''}
          errorMessagesDaily={props.errorMessages}
          scrollValue={props.scrollValue}
          selected={selected}
          minimize={workerSelected !== null && !selected}
          isEditing={workerSelected !== null}
          showGraph={false}
          types={props.types}
          styles={styles}
          noName={noName}
          onSelect={() => props.onSelectRow(item, index)}
          onStep={(periods) => props.onStep(item, periods)}
          onStepRefused={props.onStepRefused}
          onScheduleEdit={({ schedule: moved }) => props.onWorkerEdit(moved)}
          onCancelEdit={props.onCancelEdit}
          onCancel={props.onCancelRow}
          onShowMessage={props.onShowMessage}
        />
      );
    },
    // Every row is drawn afresh on a change of the selection, the order or its periods (its key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [workerSelected, props.currentInterval, props.errorMessages, props.types, props.filtered],
  );

  // Empty space that lets the last rows scroll clear of what covers them: ms(80) at rest,
  // GRAPH_SIZE more with the graph open and ms(40) more while a row is selected.
  const footer =
    ms(80) + (props.showGraph ? GRAPH_SIZE : 0) + (workerSelected !== null ? ms(40) : 0);

  // The scroll to startOffset hangs on onLayout, so a new offset alone does not move the ruler.
  // The row key takes in the selection, the index and the periods; a change in any of them can
  // mount the row anew, dropping whatever it held itself.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={scroll}
        testID="old-day-scroll"
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: props.scrollValue } } }], {
          useNativeDriver: false,
        })}
        onLayout={() => scroll.current?.scrollTo({ x: props.startOffset, animated: true })}
      >
        <View style={{ flexDirection: 'row', height: '100%' }}>
          {HOURS.map((h) => (
            <DailyTimeSlot key={h} value={h} />
          ))}
        </View>
        {rows.length > 0 ? (
          <View style={styles.workerDayListWrapper}>
            <FlatList
              testID="old-day-list"
              data={rows}
              extraData={workerSelected}
              keyExtractor={(item, index) => rowKey(workerSelected, index, item.schedule)}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              bounces={false}
              initialNumToRender={12}
              windowSize={5}
              ListFooterComponent={<View style={{ height: footer }} />}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only if the parent passes the same arrays and callbacks
 * again.
 */
export default memo(DailyView);
