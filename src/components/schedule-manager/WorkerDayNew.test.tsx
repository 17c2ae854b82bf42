import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DropDown } from '@/platform/banner';
import { lookFor } from '@/theme/look';

import * as dayBar from './dayBar';
import WorkerDayNew, { type WorkerDayNewProps } from './WorkerDayNew';

const look = lookFor(null, 'PORTRAIT', 'en');
const scrollValue = new Animated.Value(0);
const types = { T: { color: '#9DC95E', text: 'Work', textColor: 'white' } };
const hours = { total: 14, dates: { open: 8, close: 22 } };

const props = (extra: Partial<WorkerDayNewProps> = {}): WorkerDayNewProps => ({
  look,
  scheduleTime: [{ type: 'T', start: '09:00', end: '17:00', scheduleDay: 0 }],
  hasDayOff: true,
  timeSize: 50,
  scheduleWorkingHours: hours,
  scrollValue,
  name: 'Ana Maria Sousa',
  number: '1001',
  scheduleTypes: types,
  schedStatus: '',
  ...extra,
});

describe('WorkerDayNew', () => {
  it('tells a blocked pending change its text on the status dot', () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    render(
      <WorkerDayNew
        {...props({
          tempExchanges: {
            schedule: [{ type: 'T', start: '10:00', end: '19:00', scheduleDay: 0 }],
            status: { status: 'blocked', message: 'Rest rule broken' },
          },
        })}
      />,
    );
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('Ana Sousa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sm-day-status'));
    expect(alert).toHaveBeenCalledWith({
      type: 'error',
      title: '',
      message: 'Rest rule broken',
      interval: 4000,
    });
    alert.mockRestore();
  });

  it('is not drawn again for an equal staged change built anew, and is for another verdict', () => {
    const staged = () => ({
      schedule: [{ type: 'T', start: '10:00', end: '19:00', scheduleDay: 0 }],
      status: { status: 'warning' as const, message: 'x' },
    });
    const plan = jest.spyOn(dayBar, 'dayBarPlan');
    render(<WorkerDayNew {...props({ tempExchanges: staged() })} />);
    screen.rerender(<WorkerDayNew {...props({ tempExchanges: staged() })} />);
    expect(plan).toHaveBeenCalledTimes(1);
    screen.rerender(
      <WorkerDayNew
        {...props({ tempExchanges: { ...staged(), status: { status: 'approved', message: '' } } })}
      />,
    );
    expect(plan).toHaveBeenCalledTimes(2);
    plan.mockRestore();
  });
});
