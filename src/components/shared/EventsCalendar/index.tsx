/*
 * Draws a vertically scrolling sheet of hours with a horizontal row of day columns laid over it,
 * which moves only by code. The date range sets how many columns exist, `selected` sets the day of
 * the first one, and `type` sets how many share the page width. Columns pack their events once,
 * when they mount, so the grid turns a changed events list into a new number in each column's key.
 * The parent gets the class instance through `onRef` and can call its scroll method; the default
 * export supplies the look.
 */
import { Component, createRef, memo } from 'react';
import {
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { columnCount, columnDay, columnsPerPage, hourLabel } from '@/domain/calendar/eventsGrid';
import { ITEM_SIZE } from '@/domain/calendar/packEvents';
import { useLook } from '@/hooks/useLook';
import type { Look } from '@/theme/look';

import EventsDayView, { type PackedScheduleEvent } from './EventsDayView';
import { CStyles, GUTTER } from './styles';

export { default as EventCalendar } from './EventCalendar';
export { default as EventsDayView } from './EventsDayView';
export type { PackedScheduleEvent } from './EventsDayView';
export { convertDate, ITEM_SIZE, packEvents } from './packer';

export interface EventsCalendarProps {
  events?: unknown;
  /** The first day shown, 'yyyy-MM-dd'. */
  selected?: string;
  /** The range that sets how many day columns the list holds, 'yyyy-MM-dd'. */
  startDate?: string;
  endDate?: string;
  /** A new value builds the columns anew. */
  initialDate?: unknown;
  /** Absent: one column a page; "week": seven; anything else: three. */
  type?: string | false;
  style?: StyleProp<ViewStyle>;
  onEventClick?: (event: PackedScheduleEvent) => void;
  /**
   * Receives the grid after it mounts, and nothing when it unmounts, so the parent can drop its
   * reference.
   */
  onRef?: (calendar?: HourGrid) => void;
}

interface LookProps {
  look: Look;
}

interface GridState {
  width: number;
}

/**
 * Hours 0 to 24, so the closing midnight has a label and a line too. The last half-hour line falls
 * at 24.5 * ITEM_SIZE, exactly the grid's height.
 */
const HOURS = Array.from({ length: 25 }, (_, h) => h);

/** The hour grid with one, three or seven day columns of events beside it. */
export class HourGrid extends Component<EventsCalendarProps & LookProps, GridState> {
  private list = createRef<FlatList<number>>();
  // A new events list gets a new generation, so its day columns are built (and packed) anew.
  private eventsSeen: unknown = undefined;
  private generation = 0;

  /**
   * A first guess, so that the columns have a width before any layout is measured; `onLayout`
   * corrects it.
   */
  state: GridState = { width: Dimensions.get('window').width };

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.();
  }

  /** Back to the first column, without animation. */
  scrollToInitial = () => {
    // The list may be gone by the time a scheduled frame runs, hence the optional call.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  /**
   * Comparing first keeps a layout pass with an unchanged width from causing another render. The
   * scroll waits for the next frame, so it is not run in the middle of the layout event.
   */
  private onLayout = (event: LayoutChangeEvent) => {
    const width = this.pageWidth(event.nativeEvent.layout.width);
    if (width !== this.state.width) {
      this.setState({ width });
      requestAnimationFrame(this.scrollToInitial);
    }
  };

  /**
   * Landscape uses the measured width of the container. Any other orientation ignores the
   * measurement and reads the window's width at the moment of the call.
   */
  private pageWidth(measured: number) {
    return this.props.look.orientation === 'LANDSCAPE' ? measured : Dimensions.get('window').width;
  }

  /**
   * Compares by identity: a new array with equal contents counts as a new list, while an array
   * changed in place goes unnoticed. With a list given, the first render moves the number from 0
   * to 1, and later renders with the same list keep 1. It writes instance fields, not state,
   * because it runs during render.
   */
  private eventsKey() {
    if (this.props.events !== this.eventsSeen) {
      this.eventsSeen = this.props.events;
      this.generation += 1;
    }
    return this.generation;
  }

  render() {
    const { events, selected, startDate, endDate, initialDate, type, style, onEventClick, look } =
      this.props;
    const styles = CStyles(look);
    const { width } = this.state;
    const count = columnCount(startDate, endDate);
    const perPage = columnsPerPage(type);
    // The hour labels' gutter is taken off first. A page 400 wide leaves 350, which makes one
    // column of 350 or, for "week", seven of 50.
    const columnWidth = (width - GUTTER) / perPage;
    // Part of each column's key, so a new number remounts the column and packs its events again.
    // The date is in the key as well, so another `selected` day does the same.
    const generation = this.eventsKey();
    // A negative count gives an empty list. The items are only offsets in days; the date is worked
    // out when a column is drawn.
    const columns = Array.from({ length: Math.max(count, 0) }, (_, i) => i);
    return (
      <View style={styles.container} onLayout={this.onLayout} testID="events-calendar">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={style}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.grid}>
            <View style={styles.hours}>
              {HOURS.map((h) => (
                <View key={h} pointerEvents="none">
                  <Text style={[styles.hourLabel, { top: h * ITEM_SIZE - 6 }]} numberOfLines={1}>
                    {hourLabel(h)}
                  </Text>
                  {h > 0 ? <View style={[styles.hourLine, { top: h * ITEM_SIZE }]} /> : null}
                  <View
                    style={[styles.hourLine, styles.halfHourLine, { top: (h + 0.5) * ITEM_SIZE }]}
                  />
                </View>
              ))}
            </View>
            <View style={[styles.columns, { width: width - GUTTER }]}>
              <FlatList
                key={String(initialDate)}
                ref={this.list}
                horizontal
                scrollEnabled={false}
                showsHorizontalScrollIndicator={false}
                data={columns}
                keyExtractor={(i) => `${i}`}
                initialNumToRender={Math.min(columns.length, 1000)}
                windowSize={columns.length + 1}
                getItemLayout={(_, i) => ({
                  length: columnWidth,
                  offset: columnWidth * i,
                  index: i,
                })}
                renderItem={({ item: i }) => {
                  // Counted from `selected`, not from `startDate`, which only helps to set the
                  // number of columns.
                  const date = columnDay(selected, i);
                  return (
                    <View
                      style={[styles.column, { width: columnWidth }]}
                      testID={`day-column-${date}`}
                    >
                      <EventsDayView
                        key={`${generation}-${date}`}
                        date={date}
                        events={events}
                        onEventClick={onEventClick}
                      />
                    </View>
                  );
                }}
                extraData={`${generation}-${selected}-${columnWidth}`}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * A class cannot call hooks, so this wrapper reads the look and passes it in as a prop.
 */
function EventsCalendar(props: EventsCalendarProps) {
  const look = useLook();
  return <HourGrid {...props} look={look} />;
}

/**
 * Skips renders while the props are shallowly equal, so an events list must be replaced, not
 * changed in place, to show up. A change of look still gets through, as the hook sits inside.
 */
export default memo(EventsCalendar);
