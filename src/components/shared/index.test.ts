/*
 * Pins the public surface of the shared components' index: the exact names, what kind of value
 * each one holds, and that no two names share a value.
 */
import * as ComponentIndex from '.';

/**
 * Adding or removing an export means editing this list and the number in the test's title.
 */
const NAMES = [
  'BottomSheet',
  'BottomSheetSwitch',
  'BottomSheetTextInput',
  'Button',
  'Calendar',
  'Clock',
  'CodeInput',
  'DateTimePicker',
  'DayCalendar',
  'Drawer',
  'DropDown',
  'DropDownAlert',
  'EventCalendar',
  'EventsCalendar',
  'EventsCalendarV2',
  'FloatingButton',
  'Header',
  'Icon',
  'Input',
  'KeyboardSpacer',
  'LoadImage',
  'LoadLogo',
  'Loader',
  'MessageLog',
  'Option',
  'Picker',
  'SchedulePicker',
  'ScreenMessage',
  'Swipeable',
  'TabBarLabel',
  'TabIcon',
  'Touchable',
  'Trail',
  'WeekCalendar',
];

// Both sides are sorted, so the order of exports doesn't matter.
it('exports the 34 shared names, each a component but the banner singleton', () => {
  expect(Object.keys(ComponentIndex).sort()).toEqual([...NAMES].sort());
  const entries = Object.entries(ComponentIndex) as [string, unknown][];
  // Components wrapped by memo or forwardRef are objects, not functions, so both kinds pass.
  const notComponents = entries
    .filter(([, value]) => typeof value !== 'function' && typeof value !== 'object')
    .map(([name]) => name);
  expect(notComponents).toEqual([]);
  expect(typeof ComponentIndex.DropDown.alert).toBe('function');
  // No name is an alias of another.
  const distinct = new Set(entries.map(([, value]) => value));
  // A set drops repeated values, so one component under two names would give 33 here.
  expect(distinct.size).toBe(NAMES.length);
});
