import { memo, useCallback, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { DailyRow, SectionInterval } from '@/records/schedule-management';
import { ms } from '@/theme';
import type { Look } from '@/theme/look';

import { BULLET_SIZE, TIME_SIZE } from './constants';
import {
  barHeight,
  calculateAllocated,
  chartDay,
  DAY_POSITIONS,
  graphStart,
  linePoints,
  maxNumber,
  openingMinutes,
} from './graph';
import { type ScheduleManagerStyles, CStyles } from './styles';

export interface GraphProps {
  look: Look;
  visible: boolean;
  /** Minus the daily time line's scroll offset, never above 0. */
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  onClose?: () => void;
  /** The week's chart records (`Date`, `ChartData`). */
  data: unknown;
  /** The selected day, its 00:00 UTC as ISO text. */
  selectedDate: string | null;
  scheduleInterval?: SectionInterval | null;
  /** The day's rows (the `workersSchedule` slice): the allocated count follows local changes. */
  rows: readonly DailyRow[];
  /** A quarter-hour column's width; the earlier screen's set draws narrower ones. */
  timeSize?: number;
}

interface GraphInfo {
  ideal: number;
  allocated: number;
  calculated: number;
  accomplished: number;
}

const SERIES = {
  ideal: '#50D56A',
  calculated: '#d3d3d3',
  allocated: '#bc2619',
  accomplished: '#3786e2',
};

// One quarter hour of the time line: a column and its gap.
const quarterOf = (timeSize: number) => timeSize + ms(2);
const insetOf = (timeSize: number) => (timeSize + ms(2) / 2) / 2;

// One bullet of a line: a step that moves one count draws only the bullets it moved.
const Bullet = memo(function Bullet({ x, y, colour }: { x: number; y: number; colour: string }) {
  return <Circle cx={x} cy={y} r={BULLET_SIZE / 2} fill={colour} />;
});

function Line({
  values,
  colour,
  height,
  max,
  timeSize,
}: {
  values: number[];
  colour: string;
  height: number;
  max: number;
  timeSize: number;
}) {
  const [quarter, inset] = [quarterOf(timeSize), insetOf(timeSize)];
  const points = linePoints(values, { height, quarter, inset, max });
  return (
    <Svg width={DAY_POSITIONS * quarter + inset} height={height} style={{ position: 'absolute' }}>
      <Polyline
        points={points.map((p) => `${p.x},${p.y}`).join(' ')}
        fill="none"
        stroke={colour}
        strokeWidth={2}
      />
      {points.map((p, i) => (
        <Bullet key={i} x={p.x} y={p.y} colour={colour} />
      ))}
    </Svg>
  );
}

const SameLine = memo(
  Line,
  (a, b) =>
    a.colour === b.colour &&
    a.height === b.height &&
    a.max === b.max &&
    a.timeSize === b.timeSize &&
    a.values.join() === b.values.join(),
);

/** The ideal figures as bars; they change with the day, not with the rows' moves. */
const Bars = memo(
  function Bars({
    values,
    height,
    max,
    timeSize,
    styles,
  }: {
    values: number[];
    height: number;
    max: number;
    timeSize: number;
    styles: ScheduleManagerStyles;
  }) {
    return (
      <View style={styles.graphBars} pointerEvents="none">
        {values.map((v, i) => (
          <View
            key={i}
            style={[
              styles.graphBar,
              { width: timeSize, height: barHeight(v, height, max, BULLET_SIZE) },
            ]}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.height === b.height &&
    a.max === b.max &&
    a.timeSize === b.timeSize &&
    a.styles === b.styles &&
    a.values.join() === b.values.join(),
);

/**
 * One touch zone a quarter hour; the pressed one's figures are read at the press, so the zones
 * are drawn again only when their number or size changes.
 */
const TouchZones = memo(function TouchZones({
  count,
  quarter,
  height,
  style,
  onPressIn,
  onPressOut,
}: {
  count: number;
  quarter: number;
  height: number;
  style: ScheduleManagerStyles['graphTouchRow'];
  onPressIn: (index: number) => void;
  onPressOut: () => void;
}) {
  return (
    <View style={style}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          testID={`sm-graph-zone-${i}`}
          style={{ width: quarter, height: height - ms(20) }}
          onPressIn={() => onPressIn(i)}
          onPressOut={onPressOut}
        />
      ))}
    </View>
  );
});

function Label({
  word,
  colour,
  styles,
}: {
  word: string;
  colour: string;
  styles: ScheduleManagerStyles;
}) {
  return (
    <View style={styles.graphHeaderRow}>
      <View style={[styles.graphHeaderDot, { backgroundColor: colour }]} />
      <Text style={styles.graphHeaderText}>{word}</Text>
    </View>
  );
}

function Graph({
  look,
  visible,
  scrollValue,
  onClose,
  data,
  selectedDate,
  scheduleInterval,
  rows,
  timeSize = TIME_SIZE,
}: GraphProps) {
  const styles = CStyles(look);
  const QUARTER = quarterOf(timeSize);
  const [height, setHeight] = useState(0);
  const [pressed, setPressed] = useState<number | null>(null);

  const day = chartDay(data, selectedDate);
  const open = openingMinutes(scheduleInterval);
  const allocated = open === null ? [] : calculateAllocated(rows, open);
  const max = day ? maxNumber(day.ideal, day.calculated, day.performed, allocated) : 0;
  const drawn = day !== null && open !== null && height > 0;
  // The pressed quarter hour is kept, not its figures: the zones need no redraw when they change.
  const info: GraphInfo | null =
    pressed === null
      ? null
      : {
          ideal: day?.ideal[pressed] ?? 0,
          allocated: allocated[pressed] ?? 0,
          calculated: day?.calculated[pressed] ?? 0,
          accomplished: day?.performed[pressed] ?? 0,
        };
  const pressOut = useCallback(() => setPressed(null), [setPressed]);

  return (
    <View
      testID="sm-graph"
      style={[styles.graphLayer, { opacity: visible ? 1 : 0 }]}
      pointerEvents={visible ? 'box-none' : 'none'}
    >
      <View style={styles.graphContainer} pointerEvents="box-none">
        <View style={styles.graphHeaderContainer} pointerEvents="none">
          {info ? null : (
            <>
              <View style={styles.graphHeaderColumn}>
                <Label word="ideal" colour={SERIES.ideal} styles={styles} />
                <Label word="calculado" colour={SERIES.calculated} styles={styles} />
              </View>
              <View style={styles.graphHeaderColumn}>
                <Label word="alocado" colour={SERIES.allocated} styles={styles} />
                <Label word="realizado" colour={SERIES.accomplished} styles={styles} />
              </View>
            </>
          )}
        </View>
        <View
          testID="sm-graph-chart"
          style={[styles.graphChart, { marginLeft: open === null ? 0 : graphStart(open, QUARTER) }]}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          pointerEvents="box-none"
        >
          {drawn && day ? (
            <Animated.View
              style={[styles.graphChartLayer, { transform: [{ translateX: scrollValue }] }]}
              pointerEvents="box-none"
            >
              <Bars
                values={day.ideal}
                height={height}
                max={max}
                timeSize={timeSize}
                styles={styles}
              />
              <View style={styles.graphBulletsContainer} pointerEvents="none">
                <SameLine
                  values={day.calculated}
                  colour={SERIES.calculated}
                  height={height}
                  max={max}
                  timeSize={timeSize}
                />
                <SameLine
                  values={day.performed}
                  colour={SERIES.accomplished}
                  height={height}
                  max={max}
                  timeSize={timeSize}
                />
                <SameLine
                  values={allocated}
                  colour={SERIES.allocated}
                  height={height}
                  max={max}
                  timeSize={timeSize}
                />
              </View>
              <TouchZones
                count={allocated.length}
                quarter={QUARTER}
                height={height}
                style={styles.graphTouchRow}
                onPressIn={setPressed}
                onPressOut={pressOut}
              />
            </Animated.View>
          ) : null}
        </View>
      </View>
      {info ? (
        <View testID="sm-graph-info" style={styles.graphInfoView} pointerEvents="none">
          {(
            [
              ['allocated', info.allocated],
              ['accomplished', info.accomplished],
              ['calculated', info.calculated],
              ['ideal', info.ideal],
            ] as const
          ).map(([series, value]) => (
            <View key={series} style={styles.graphHeaderRow}>
              <View style={[styles.infoGraphContainer, { backgroundColor: SERIES[series] }]} />
              <Text style={styles.textGraphInfo}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Touchable
        testID="sm-graph-close"
        style={styles.graphCloseButton}
        onPress={() => onClose?.()}
      >
        <Icon name="close" style={styles.graphCloseIcon} />
      </Touchable>
    </View>
  );
}

/** The day's staffing chart over the daily view. A hidden graph that stays hidden draws nothing. */
export default memo(Graph, (prev, next) => {
  if (!prev.visible && !next.visible) return true;
  return (Object.keys(next) as (keyof GraphProps)[]).every((k) => prev[k] === next[k]);
});
