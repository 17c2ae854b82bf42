import { fireEvent, render, screen } from '@testing-library/react-native';

import { lookFor } from '@/theme/look';

import Header from './Header';
import WeekSelector from './WeekSelector';

const look = lookFor(null, 'PORTRAIT', 'en');
const date = '2024-04-29T10:00:00.000Z';

describe('Header', () => {
  it('shows refresh in the weekly view only and calls back each control', () => {
    const calls = { back: jest.fn(), calendar: jest.fn(), place: jest.fn(), refresh: jest.fn() };
    const props = {
      look,
      date,
      onBack: calls.back,
      onCalendarPress: calls.calendar,
      onLocalityPress: calls.place,
      onRefreshPress: calls.refresh,
    };
    render(<Header {...props} daily={false} />);
    expect(screen.getByTestId('sm-header-month')).toHaveTextContent('APR');
    expect(screen.getByText('Return')).toBeTruthy();
    for (const id of ['back', 'calendar', 'location', 'refresh'])
      fireEvent.press(screen.getByTestId(`sm-header-${id}`));
    expect(Object.values(calls).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    screen.rerender(<Header {...props} daily />);
    expect(screen.queryByTestId('sm-header-refresh')).toBeNull();
  });

  it('lets the right-hand controls do nothing without a callback', () => {
    render(<Header look={look} date={date} daily={false} onBack={jest.fn()} />);
    expect(() => fireEvent.press(screen.getByTestId('sm-header-refresh'))).not.toThrow();
  });
});

describe('WeekSelector', () => {
  it('moves the week on touch-down and not while hidden', () => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    const props = { look, date, onPrevious, onNext };
    render(<WeekSelector {...props} />);
    expect(screen.getByTestId('sm-week-label')).toHaveTextContent('29 APR - 05 MAY');
    fireEvent(screen.getByTestId('sm-week-previous'), 'pressIn');
    fireEvent(screen.getByTestId('sm-week-next'), 'pressIn');
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
    screen.rerender(<WeekSelector {...props} hide />);
    fireEvent(screen.getByTestId('sm-week-next'), 'pressIn');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sm-week-label')).toHaveTextContent('29 APR - 05 MAY');
  });
});
