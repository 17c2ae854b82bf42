import { memo, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { WorkingHours } from '@/domain/schedule-management/week';
import { showBanner } from '@/platform/banner';
import type { ScheduleSlot, ScheduleTypeMap, VerdictStatus } from '@/records/schedule-management';
import { getString } from '@/strings';
import { HitSlop, ms } from '@/theme';
import type { Look } from '@/theme/look';

import { axisOf, barName, type Block, contentPlace, dayBarPlan, type StagedDay } from './dayBar';
import SVGStripes from './SVGStripes';
import { type ScheduleManagerStyles, CStyles } from './styles';

export interface WorkerDayNewProps {
  look: Look;
  /** The collaborator's periods of the day; copied when the row is created. */
  scheduleTime: ScheduleSlot[];
  hasDayOff?: boolean;
  /** Width of one hour of the axis, without its gap. */
  timeSize: number;
  scheduleWorkingHours: WorkingHours;
  /** The section's closing time of the day ("00:00" without one). */
  endTime?: string;
  /** The daily view's sideways offset. */
  scrollValue: Animated.Value;
  entryPoints?: number[] | null;
  /** The day's schedule status; "A" is approved. */
  isApproved?: string | null;
  schedStatus?: VerdictStatus | '' | null;
  /** The pending change of the day, or an empty record. */
  tempExchanges?: StagedDay | null;
  name: string;
  number?: string | number | null;
  /** The `schedulesType` slice. */
  scheduleTypes: ScheduleTypeMap;
  /** The earlier screen's selection state; false in the daily view. */
  selected?: boolean;
  minimize?: boolean;
  collabSwap?: boolean;
  activeCollabToChange?: boolean;
  testID?: string;
}

// How far from the bar's left edge its content starts, and how wide it counts as.
const INSET = ms(10);
const CONTENT = ms(200);

function Strip({
  blocks,
  styles,
  kind,
  striped,
}: {
  blocks: Block[];
  styles: ScheduleManagerStyles;
  kind: 'versatility' | 'under';
  striped: boolean;
}) {
  if (blocks.length === 0) return null;
  const [wrapper, container, inner, block, stripes] =
    kind === 'versatility'
      ? [
          styles.workerDayVersatilityWrapper,
          styles.workerDayVersatilityContainer,
          styles.workerDayContainerVersatilityWrapper,
          styles.workerDayVersatility,
          styles.workerDayVersatilityStripesColor,
        ]
      : [
          styles.workerDayUnderWrapper,
          styles.workerDayUnderContainer,
          styles.workerDayContainerUnderWrapper,
          styles.workerDayUnder,
          styles.workerDayUnderStripesColor,
        ];
  return (
    <View style={wrapper} pointerEvents="none">
      <View style={container}>
        <View style={inner}>
          {blocks.map((b, i) => (
            <View
              key={i}
              testID={`sm-day-${kind}`}
              style={[
                block,
                { left: b.position, width: b.size },
                kind === 'under' && b.colour ? { backgroundColor: b.colour } : null,
              ]}
            >
              {striped ? <SVGStripes stripesColor={stripes.color as string} /> : null}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function WorkerDayNew(props: WorkerDayNewProps) {
  const { look, timeSize, scheduleWorkingHours, scrollValue, scheduleTypes } = props;
  const styles = CStyles(look);
  // The row keeps the periods it was created with: a changed day arrives as a new row (its key).
  const [schedule] = useState(() => (props.scheduleTime ?? []).map((s) => ({ ...s })));
  const plan = dayBarPlan({
    schedule,
    hasDayOff: props.hasDayOff,
    axis: axisOf(timeSize, ms(2), scheduleWorkingHours),
    hours: scheduleWorkingHours,
    endTime: props.endTime,
    entryPoints: props.entryPoints,
    staged: props.tempExchanges,
    schedStatus: props.schedStatus,
    types: scheduleTypes ?? {},
    selected: props.selected,
    gap: ms(2),
  });
  const { left, slide } = contentPlace(plan.position, plan.width, INSET, CONTENT);
  const translateName = slide
    ? scrollValue.interpolate({
        inputRange: slide.input,
        outputRange: slide.output,
        extrapolate: 'clamp',
      })
    : 0;
  const approved = props.isApproved === 'A';
  const { dot } = plan;
  const dotView = (
    <View testID="sm-day-dot" style={[styles.slotDot, { backgroundColor: dot.colour }]} />
  );

  const content = (
    <Animated.View
      style={[
        styles.workerDayContent,
        { marginLeft: left, transform: [{ translateX: translateName }] },
      ]}
    >
      {dot.touchable ? (
        <Touchable
          testID="sm-day-status"
          hitSlop={HitSlop.big}
          onPress={() => {
            if (dot.banner) showBanner(dot.banner.type, dot.banner.message);
          }}
        >
          {dotView}
        </Touchable>
      ) : (
        dotView
      )}
      <View style={styles.schedApproval}>
        {approved ? (
          <Icon name="comment" color="black" size={ms(12)} />
        ) : (
          <View testID="sm-day-not-approved" style={styles.schedApprovalCircle} />
        )}
      </View>
      <Text numberOfLines={1} style={styles.workerDayTextName}>
        {plan.time}
      </Text>
      <View style={styles.workerDayContentDivider} />
      <Text numberOfLines={1} style={styles.workerDayTextName}>
        {props.number ?? ''}
      </Text>
      <View style={styles.workerDayContentDivider} />
      <Text numberOfLines={1} style={styles.workerDayTextName}>
        {barName(props.name, getString('absences.collaboratorInputTitle'))}
      </Text>
    </Animated.View>
  );

  return (
    <View testID={props.testID}>
      <View style={styles.workerDayRow}>
        <View style={styles.workerDayWrapper}>
          <View style={[styles.workerDayBarRow, { transform: [{ translateX: plan.position }] }]}>
            <View testID="sm-day-bar" style={[styles.workerDayContainer, { width: plan.width }]}>
              <View
                style={[
                  styles.workerDayContainerWrapper,
                  { backgroundColor: 'white', borderColor: plan.borderColor },
                  props.selected && styles.workerDaySelectedContainer,
                ]}
              >
                {plan.rests.map((r, i) => (
                  <View
                    key={i}
                    pointerEvents="none"
                    testID="sm-day-rest"
                    style={[
                      styles.workerDayRest,
                      { left: r.position, width: r.size },
                      r.colour ? { backgroundColor: r.colour, opacity: 0.3 } : null,
                    ]}
                  />
                ))}
                {content}
              </View>
            </View>
            {plan.afterWork ? (
              <View
                testID="sm-day-after-work"
                style={[styles.workerDayContainer, { width: plan.afterWork.width }]}
              >
                <View
                  style={[
                    styles.workerDayContainerWrapper,
                    { backgroundColor: 'white', borderColor: plan.afterWork.borderColor },
                  ]}
                />
              </View>
            ) : null}
          </View>
        </View>
        <Strip blocks={plan.elsewhere} styles={styles} kind="versatility" striped={plan.striped} />
        <Strip blocks={plan.absences} styles={styles} kind="under" striped={plan.striped} />
      </View>
      {plan.punches ? (
        <View style={styles.workerDayEntryPointWrapper} pointerEvents="none">
          <View
            testID="sm-day-punches"
            style={[
              styles.workerDayEntryPoint,
              { left: plan.punches.position, width: plan.punches.size },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Drawn again only when what it shows changes. The row calls no callback, so the screen's
 * callbacks never count; the staged change is compared by content, as the screen builds it anew
 * at each draw.
 */
function sameRow(prev: WorkerDayNewProps, next: WorkerDayNewProps): boolean {
  return (
    prev.look === next.look &&
    prev.timeSize === next.timeSize &&
    prev.scrollValue === next.scrollValue &&
    prev.scheduleTypes === next.scheduleTypes &&
    prev.hasDayOff === next.hasDayOff &&
    prev.endTime === next.endTime &&
    prev.isApproved === next.isApproved &&
    prev.schedStatus === next.schedStatus &&
    prev.name === next.name &&
    prev.number === next.number &&
    prev.selected === next.selected &&
    prev.minimize === next.minimize &&
    sameJson(prev.scheduleWorkingHours, next.scheduleWorkingHours) &&
    sameJson(prev.entryPoints, next.entryPoints) &&
    sameJson(prev.tempExchanges, next.tempExchanges)
  );
}

/** One collaborator's day bar of the daily view; it only shows. */
export default memo(WorkerDayNew, sameRow);
