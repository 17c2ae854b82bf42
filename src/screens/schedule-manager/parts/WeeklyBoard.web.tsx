import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

// The constants module itself: through the set's index the web export's tree shaking loses them.
import { DAY_SIZE } from '@/components/schedule-manager/constants';
import type { WeeklyRow } from '@/records/schedule-management';

import WeekdayStrip from './WeekdayStrip';
import { rowKey, STRIP_HEIGHT, useRowRenderer, type WeeklyBoardProps } from './weeklyRows';

export type { WeeklyBoardProps } from './weeklyRows';

// The browser keeps the header lines and the strip in view by itself: the week list scrolls both
// ways, the strip is its sticky top and each header line sticks to its left edge, so a sideways
// scroll frame runs no script and moves no box by hand. (Followed by script, every header's
// transform made the browser sort the page's layers again at each frame.)
const BOTH_WAYS = { overflowX: 'auto' } as unknown as ViewStyle;
const STICK_LEFT = { position: 'sticky', left: 0 } as unknown as ViewStyle;

type Scroller = { scrollLeft: number };
const xOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x;

function WeeklyBoard(props: WeeklyBoardProps) {
  const { look, styles, daily, rows } = props;
  const renderItem = useRowRenderer(props, STICK_LEFT);
  // The daily strip and the week list are two scrollers: the sideways offset passes between them.
  const offset = useRef(0);
  const keep = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = xOf(e);
  }, []);
  const list = useRef<FlatList<WeeklyRow>>(null);
  const strip = useRef<ScrollView>(null);
  const weekly = !daily && rows !== null;
  const wide = useMemo(() => ({ width: DAY_SIZE * 7 + 4 }), []);
  useLayoutEffect(() => {
    const node = (
      weekly ? list.current?.getScrollableNode() : strip.current?.getScrollableNode()
    ) as Scroller | null | undefined;
    if (node) node.scrollLeft = offset.current;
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
        <ScrollView
          ref={strip}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={keep}
        >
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
        scrollEventThrottle={16}
        onScroll={keep}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        ListFooterComponent={<View style={{ height: 70 }} />}
      />
    </View>
  );
}

/** The board of the weekly view: the weekday strip and, in the weekly view, one row a collaborator. */
export default memo(WeeklyBoard);
