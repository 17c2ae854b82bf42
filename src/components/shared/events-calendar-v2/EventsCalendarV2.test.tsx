import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { FontFamily } from '@/theme';
import { switchLanguage } from '@/strings';

import EventsCalendarV2 from '.';

const start = new Date(2023, 4, 17, 12);
const events = [
  { start: '2023-05-17 08:30:00', end: '2023-05-17 10:00:00', title: 'Stock', summary: 'Aisle 4' },
  { start: '2023-05-17 09:00:00', end: '2023-05-17 09:48:00', title: 'Briefing', summary: 'Room' },
  { start: '2023-05-18 09:00:00', end: '2023-05-18 10:00:00', title: 'Tomorrow' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pager(props: Partial<React.ComponentProps<typeof EventsCalendarV2>> = {}) {
  const dateChanged = jest.fn();
  const eventTapped = jest.fn();
  let calendar: EventsCalendarV2 | undefined;
  render(
    <EventsCalendarV2
      width={400}
      events={events}
      initDate={start}
      format24h
      dateChanged={dateChanged}
      eventTapped={eventTapped}
      onRef={(c) => {
        calendar = c;
      }}
      {...props}
    />,
  );
  return {
    dateChanged,
    eventTapped,
    calendar: () => calendar,
    page: () => within(screen.getByTestId('pager-page-30')),
  };
}

describe('EventsCalendarV2', () => {
  it('opens on the start date and lays the day’s overlapping events side by side', () => {
    const { eventTapped, page } = pager();
    expect(screen.getByTestId('pager-title-30')).toHaveTextContent('17 May 2023');
    expect(page().getByTestId('pager-event-0')).toHaveStyle({
      left: 0,
      width: 160.5,
      top: 425,
      height: 75,
    });
    expect(page().getByTestId('pager-event-1')).toHaveStyle({
      left: 170.5,
      width: 160.5,
      height: 40,
    });
    expect(page().queryByText('Tomorrow')).toBeNull();
    expect(within(screen.getByTestId('pager-page-31')).getByText('Tomorrow')).toBeTruthy();
    fireEvent.press(page().getByTestId('pager-event-1'));
    expect(eventTapped).toHaveBeenCalledWith(events[1]);
  });

  it.each([
    ['fr', '17 mai 2023'],
    ['el', /^17 Μαΐου 2023$/],
    ['br', '17 maio 2023'],
  ])('names the month in the app language (%s) and draws with the app faces', (lang, title) => {
    switchLanguage(lang as 'fr');
    try {
      const { page } = pager();
      expect(screen.getByTestId('pager-title-30')).toHaveTextContent(title);
      const faces = [screen.getByTestId('pager-title-30'), page().getByText('Stock')].map(
        (t) => StyleSheet.flatten(t.props.style).fontFamily,
      );
      expect(faces).toEqual([FontFamily.regular, FontFamily.semiBold]);
    } finally {
      switchLanguage('en');
    }
  });

  it('fits the title and summary into a 40-point box, the times only into a taller one', () => {
    const { page } = pager();
    expect(page().getByText('Room')).toBeTruthy();
    expect(page().queryByText('09:00 - 09:48')).toBeNull();
    expect(page().getByText('08:30 - 10:00')).toBeTruthy();
  });

  it('reports the day the arrows move to, and nothing for a refused move', () => {
    const { dateChanged, calendar } = pager({ size: 2 });
    const forward = () => act(() => fireEvent.press(screen.getAllByTestId('pager-forward')[0]));
    const back = () => act(() => fireEvent.press(screen.getAllByTestId('pager-back')[0]));
    forward();
    expect(dateChanged).toHaveBeenLastCalledWith('2023-05-18');
    forward();
    expect(dateChanged).toHaveBeenCalledTimes(1);
    back();
    back();
    expect(dateChanged).toHaveBeenLastCalledWith('2023-05-16');
    back();
    expect(dateChanged).toHaveBeenCalledTimes(3);
    expect(calendar()?._goToPage(0)).toBe(false);
  });

  it('reports the day of the page a swipe comes to rest on', () => {
    const { dateChanged } = pager();
    fireEvent(screen.getByTestId('events-calendar-v2').children[0] as never, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 400 * 29 + 10, y: 0 } },
    });
    expect(dateChanged).toHaveBeenCalledWith('2023-05-16');
  });

  it('labels hours in 12-hour form and uses a caller’s drawing of the boxes', () => {
    const { page } = pager({
      format24h: false,
      renderEvent: (e) => <Text>{`box ${e.index}`}</Text>,
    });
    expect(page().getByText('12 PM')).toBeTruthy();
    expect(page().getByText('12 AM')).toBeTruthy();
    expect(page().getByText('box 0')).toBeTruthy();
  });
});
