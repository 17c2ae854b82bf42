import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { emptyScheduleSet } from '@/records/schedule';
import { Store } from '@/store';
import { setLanguage, setSchedules } from '@/store/actions';

import DayCalendar, { type DayCalendarProps } from '../DayCalendar';
import Calendar from '.';

const tenUtc = Date.UTC(2023, 4, 17, 10) / 1000;
const schedules = {
  list: {
    '2023-05-16': [],
    '2023-05-17': [{ ScheduleType: 'A' }, { ScheduleType: 'T', StartDate: tenUtc }],
    '2023-05-18': [{ ScheduleType: 'FO' }],
  },
  events: [],
  types: [{ TypeID: 'T', Property: { Color: '#00A89D' } }],
};

beforeEach(() => {
  act(() => {
    Store.dispatch(setSchedules(schedules));
    Store.dispatch(setLanguage('en'));
  });
});

const wrap = (ui: React.ReactElement) => render(<Provider store={Store}>{ui}</Provider>);

function month(props: Record<string, unknown> = {}) {
  const seen: DayCalendarProps[] = [];
  const onDayPress = jest.fn();
  wrap(
    <Calendar
      testID="cal"
      current="2023-05-17"
      pastScrollRange={0}
      futureScrollRange={0}
      hideExtraDays
      onDayPress={onDayPress}
      dayComponent={(p) => {
        // The list's own day props carry a looser date record than the cell declares.
        const cell = p as unknown as DayCalendarProps;
        seen.push(cell);
        return <DayCalendar {...cell} />;
      }}
      {...props}
    />,
  );
  const last = (day: string) => [...seen].reverse().find((p) => p.date?.dateString === day);
  return { onDayPress, last };
}

describe('Calendar', () => {
  it.each([
    ['br', 'Maio 2023'],
    ['fr', 'Mai 2023'],
    ['pl', 'Maj 2023'],
    ['el', 'Μάιος 2023'],
  ])('in %s titles the month %s', (language, title) => {
    act(() => {
      Store.dispatch(setLanguage(language as 'br'));
    });
    month();
    expect(
      screen.getByTestId('cal.item_2023-05.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent(title);
  });

  it('marks days with entries and the selected day, even without entries', () => {
    const { last } = month({ items: schedules.list, selected: '2023-05-20' });
    expect(last('2023-05-17')?.marking).toEqual({ marked: true });
    expect(last('2023-05-16')?.marking).toBeUndefined();
    expect(last('2023-05-20')?.marking).toEqual({ selected: true });
  });

  it('marks only the ready markings and the selected day when both are given', () => {
    const { last } = month({
      items: schedules.list,
      markedDates: { '2023-05-02': { marked: true } },
      selected: '2023-05-03',
    });
    expect(last('2023-05-02')?.marking).toEqual({ marked: true });
    expect(last('2023-05-17')?.marking).toBeUndefined();
    expect(last('2023-05-03')?.marking).toEqual({ selected: true });
  });

  it('starts weeks on Monday and hands a tapped day to the caller', () => {
    const { onDayPress } = month();
    const heads = screen.getByTestId('cal.item_2023-05.header.dayNames', {
      includeHiddenElements: true,
    });
    expect(heads).toHaveTextContent('MonTueWedThuFriSatSun');
    fireEvent.press(screen.getByText('17'));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2023-05-17' }));
  });

  it('lets a caller’s setting of the same name win', () => {
    month({ firstDay: 0 });
    const heads = screen.getByTestId('cal.item_2023-05.header.dayNames', {
      includeHiddenElements: true,
    });
    expect(heads).toHaveTextContent('SunMonTueWedThuFriSat');
  });

  it('gives the reference on creation and takes it back on unmount', () => {
    const withRef = jest.fn();
    const view = wrap(
      <Calendar current="2023-05-17" pastScrollRange={0} futureScrollRange={0} withRef={withRef} />,
    );
    expect(withRef).toHaveBeenCalledWith(expect.any(Object));
    view.unmount();
    expect(withRef).toHaveBeenLastCalledWith();
  });
});

describe('DayCalendar', () => {
  const day = (props: Partial<DayCalendarProps>, dateString = '2023-05-17') =>
    wrap(
      <DayCalendar date={{ dateString }} testID="day" {...props}>
        17
      </DayCalendar>,
    );

  it('marks the work entry after an absence with its start time and type colour', () => {
    day({});
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByTestId('day.dot')).toHaveStyle({ backgroundColor: '#00A89D' });
  });

  it('marks a day off with its code on a white dot when the type has no colour', () => {
    day({}, '2023-05-18');
    expect(screen.getByText('FO')).toBeTruthy();
    expect(screen.getByTestId('day.dot')).toHaveStyle({ backgroundColor: 'white' });
  });

  it('follows new schedule data without new props', () => {
    day({}, '2023-05-19');
    expect(screen.queryByTestId('day.dot')).toBeNull();
    act(() => {
      Store.dispatch(
        setSchedules({ ...schedules, list: { '2023-05-19': [{ ScheduleType: 'FO' }] } }),
      );
    });
    expect(screen.getByText('FO')).toBeTruthy();
  });

  it('draws no dot for a corrupt schedule slice', () => {
    act(() => {
      // A stored value that lost its shape, as a restore from an older version may give.
      const corrupt: unknown = { list: { '2023-05-17': 'x' }, events: [], types: [] };
      Store.dispatch({ ...setSchedules(emptyScheduleSet()), value: corrupt });
    });
    day({});
    expect(screen.queryByTestId('day.dot')).toBeNull();
  });

  it.each([
    [
      'selected and today: the selected look',
      { state: 'today', marking: { selected: true } },
      '#FFFFFF',
    ],
    ['disabled and today: the disabled text', { state: 'disabled' }, '#B7B7B7'],
    ['today: the today text', { state: 'today' }, '#0E67B2'],
  ])('%s', (_name, props, colour) => {
    day(props as Partial<DayCalendarProps>);
    expect(screen.getByText('17')).toHaveStyle({ color: colour });
  });

  it('reports taps and long presses with its day, and is no button when disabled', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    day({ onPress, onLongPress });
    fireEvent.press(screen.getByTestId('day'));
    fireEvent(screen.getByTestId('day'), 'longPress');
    expect(onPress).toHaveBeenCalledWith({ dateString: '2023-05-17' });
    expect(onLongPress).toHaveBeenCalledWith({ dateString: '2023-05-17' });
    expect(screen.getByTestId('day')).toHaveProp('accessibilityRole', 'button');
    screen.unmount();
    day({ state: 'disabled' });
    expect(screen.getByTestId('day')).not.toHaveProp('accessibilityRole', 'button');
  });
});
