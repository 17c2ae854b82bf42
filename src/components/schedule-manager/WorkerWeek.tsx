import { memo, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type {
  ColaboratorId,
  DayRecord,
  ErrorMessageDaily,
  ScheduleTypeMap,
  TempExchange,
} from '@/records/schedule-management';
import { HitSlop } from '@/theme';
import type { Look } from '@/theme/look';
import { showBanner } from '@/platform/banner';
import { type SideOffset, SideOffsetView } from '@/platform/side-offset';

import { BOARD_PRESS_DELAY } from './constants';
import { type ScheduleManagerStyles, CStyles } from './styles';
import {
  absenceDeletion,
  type CellLine,
  dayCellPlan,
  exchangeDot,
  shortName,
  weekApproved,
} from './weekCell';

export type AbsenceDelete = (
  start: DayRecord['slots'][number]['scheduleDay'],
  end: DayRecord['slots'][number]['scheduleDay'],
  reason: DayRecord['absenceReason'],
  colaboratorId: string,
) => void;

/**
 * Draws a row's header line somewhere of the board's choosing, in the row's place: `key` names the
 * row. Without it the line stands atop the row.
 */
export type HeaderPlacer = (key: string, line: ReactElement) => ReactNode;

export interface WorkerWeekProps {
  look: Look;
  /**
   * The screen's table, built for the window's present size (the header line spans the window):
   * a new one after a rotation draws the row again. Without it, the look's.
   */
  styles?: ScheduleManagerStyles;
  name: string;
  /** The collaborator's number, shown as it is. */
  time?: string | number | null;
  /** Monday to Sunday. */
  schedule?: readonly DayRecord[];
  /** Passed back to the two icons' callbacks, so the screen can hand the row stable ones. */
  colaboratorId?: ColaboratorId;
  /** The weekly view's sideways offset: the header line stays put while the days scroll. */
  scrollValue: SideOffset;
  /** Where the header line goes (the web board keeps every row's in one column of its own). */
  placeHeader?: HeaderPlacer;
  /** The `schedulesType` slice. */
  scheduleTypes: ScheduleTypeMap;
  /** The `tempExchanges` slice. */
  tempExchanges: readonly TempExchange[];
  /** The `errorMessagesDaily` slice: a blocked day edit's text. */
  errorMessages?: readonly ErrorMessageDaily[];
  onPressGenerate?: (colaboratorId?: ColaboratorId) => void;
  onPressExchange?: (colaboratorId?: ColaboratorId) => void;
  onPressAbsenceDelete?: AbsenceDelete;
}

const EMPTY_WEEK: DayRecord[] = Array.from({ length: 7 }, () => ({ _id: '', slots: [] }));

function Line({
  line,
  styles,
  index,
}: {
  line: CellLine;
  styles: ScheduleManagerStyles;
  index: number;
}) {
  const spaced = index > 0 ? styles.workerWeekLineGap : null;
  if (line.kind === 'block')
    return (
      <View
        style={[
          styles.workerWeekOff,
          styles.workerWeekOffLine,
          spaced,
          { backgroundColor: line.colour },
        ]}
      >
        <Text numberOfLines={2} style={[styles.workerWeekOffText, { color: line.textColor }]}>
          {line.text}
        </Text>
      </View>
    );
  const colour = line.colour ? { backgroundColor: line.colour } : null;
  return (
    <View style={[styles.workerWeekDayShift, spaced]}>
      <View style={[styles.workerWeekTimeSlot, colour]}>
        <Text style={styles.workerWeekTimeSlotText}>{line.start}</Text>
      </View>
      <View style={[styles.workerWeekTimeSlot, line.gap && styles.workerWeekTimeSlotGap, colour]}>
        <Text style={styles.workerWeekTimeSlotText}>{line.end}</Text>
      </View>
    </View>
  );
}

function Dot({
  day,
  dot,
  last,
  styles,
}: {
  day: DayRecord;
  dot: NonNullable<ReturnType<typeof exchangeDot>>;
  last: boolean;
  styles: ScheduleManagerStyles;
}) {
  const style = [
    styles.dotExchange,
    last && styles.dotExchangeLast,
    { backgroundColor: dot.colour },
  ];
  const { banner } = dot;
  if (!banner) return <View testID={`sm-week-dot-${day._id}`} style={style} />;
  return (
    <Touchable
      testID={`sm-week-dot-${day._id}`}
      hitSlop={HitSlop.small}
      delayPressIn={BOARD_PRESS_DELAY}
      style={style}
      onPress={() => showBanner(banner.type, banner.message)}
    />
  );
}

function WorkerWeek({
  look,
  styles: given,
  name,
  time,
  schedule,
  colaboratorId,
  scrollValue,
  placeHeader,
  scheduleTypes,
  tempExchanges,
  errorMessages,
  onPressGenerate,
  onPressExchange,
  onPressAbsenceDelete,
}: WorkerWeekProps) {
  const styles = given ?? CStyles(look);
  const week = schedule ?? EMPTY_WEEK;
  const types = scheduleTypes ?? {};
  const staged = tempExchanges ?? [];

  const renderDay = (day: DayRecord, index: number) => {
    const plan = dayCellPlan(day, types);
    const marker = exchangeDot(staged, day._id, errorMessages);
    const last = index === week.length - 1;
    const dot = marker ? <Dot day={day} dot={marker} last={last} styles={styles} /> : null;
    const content = [styles.workerWeekDayContent, marker && styles.workerWeekDayContentDot];
    const cell = [
      styles.workerWeekDay,
      plan.kind === 'lines' && plan.tall && styles.workerWeekDayTall,
    ];
    const key = `${index}-${day?._id}`;
    if (plan.kind === 'absence') {
      return (
        <Touchable
          key={key}
          testID={`sm-week-absence-${day._id}`}
          style={cell}
          delayPressIn={BOARD_PRESS_DELAY}
          onPress={() => onPressAbsenceDelete?.(...absenceDeletion(day))}
        >
          <View style={content}>
            <View style={[styles.workerWeekOff, { backgroundColor: plan.info.color }]}>
              <Text
                numberOfLines={2}
                style={[styles.workerWeekOffText, { color: plan.info.textColor }]}
              >
                {plan.alias}
              </Text>
            </View>
            {dot}
          </View>
        </Touchable>
      );
    }
    return (
      <View key={key} style={cell}>
        <View style={content}>
          {plan.kind === 'block' ? (
            <View style={[styles.workerWeekOff, { backgroundColor: plan.info.color }]}>
              <Text
                numberOfLines={2}
                style={[styles.workerWeekOffText, { color: plan.info.textColor }]}
              >
                {plan.info.text ?? ''}
              </Text>
            </View>
          ) : (
            plan.lines.map((line, i) => <Line key={i} line={line} index={i} styles={styles} />)
          )}
          {dot}
        </View>
      </View>
    );
  };

  const key = String(colaboratorId ?? name);
  const line = (
    <>
      <View style={styles.workerWeekHeaderSide}>
        {weekApproved(week) ? (
          <Icon
            testID="sm-week-approved"
            name="comment"
            style={[styles.approvedIcon, styles.approvedIconOn]}
          />
        ) : (
          <View testID="sm-week-not-approved" style={styles.notApprovedMark} />
        )}
        <Text style={styles.workerWeekName}>{shortName(name)}</Text>
      </View>
      <View style={styles.workerWeekHeaderEnd}>
        <Text style={styles.workerWeekTime}>{time ?? ''}</Text>
        <Touchable
          testID="sm-week-exchange"
          style={styles.workerWeekIconBox}
          delayPressIn={BOARD_PRESS_DELAY}
          onPress={() => onPressExchange?.(colaboratorId)}
        >
          <Icon name="switch" style={styles.workerWeekTimeIcon} />
        </Touchable>
        <Touchable
          testID="sm-week-generate"
          style={styles.workerWeekIconBox}
          delayPressIn={BOARD_PRESS_DELAY}
          onPress={() => onPressGenerate?.(colaboratorId)}
        >
          <Icon name="clock-1" style={styles.workerWeekTimeIcon} />
        </Touchable>
      </View>
    </>
  );

  return (
    <View testID={`sm-week-row-${key}`} style={styles.workerWeekRow}>
      {placeHeader ? (
        placeHeader(
          key,
          <View testID={`sm-week-header-${key}`} style={styles.workerWeekHeader}>
            {line}
          </View>,
        )
      ) : (
        <SideOffsetView
          testID={`sm-week-header-${key}`}
          offset={scrollValue}
          style={styles.workerWeekHeader}
        >
          {line}
        </SideOffsetView>
      )}
      <View style={styles.workerWeekDays}>{week.map(renderDay)}</View>
    </View>
  );
}

/**
 * One collaborator's row of the weekly view. Drawn again only for new props: the screen hands the
 * same records, maps and callbacks between loads, and the sideways offset moves the header without
 * a redraw.
 */
export default memo(WorkerWeek);
