import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { DailyRow } from '@/records/schedule-management';
import { lookFor } from '@/theme/look';

import Graph, { type GraphProps } from './Graph';

const look = lookFor(null, 'PORTRAIT', 'en');
const rows: DailyRow[] = [
  {
    name: 'a',
    colaboratorId: 1,
    _id: '1-0',
    hasDayOff: true,
    schedule: [{ type: 'T', start: '08:00', end: '12:00', scheduleDay: 0 }],
  },
];
const props = (extra: Partial<GraphProps> = {}): GraphProps => ({
  look,
  visible: true,
  scrollValue: new Animated.Value(0),
  data: [{ Date: 1714348800, ChartData: { Ideal: [2, 3], Calculated: [1, 1], Performed: [4, 0] } }],
  selectedDate: '2024-04-29T00:00:00.000Z',
  scheduleInterval: {
    ScheduleDay: 1714348800,
    schedule: { Open: Date.UTC(2000, 0, 1, 8), Close: Date.UTC(2000, 0, 1, 22) },
  },
  rows,
  ...extra,
});

describe('Graph', () => {
  it('shows the four numbers of a pressed quarter hour in place of the legend', () => {
    render(<Graph {...props()} />);
    act(() =>
      fireEvent(screen.getByTestId('sm-graph-chart'), 'layout', {
        nativeEvent: { layout: { height: 180 } },
      }),
    );
    expect(screen.getByText('alocado')).toBeTruthy();
    fireEvent(screen.getByTestId('sm-graph-zone-1'), 'pressIn');
    expect(screen.queryByText('alocado')).toBeNull();
    const info = screen.getByTestId('sm-graph-info');
    // allocated, performed, calculated, ideal
    expect(info).toHaveTextContent('1013', { exact: false });
    fireEvent(screen.getByTestId('sm-graph-zone-1'), 'pressOut');
    expect(screen.getByText('alocado')).toBeTruthy();
  });

  it('draws no chart without a record for the day, and keeps its close control', () => {
    const onClose = jest.fn();
    render(<Graph {...props({ data: [], onClose })} />);
    act(() =>
      fireEvent(screen.getByTestId('sm-graph-chart'), 'layout', {
        nativeEvent: { layout: { height: 180 } },
      }),
    );
    expect(screen.queryByTestId('sm-graph-zone-0')).toBeNull();
    fireEvent.press(screen.getByTestId('sm-graph-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes no touches while hidden', () => {
    render(<Graph {...props({ visible: false })} />);
    expect(screen.getByTestId('sm-graph')).toHaveProp('pointerEvents', 'none');
  });
});
