import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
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
import type { HeaderPlacer } from '@/components/schedule-manager';
import { NO_LAYER } from '@/components/schedule-manager/noLayer';
import type { WeeklyRow } from '@/records/schedule-management';

import {
  createHeaderColumn,
  LINE_OF,
  ROW_KEY,
  tabInReadingOrder,
  type HeaderColumn,
} from './headerColumn';
import { quietSideways, type BoardScroller } from './sidewaysScroll';
import WeekdayStrip from './WeekdayStrip';
import { rowKey, STRIP_HEIGHT, useRowRenderer, type WeeklyBoardProps } from './weeklyRows';

export type { WeeklyBoardProps } from './weeklyRows';

// The browser keeps the header lines and the strip in view by itself: the week list scrolls both
// ways, the strip is its sticky top and the column of header lines sticks to its left edge, so a
// sideways scroll frame runs no script and moves no box by hand. (Followed by script, every
// header's transform made the browser sort the page's layers again at each frame.)
const BOTH_WAYS = { overflowX: 'auto' } as unknown as ViewStyle;
// No width of its own: a box as wide as the content would have no room to stick in.
const COLUMN = {
  position: 'sticky',
  left: 0,
  width: 0,
  height: 0,
  zIndex: 1,
  alignSelf: 'flex-start',
} as unknown as ViewStyle;
const LINE: ViewStyle = { position: 'absolute', left: 0, top: 0 };
const SPACER: ViewStyle = { ...NO_LAYER };

/** A row's header line, drawn in the board's column, and its stand-in in the row. */
function ColumnHeader({
  column,
  rowKey,
  children,
}: {
  column: HeaderColumn;
  rowKey: string;
  children: ReactElement;
}) {
  const spacer = useRef<View>(null);
  const line = useRef<View>(null);
  const id = useId();
  const [node, setNode] = useState<HTMLElement | null>(column.node);
  useLayoutEffect(() => (node ? undefined : column.whenAttached(setNode)), [column, node]);
  useLayoutEffect(() => {
    // On the web a view's handle is its element.
    const stand = spacer.current as unknown as HTMLElement | null;
    const drawn = line.current as unknown as HTMLElement | null;
    if (!node || !stand || !drawn) return undefined;
    // Read out where the row stands: its line first, then its days.
    stand.setAttribute('aria-owns', drawn.id);
    stand.parentElement?.setAttribute(ROW_KEY, rowKey);
    drawn.setAttribute(LINE_OF, rowKey);
    return column.add(stand, drawn);
  }, [column, node, rowKey]);
  return (
    <>
      <View ref={spacer} style={SPACER} />
      {node &&
        createPortal(
          <View ref={line} nativeID={id} style={LINE}>
            {children}
          </View>,
          node,
        )}
    </>
  );
}

type Scroller = BoardScroller & { scrollLeft: number };

type UprightProps = ScrollViewProps & { ref?: Ref<ScrollView>; column: HeaderColumn };

/**
 * The week list's scroller, which tells the list only of moves up and down: the list's window
 * depends on those alone, and a sideways move would run its whole bookkeeping at every frame.
 * Its content begins with the column of header lines.
 */
function UprightScrollView({
  onScroll,
  column,
  children,
  stickyHeaderIndices,
  ...rest
}: UprightProps) {
  // Where the list believes it stands: it starts at the top, so a first sideways move (the offset
  // up and down unchanged) runs none of its bookkeeping either.
  const top = useRef(0);
  const upright = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (y === top.current) return;
      top.current = y;
      onScroll?.(e);
    },
    [onScroll],
  );
  const attach = useCallback(
    (v: View | null) => column.attach(v as unknown as HTMLElement),
    [column],
  );
  const sticky = useMemo(() => stickyHeaderIndices?.map((i) => i + 1), [stickyHeaderIndices]);
  return (
    <ScrollView {...rest} stickyHeaderIndices={sticky} onScroll={upright}>
      <View ref={attach} style={COLUMN} />
      {children}
    </ScrollView>
  );
}

const sizeWatcher = (onChange: () => void) =>
  typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);

function WeeklyBoard(props: WeeklyBoardProps) {
  const { look, styles, daily, rows } = props;
  const column = useMemo(() => createHeaderColumn(sizeWatcher), []);
  useEffect(() => () => column.dispose(), [column]);
  const placeHeader = useCallback<HeaderPlacer>(
    (key, line) => (
      <ColumnHeader column={column} rowKey={key}>
        {line}
      </ColumnHeader>
    ),
    [column],
  );
  const renderItem = useRowRenderer(props, placeHeader);
  const renderUpright = useCallback(
    (scrollProps: ScrollViewProps) => <UprightScrollView {...scrollProps} column={column} />,
    [column],
  );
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
    const quiet = quietSideways(node, window, (x) => {
      offset.current = x;
    });
    if (!weekly) return quiet;
    const tabbing = tabInReadingOrder(node as unknown as HTMLElement);
    return () => {
      quiet();
      tabbing();
    };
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
