import { memo, useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

// The constants module itself: through the set's index the web export's tree shaking loses them.
import { DAY_SIZE } from '@/components/schedule-manager/constants';
import type { WeeklyRow } from '@/records/schedule-management';

import { quietSideways, type BoardScroller } from './sidewaysScroll';
import WeekdayStrip from './WeekdayStrip';
import { rowKey, STRIP_HEIGHT, useRowRenderer, type WeeklyBoardProps } from './weeklyRows';

export type { WeeklyBoardProps } from './weeklyRows';

// The browser keeps the header lines and the strip in view by itself: the week list scrolls both
// ways, the strip is its sticky top and each header line sticks to its left edge, so a sideways
// scroll frame runs no script and moves no box by hand. (Followed by script, every header's
// transform made the browser sort the page's layers again at each frame.)
const BOTH_WAYS = { overflowX: 'auto' } as unknown as ViewStyle;
const STICK_LEFT = { position: 'sticky', left: 0 } as unknown as ViewStyle;

type Scroller = BoardScroller & { scrollLeft: number };

type UprightProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The week list's scroller, which tells the list only of moves up and down: the list's window
 * depends on those alone, and a sideways move would run its whole bookkeeping at every frame.
 */
function UprightScrollView({ onScroll, ...rest }: UprightProps) {
  const top = useRef<number | null>(null);
  const upright = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (y === top.current) return;
      top.current = y;
      onScroll?.(e);
    },
    [onScroll],
  );
  return <ScrollView {...rest} onScroll={upright} />;
}

const renderUpright = (props: ScrollViewProps) => <UprightScrollView {...props} />;

function WeeklyBoard(props: WeeklyBoardProps) {
  const { look, styles, daily, rows } = props;
  const renderItem = useRowRenderer(props, STICK_LEFT);
  // The daily strip and the week list are two scrollers: the sideways offset passes between them.
  // A passive listener keeps it, so a sideways frame does no React work for it.
  const offset = useRef(0);
  const list = useRef<FlatList<WeeklyRow>>(null);
  const strip = useRef<ScrollView>(null);
  const weekly = !daily && rows !== null;
  const wide = useMemo(() => ({ width: DAY_SIZE * 7 + 4 }), []);
  useLayoutEffect(() => {
    const node = (
      weekly ? list.current?.getScrollableNode() : strip.current?.getScrollableNode()
    ) as Scroller | null | undefined;
    if (!node) return undefined;
    node.scrollLeft = offset.current;
    return quietSideways(node, window, (x) => {
      offset.current = x;
    });
  }, [weekly]);

  const weekdays = (
    <WeekdayStrip
      styles={styles}
      language={look.language}
      days={props.days}
      selectedDate={props.selectedDate}
      figures={props.figures}
      onSelect={props.onSelectDay}
      onInfo={props.onInfo}
    />
  );
  if (!weekly) {
    return (
      <View style={[{ zIndex: 10 }, daily ? { height: STRIP_HEIGHT + 4 } : { flex: 1 }]}>
        <ScrollView ref={strip} horizontal bounces={false} showsHorizontalScrollIndicator={false}>
          <View style={wide}>{weekdays}</View>
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={{ zIndex: 10, flex: 1 }}>
      <FlatList
        ref={list}
        testID="sm-week-list"
        style={BOTH_WAYS}
        contentContainerStyle={wide}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={weekdays}
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        renderScrollComponent={renderUpright}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        // A screen above and one below: every mounted header line is a sticky box the browser
        // places again at each sideways frame.
        windowSize={3}
        removeClippedSubviews
        ListFooterComponent={<View style={{ height: 70 }} />}
      />
    </View>
  );
}

/** The board of the weekly view: the weekday strip and, in the weekly view, one row a collaborator. */
export default memo(WeeklyBoard);
