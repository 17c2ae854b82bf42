/*
 * Checks the week calendar and the single event tile against the shared store, which gets English
 * and one coloured schedule type before each test. Time is faked, because a tapped day reaches the
 * caller only after the clock has moved on. Some dates sit on edges: a Sunday that closes its ISO
 * week, and three days that cross into a new year.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLanguage, setOrientation, setSchedules } from '@/store/actions';

import EventCalendar from '../EventsCalendar/EventCalendar';
import WeekCalendar from '.';

/**
 * Builds an event within one day from HH:mm times. Its type 'T' matches the schedule type put in
 * the store below, which is where the tile's #00A89D comes from.
 */
const shift = (day: string, from: string, to: string, title = 'morning shift') => ({
  start: `${day} ${from}:00`,
  end: `${day} ${to}:00`,
  title,
  summary: '',
  type: 'T',
  originalStart: `${day} ${from}:00`,
  originalEnd: `${day} ${to}:00`,
});

beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    Store.dispatch(setLanguage('en'));
    Store.dispatch(
      setSchedules({
        list: {},
        events: [],
        types: [{ TypeID: 'T', Property: { Color: '#00A89D' } }],
      }),
    );
  });
});
afterEach(() => jest.useRealTimers());

const wrap = (ui: React.ReactElement) => render(<Provider store={Store}>{ui}</Provider>);
/**
 * 50 ms is longer than one frame at the usual 60 a second, so work put off to the next frame has
 * run.
 */
const frame = () => act(() => jest.advanceTimersByTime(50));

describe('WeekCalendar', () => {
  // The first two overlap from 10:00 to 12:00; the third has the next day to itself.
  const events = [
    shift('2023-05-21', '08:00', '12:00'),
    shift('2023-05-21', '10:00', '14:00', 'second'),
    shift('2023-05-22', '09:00', '17:00'),
  ];

  it('shows the ISO week of a Sunday and hands a tapped day back on the next frame', () => {
    const onDayPress = jest.fn();
    wrap(
      <WeekCalendar
        show
        selected="2023-05-21"
        locale="en"
        events={events}
        onDayPress={onDayPress}
      />,
    );
    // 21 May 2023 is a Sunday, so its ISO week began on Monday the 15th. A week starting on Sunday
    // would not show that day.
    expect(screen.getByTestId('week-calendar.day.2023-05-15')).toBeTruthy();
    expect(screen.getByTestId('week-calendar.day.2023-05-21')).toBeSelected();
    expect(screen.getByTestId('week-calendar.month')).toHaveTextContent('MAY');
    expect(screen.getByTestId('event-2023-05-21-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('week-calendar.day.2023-05-16'));
    // The press alone must not call back; the call comes only once the frame has passed.
    expect(onDayPress).not.toHaveBeenCalled();
    frame();
    expect(onDayPress).toHaveBeenCalledWith('2023-05-16');
    // The calendar moves to the tapped day by itself, although the selected prop still says the
    // 21st.
    expect(screen.getByTestId('day-view-2023-05-16')).toBeTruthy();
  });

  it('lays overlapping events side by side and hands the packed event to the caller', () => {
    const onEventClick = jest.fn();
    wrap(<WeekCalendar show selected="2023-05-21" events={events} onEventClick={onEventClick} />);
    // An hour is 50 units high: 08:00 gives 8 * 50 = 400, and four hours give 200. Two overlapping
    // events get half the width each.
    expect(screen.getByTestId('event-2023-05-21-0')).toHaveStyle({
      top: 400,
      height: 200,
      left: '0%',
      width: '50%',
    });
    expect(screen.getByTestId('event-2023-05-21-1')).toHaveStyle({ left: '50%', width: '50%' });
    fireEvent.press(screen.getByTestId('event-2023-05-21-1'));
    // The caller gets the event with its layout fields added, left and width being percentages.
    expect(onEventClick).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'second', index: 1, left: 50, width: 50 }),
    );
  });

  it('shows three days without tappable days when not a full week', () => {
    const onDayPress = jest.fn();
    wrap(
      <WeekCalendar
        show
        fullWeek={false}
        selected="2023-12-30"
        events={[]}
        onDayPress={onDayPress}
      />,
    );
    // The three days start at the selected Saturday rather than at a Monday, and run over the
    // year's end.
    for (const day of ['2023-12-30', '2023-12-31', '2024-01-01']) {
      expect(screen.getByTestId(`day-view-${day}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('week-calendar.day.2023-12-31'));
    frame();
    expect(onDayPress).not.toHaveBeenCalled();
    expect(screen.getByText('SATURDAY')).toBeTruthy();
  });

  it('shows three strip days over seven columns in landscape', () => {
    act(() => {
      Store.dispatch(setOrientation('LANDSCAPE'));
    });
    try {
      wrap(<WeekCalendar show selected="2023-05-21" events={events} />);
      expect(screen.getAllByTestId(/^week-calendar\.day\./)).toHaveLength(3);
      expect(screen.getByTestId('week-calendar.day.2023-05-21')).toBeDisabled();
      // The strip shows three days, yet each column is still a seventh of the window's width less
      // 50.
      expect(screen.getByTestId('day-column-2023-05-21')).toHaveStyle({
        width: (Dimensions.get('window').width - 50) / 7,
      });
    } finally {
      // Runs even when an expectation fails, so the tests after this one draw in portrait again.
      act(() => {
        Store.dispatch(setOrientation('PORTRAIT'));
      });
    }
  });

  it('shows a new events list at once', () => {
    const view = wrap(<WeekCalendar show selected="2023-05-21" events={[]} />);
    expect(screen.queryByTestId('event-2023-05-21-0')).toBeNull();
    // The calendar stays mounted here, so the events must come from the changed props and not from
    // a copy taken on mount.
    view.rerender(
      <Provider store={Store}>
        <WeekCalendar show selected="2023-05-21" events={events} />
      </Provider>,
    );
    expect(screen.getByTestId('event-2023-05-21-0')).toBeTruthy();
  });

  it('asks for the month calendar from the month button', () => {
    const onCalendarToggled = jest.fn();
    wrap(
      <WeekCalendar
        show
        selected="2023-05-21"
        events="broken"
        onCalendarToggled={onCalendarToggled}
      />,
    );
    // The events are a string here, not a list, and the month button must still be drawn and work.
    fireEvent.press(screen.getByTestId('week-calendar.month'));
    expect(onCalendarToggled).toHaveBeenCalledWith(true);
  });
});

describe('EventCalendar', () => {
  // Exactly 30 minutes shows no text and 31 does. The title is also capitalised on the way, from
  // 'morning shift' to 'Morning Shift'.
  it.each([
    ['09:30', null],
    ['09:31', 'Morning Shift'],
  ])('ending at %s shows %p', (end, title) => {
    wrap(<EventCalendar {...shift('2023-05-21', '09:00', end)} />);
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(`09:00 - ${end}`)).toBeTruthy();
    } else {
      expect(screen.getByTestId('event-tile')).toHaveTextContent('');
    }
    expect(screen.getByTestId('event-tile')).toHaveStyle({ backgroundColor: '#00A89D' });
  });

  it('is white for a type without a colour', () => {
    // The later type prop overrides the 'T' from the spread, and the store holds no type 'X' to
    // take a colour from.
    wrap(<EventCalendar {...shift('2023-05-21', '09:00', '10:00')} type="X" />);
    expect(screen.getByTestId('event-tile')).toHaveStyle({ backgroundColor: 'white' });
  });
});
