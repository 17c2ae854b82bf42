import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DropDown } from '@/platform/banner';
import type { DayRecord, TempExchange } from '@/records/schedule-management';
import { lookFor } from '@/theme/look';

import WorkerWeek from './WorkerWeek';

const look = lookFor(null, 'PORTRAIT', 'en');
const types = {
  T: { color: '#9DC95E', text: 'Work', textColor: 'white' },
  TP: { color: '#b3b3b3', text: 'Elsewhere', textColor: 'white' },
  TPS: { color: '#a0a0a0', text: 'Elsewhere (section)', textColor: 'white' },
  A: { color: '#ff0000', text: 'Absence', textColor: 'white' },
};
const monday = 1714348800;
const week: DayRecord[] = Array.from({ length: 7 }, (_, i) => ({
  _id: `42-${monday + i * 86400}`,
  slots: [{ type: 'T', start: '09:00', end: '17:00', scheduleDay: monday + i * 86400 }],
}));
week[0] = {
  _id: `42-${monday}`,
  absenceReason: 3,
  slots: [{ type: 'A', start: null, end: null, scheduleDay: monday, absenceAlias: 'Doctor' }],
};
week[1] = {
  _id: `42-${monday + 86400}`,
  slots: [
    { type: 'T', start: '08:00', end: '12:00', scheduleDay: monday + 86400 },
    { type: 'TP', start: '13:00', end: '17:00', scheduleDay: monday + 86400 },
  ],
};

week[2] = {
  _id: `42-${monday + 2 * 86400}`,
  slots: [{ type: 'TPS', start: '10:00', end: '14:00', scheduleDay: monday + 2 * 86400 }],
};
week[3] = {
  _id: `42-${monday + 3 * 86400}`,
  slots: [
    { type: 'TPS', start: '08:00', end: '12:00', scheduleDay: monday + 3 * 86400 },
    { type: 'T', start: '13:00', end: '17:00', scheduleDay: monday + 3 * 86400 },
  ],
};

const draw = (tempExchanges: TempExchange[] = [], onPressAbsenceDelete = jest.fn()) =>
  render(
    <WorkerWeek
      look={look}
      name="Ana Sousa"
      time="1001"
      colaboratorId={42}
      schedule={week}
      scrollValue={new Animated.Value(0)}
      scheduleTypes={types}
      tempExchanges={tempExchanges}
      onPressAbsenceDelete={onPressAbsenceDelete}
    />,
  );

describe('WorkerWeek', () => {
  it('reports an absence tap with its day, reason and collaborator', () => {
    const onDelete = jest.fn();
    draw([], onDelete);
    expect(screen.getByText('Doctor')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`sm-week-absence-42-${monday}`));
    expect(onDelete).toHaveBeenCalledWith(monday, monday, 3, '42');
  });

  it('draws the pending dot on a day with work elsewhere, and a warning tells its text', () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const id = `42-${monday + 86400}`;
    draw([{ id, Exchange: [], status: { status: 'warning', message: 'Short rest' } }]);
    fireEvent.press(screen.getByTestId(`sm-week-dot-${id}`));
    expect(alert).toHaveBeenCalledWith({
      type: 'warn',
      title: '',
      message: 'Short rest',
      interval: 4000,
    });
    alert.mockRestore();
  });

  it.each([
    ['work here and elsewhere', 1],
    ['work elsewhere alone (TPS)', 2],
    ['work elsewhere (TPS) then here', 3],
  ])('draws the pending dot of a day with %s', (_, day) => {
    const id = `42-${monday + day * 86400}`;
    draw([{ id, Exchange: [], status: { status: 'approved', message: '' } }]);
    expect(screen.getByTestId(`sm-week-dot-${id}`)).toBeTruthy();
    // Only the staged day.
    expect(screen.queryByTestId(`sm-week-dot-42-${monday + 4 * 86400}`)).toBeNull();
  });

  it('marks a week without an approved day with the red square', () => {
    draw();
    expect(screen.getByTestId('sm-week-not-approved')).toBeTruthy();
    expect(screen.queryByTestId('sm-week-approved')).toBeNull();
  });
});
