import { Component, createRef, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
  type FlatListProps,
} from 'react-native';

import { dateLanguage } from '@/domain/calendar/eventsGrid';
import { canGoToPage, eventsOfPage, pageDay } from '@/domain/calendar/eventsPager';
import { capitals, currentLanguage } from '@/strings';

import EventsDayViewV2, {
  ITEM_SIZE,
  type EventsDayViewV2Props,
  type PackedPagerEvent,
  type PagerEvent,
} from './EventsDayViewV2';
import { buildEventsCalendarStyles, type EventsCalendarStyleOverrides } from './styles';

// The same start for every instance in a run: when the app first loaded the calendar.
const FIRST_LOADED = new Date();

export interface EventsCalendarV2Props {
  width: number;
  events?: PagerEvent[];
  initDate?: Date | string;
  size?: number;
  start?: number;
  end?: number;
  formatHeader?: string;
  upperCaseHeader?: boolean;
  hideHeader?: boolean;
  headerIconLeft?: ReactNode;
  headerIconRight?: ReactNode;
  styles?: EventsCalendarStyleOverrides;
  format24h?: boolean;
  scrollToFirst?: boolean;
  renderEvent?: (event: PackedPagerEvent) => ReactNode;
  renderLineNow?: (style: ViewStyle) => ReactNode;
  customTimeFormat?: EventsDayViewV2Props['customTimeFormat'];
  eventTapped?: (event: PagerEvent) => void;
  dateChanged?: (day: string) => void;
  virtualizedListProps?: Partial<FlatListProps<number>>;
  onRef?: (calendar?: EventsCalendarV2) => void;
}

interface PagerState {
  index: number;
  date: string;
  /** The measured height, so each page's hours scroll inside it. */
  height?: number;
}

/** One day per page with its events on the hours, paged by arrows or by swiping. */
export default class EventsCalendarV2 extends Component<EventsCalendarV2Props, PagerState> {
  static defaultProps = {
    size: 30,
    start: 0,
    end: 24,
    formatHeader: 'dd MMMM yyyy',
    upperCaseHeader: false,
    scrollToFirst: true,
    events: [],
  };

  private list = createRef<FlatList<number>>();
  private styles = buildEventsCalendarStyles(
    this.props.styles ?? {},
    ((this.props.end ?? 24) - (this.props.start ?? 0) + 0.5) * ITEM_SIZE,
  );

  constructor(props: EventsCalendarV2Props) {
    super(props);
    const size = props.size ?? 30;
    this.state = { index: size, date: this.dayText(size) };
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.();
  }

  private get size() {
    return this.props.size ?? 30;
  }

  private day(page: number) {
    return pageDay(page, this.size, this.props.initDate ?? FIRST_LOADED);
  }

  private dayText(page: number) {
    return this.day(page).toFormat('yyyy-MM-dd');
  }

  /** Moves to page p without animation, within the pages the arrows may reach. */
  _goToPage(page: number): boolean {
    if (!canGoToPage(page, this.size)) return false;
    this.list.current?.scrollToIndex({ index: page, animated: false });
    this.setState({ index: page, date: this.dayText(page) });
    return true;
  }

  private step(by: number) {
    const page = this.state.index + by;
    // A refused move reports nothing: the day shown has not changed.
    if (this._goToPage(page)) this.props.dateChanged?.(this.dayText(page));
  }

  private settle(offset: number) {
    const page = Math.floor(offset / this.props.width);
    if (page === this.state.index || page < 0 || page >= 2 * this.size) return;
    this.setState({ index: page, date: this.dayText(page) });
    this.props.dateChanged?.(this.dayText(page));
  }

  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    this.settle(e.nativeEvent.contentOffset.x);

  // The browser sends no momentum events; a scroll event on a page boundary is the list at rest.
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const pages = x / this.props.width;
    if (Math.abs(pages - Math.round(pages)) >= 0.01) return;
    const page = Math.round(pages);
    // Before any drag, a page change is the browser snapping the list onto a page it
    // has drawn while it draws the rest: the list goes back to its day instead of moving.
    if (!this.touched && page !== this.state.index) {
      this.list.current?.scrollToIndex({ index: this.state.index, animated: false });
      return;
    }
    this.settle(page * this.props.width);
  };

  private touched = false;

  private onTouch = () => {
    this.touched = true;
  };

  private renderHeader(page: number) {
    const { formatHeader, upperCaseHeader, headerIconLeft, headerIconRight } = this.props;
    const s = this.styles;
    // The month name in the app's language, not the date library's default.
    const text = this.day(page)
      .setLocale(dateLanguage(currentLanguage()))
      .toFormat(formatHeader ?? 'dd MMMM yyyy');
    return (
      <View style={s.header}>
        <TouchableOpacity style={s.arrowButton} testID="pager-back" onPress={() => this.step(-1)}>
          {headerIconLeft ?? <Image source={require('./back.png')} style={s.arrow} />}
        </TouchableOpacity>
        <View style={s.headerTextContainer}>
          <Text style={s.headerText} testID={`pager-title-${page}`}>
            {upperCaseHeader ? capitals(text) : text}
          </Text>
        </View>
        <TouchableOpacity style={s.arrowButton} testID="pager-forward" onPress={() => this.step(1)}>
          {headerIconRight ?? <Image source={require('./forward.png')} style={s.arrow} />}
        </TouchableOpacity>
      </View>
    );
  }

  private renderPage = ({ item: page }: { item: number }) => {
    const p = this.props;
    return (
      <View
        style={[this.styles.container, { width: p.width, height: this.state.height }]}
        testID={`pager-page-${page}`}
      >
        {p.hideHeader ? null : this.renderHeader(page)}
        <EventsDayViewV2
          events={eventsOfPage<PagerEvent>(p.events, this.day(page))}
          width={p.width}
          styles={this.styles}
          start={p.start ?? 0}
          end={p.end ?? 24}
          format24h={p.format24h}
          scrollToFirst={p.scrollToFirst !== false}
          renderEvent={p.renderEvent}
          renderLineNow={p.renderLineNow}
          customTimeFormat={p.customTimeFormat}
          eventTapped={p.eventTapped}
        />
      </View>
    );
  };

  render() {
    const { width, virtualizedListProps } = this.props;
    const pages = Array.from({ length: 2 * this.size }, (_, i) => i);
    return (
      <View
        style={this.styles.container}
        testID="events-calendar-v2"
        onLayout={(e) => {
          const { height } = e.nativeEvent.layout;
          if (height !== this.state.height) this.setState({ height });
        }}
      >
        <FlatList
          ref={this.list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          removeClippedSubviews={false}
          initialScrollIndex={this.size}
          initialNumToRender={2}
          windowSize={2}
          keyExtractor={(page) => `${page}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={this.renderPage}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onScroll={this.onScroll}
          onTouchMove={this.onTouch}
          onScrollBeginDrag={this.onTouch}
          scrollEventThrottle={16}
          extraData={[this.props.events, this.state.height]}
          {...virtualizedListProps}
        />
      </View>
    );
  }
}
