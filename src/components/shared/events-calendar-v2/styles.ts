/*
 * Builds the day calendar's style sheet from fixed defaults, the caller's overrides and the
 * calendar height. Each entry that can be overridden spreads the caller's part last, so an
 * override wins property by property while the defaults it leaves out stay. The result depends on
 * nothing but the two arguments and the app's font faces, so a calendar whose height or overrides
 * change needs a new call.
 */
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily } from '@/theme';

/**
 * Typing the table keeps literals such as 'row' and 'absolute' from widening to plain strings,
 * which the style types would reject.
 */
type StyleTable = {
  container: ViewStyle;
  contentStyle: ViewStyle;
  header: ViewStyle;
  headerTextContainer: ViewStyle;
  headerText: TextStyle;
  arrow: ImageStyle;
  arrowButton: ViewStyle;
  event: ViewStyle;
  eventTitle: TextStyle;
  eventSummary: TextStyle;
  eventTimes: TextStyle;
  line: ViewStyle;
  lineNow: ViewStyle;
  timeLabel: TextStyle;
};

/**
 * The parts a caller may change. headerTextContainer and arrow are absent, so those two stay at
 * their defaults.
 */
export interface EventsCalendarStyleOverrides {
  container?: ViewStyle;
  contentStyle?: ViewStyle;
  header?: ViewStyle;
  headerText?: TextStyle;
  arrowButton?: ViewStyle;
  event?: ViewStyle;
  eventTitle?: TextStyle;
  eventSummary?: TextStyle;
  eventTimes?: TextStyle;
  line?: ViewStyle;
  lineNow?: ViewStyle;
  timeLabel?: TextStyle;
}

/**
 * The day-paging calendar's styles: the caller's overrides merged over the defaults (except for
 * the header's text box and the arrow picture), with the content as tall as the calendar.
 */
export function buildEventsCalendarStyles(
  overrides: EventsCalendarStyleOverrides = {},
  calendarHeight: number,
) {
  // The parameter's default covers only undefined; this also turns a null into an empty set, so
  // the reads below can't throw. A single missing part is harmless, since spreading undefined adds
  // nothing.
  const o = overrides ?? {};
  // Order matters inside each entry: the override comes after the defaults. The content height
  // follows the same rule: a calendarHeight of 2400 gives 2410, unless contentStyle brings its own
  // height.
  const table: StyleTable = {
    container: { flex: 1, backgroundColor: '#ffff', ...o.container },
    contentStyle: { backgroundColor: '#ffff', height: calendarHeight + 10, ...o.contentStyle },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'stretch',
      paddingHorizontal: 30,
      height: 50,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: '#E6E8F0',
      backgroundColor: '#F5F5F6',
      ...o.header,
    },
    headerTextContainer: { justifyContent: 'center' },
    // The app's own faces: the platform's label fonts are not on every device or in the browser.
    headerText: { fontSize: 16, fontFamily: FontFamily.regular, ...o.headerText },
    arrow: { width: 15, height: 15, resizeMode: 'contain' },
    arrowButton: { width: 50, alignItems: 'center', justifyContent: 'center', ...o.arrowButton },
    event: {
      position: 'absolute',
      backgroundColor: '#F0F4FF',
      opacity: 0.8,
      borderColor: '#DDE5FD',
      borderWidth: 1,
      borderRadius: 5,
      paddingLeft: 4,
      paddingTop: 5,
      paddingBottom: 0,
      minHeight: 25,
      flex: 1,
      flexDirection: 'column',
      alignItems: 'flex-start',
      overflow: 'hidden',
      ...o.event,
    },
    eventTitle: {
      color: '#615B73',
      fontFamily: FontFamily.semiBold,
      minHeight: 15,
      ...o.eventTitle,
    },
    eventSummary: {
      color: '#615B73',
      fontSize: 12,
      fontFamily: FontFamily.regular,
      flexWrap: 'wrap',
      ...o.eventSummary,
    },
    eventTimes: {
      marginTop: 3,
      fontSize: 10,
      fontFamily: FontFamily.bold,
      color: '#615B73',
      flexWrap: 'wrap',
      ...o.eventTimes,
    },
    line: {
      height: 1,
      position: 'absolute',
      left: 49,
      backgroundColor: 'rgb(216,216,216)',
      ...o.line,
    },
    lineNow: { height: 1, position: 'absolute', left: 49, backgroundColor: 'red', ...o.lineNow },
    timeLabel: {
      position: 'absolute',
      left: 15,
      color: 'rgb(170,170,170)',
      fontSize: 10,
      fontFamily: FontFamily.semiBold,
      ...o.timeLabel,
    },
  };
  // Built once per calendar from its own props: no theme colour, no orientation variant.
  return StyleSheet.create(table);
}

/**
 * Follows the builder's return type, so a new entry in the table reaches the users of this type
 * without a second edit.
 */
export type EventsCalendarStyles = ReturnType<typeof buildEventsCalendarStyles>;
