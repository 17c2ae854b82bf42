import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DailyRow, ScheduleSlot } from '@/records/schedule-management';
import { Store } from '@/store';
import { lookFor } from '@/theme/look';

import { TIME_SLOT_SIZE } from './constants';
import SheetScheduleEdit, { type SheetScheduleEditProps } from './SheetScheduleEdit';

const look = lookFor(null, 'PORTRAIT', 'en');
const MONDAY = Date.UTC(2026, 11, 14) / 1000;
const WEDNESDAY = MONDAY + 2 * 86400;
const slot = (start: string | null, end: string | null, type = 'T'): ScheduleSlot => ({
  start,
  end,
  type,
  scheduleDay: MONDAY,
});
const row = (id: number, name: string, day: number, ...schedule: ScheduleSlot[]): DailyRow => ({
  name,
  colaboratorId: id,
  colabNumber: String(80000 + id),
  schedule,
  _id: `${id}-${day}`,
  hasDayOff: true,
});
const ana = row(1001, 'Ana Silva', MONDAY, slot('09:00', '13:00'), slot('14:00', '18:00'));
const bruno = row(1002, 'Bruno Costa', MONDAY, slot(null, null, 'FO'));

const draw = (props: Partial<SheetScheduleEditProps>) =>
  render(
    <Provider store={Store}>
      <PortalProvider>
        <SheetScheduleEdit look={look} {...props} />
      </PortalProvider>
    </Provider>,
  );
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('day options sheet', () => {
  it.each([
    ['a work day: every kind', ana, ['emptyDay', 'freeDay', 'holiday']],
    ['a day off: no day off', bruno, ['emptyDay', 'holiday']],
    [
      'an empty day: no empty day',
      row(3, 'C', MONDAY, slot(null, null, 'N')),
      ['freeDay', 'holiday'],
    ],
    ['a holiday: no holiday', row(4, 'D', MONDAY, slot(null, null, 'R')), ['emptyDay', 'freeDay']],
    ['no day chosen: every kind', null, ['emptyDay', 'freeDay', 'holiday']],
  ])('%s', (_, workerDay, offered) => {
    draw({ showOptionsSchedule: true, workerDay });
    const kinds = ['emptyDay', 'freeDay', 'holiday'].filter(
      (k) => screen.queryByTestId(`sm-options-${k}`) !== null,
    );
    expect(kinds).toEqual(offered);
  });

  it('calls each choice once and nothing else', () => {
    const calls = {
      onEditSchedule: jest.fn(),
      onChangeToEmptyDay: jest.fn(),
      onChangeToFreeDay: jest.fn(),
      onChangeToHoliday: jest.fn(),
      onChangeDay: jest.fn(),
      onCancel: jest.fn(),
    };
    draw({ showOptionsSchedule: true, workerDay: ana, ...calls });
    fireEvent.press(screen.getByText('Change Schedule Periods'));
    fireEvent.press(screen.getByText('Transform into Empty Day'));
    fireEvent.press(screen.getByText('Transform into Day Off'));
    fireEvent.press(screen.getByText('Transform into Holiday'));
    fireEvent.press(screen.getByText('Exchange Day'));
    expect(Object.values(calls).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 0]);
    expect(screen.getByText('Schedule Operations')).toBeTruthy();
  });

  it('mounts only the sheets it is given a flag for', () => {
    draw({ showOptionsSchedule: false });
    expect(screen.queryByTestId('sm-options', { includeHiddenElements: true })).not.toBeNull();
    for (const id of ['sm-sheet', 'sm-periods', 'sm-collab', 'sm-day-change']) {
      expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
    }
  });
});

describe('period editor', () => {
  const open = (workerDay: DailyRow | null = ana) => {
    const onSave = jest.fn();
    const onCancel = jest.fn();
    draw({ showScheduleEdit: true, workerDay, onSave, onCancel });
    return { onSave, onCancel };
  };
  const times = (i: number) => screen.getByTestId(`sm-periods-${i}-edit`);

  it("lists the day's periods and hands back a period moved on the wheels", () => {
    const { onSave } = open();
    expect(screen.getByText('Period 1')).toBeTruthy();
    expect(times(1)).toHaveTextContent('14:00-18:00', { exact: false });
    fireEvent.press(times(1));
    press('sm-periods-wheel-start-15:00');
    press('sm-periods-wheel-end-19:30');
    press('sm-periods-wheel-done');
    expect(times(1)).toHaveTextContent('15:00-19:30', { exact: false });
    press('sm-periods-save');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0].map((p: ScheduleSlot) => [p.start, p.end, p.type])).toEqual([
      ['09:00', '13:00', 'T'],
      ['15:00', '19:30', 'T'],
    ]);
  });

  it('keeps a tapped time while the wheel is still scrolling to it', () => {
    open();
    fireEvent.press(times(1));
    press('sm-periods-wheel-start-15:00');
    // The scroll towards 15:00 passes 14:30 on its way; a confirm pressed then keeps 15:00.
    const list = screen.getByTestId('sm-periods-wheel-start-list');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 58 * TIME_SLOT_SIZE } } });
    press('sm-periods-wheel-done');
    expect(times(1)).toHaveTextContent('15:00-18:00', { exact: false });
    // Once there, a scroll by the user is followed again.
    fireEvent.press(times(1));
    fireEvent.scroll(screen.getByTestId('sm-periods-wheel-start-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 62 * TIME_SLOT_SIZE } },
    });
    press('sm-periods-wheel-done');
    expect(times(1)).toHaveTextContent('15:30-18:00', { exact: false });
  });

  it('follows a wheel scrolled to rest, and drops the wheels on their cancel', () => {
    open();
    fireEvent.press(times(0));
    fireEvent.scroll(screen.getByTestId('sm-periods-wheel-end-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 50 * TIME_SLOT_SIZE } },
    });
    press('sm-periods-wheel-done');
    expect(times(0)).toHaveTextContent('09:00-12:30', { exact: false });
    fireEvent.press(times(0));
    press('sm-periods-wheel-start-10:00');
    press('sm-periods-wheel-cancel');
    expect(times(0)).toHaveTextContent('09:00-12:30', { exact: false });
  });

  it.each([
    [
      'an overlap',
      () => {
        fireEvent.press(times(1));
        press('sm-periods-wheel-start-12:00');
        press('sm-periods-wheel-done');
      },
      'Period 2 must start after the end of period 1',
    ],
    [
      'no period left',
      () => {
        press('sm-periods-1-delete');
        press('sm-periods-0-delete');
      },
      'The selected schedule does not contain working hours',
    ],
  ])('refuses %s with its text and hands nothing back', (_, steps, text) => {
    const { onSave } = open();
    steps();
    press('sm-periods-save');
    expect(screen.getByTestId('sm-periods-problem')).toHaveTextContent(text);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('adds an hour after the last period, and starts a day off from nothing', () => {
    const { onSave, onCancel } = open(bruno);
    expect(screen.queryByTestId('sm-periods-0')).toBeNull();
    press('sm-periods-add');
    press('sm-periods-add');
    expect(times(1)).toHaveTextContent('09:00-10:00', { exact: false });
    press('sm-periods-save');
    expect(onSave.mock.calls[0][0].map((p: ScheduleSlot) => p.scheduleDay)).toEqual([
      MONDAY,
      MONDAY,
    ]);
    press('sm-periods-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
  it('starts again from the day at each opening', () => {
    const sheet = (visible: boolean) => (
      <Provider store={Store}>
        <PortalProvider>
          <SheetScheduleEdit look={look} showScheduleEdit={visible} workerDay={ana} />
        </PortalProvider>
      </Provider>
    );
    render(sheet(true));
    press('sm-periods-1-delete');
    expect(screen.queryByTestId('sm-periods-1')).toBeNull();
    screen.rerender(sheet(false));
    screen.rerender(sheet(true));
    expect(screen.getByTestId('sm-periods-1')).toBeTruthy();
  });
});

describe('swap sheets', () => {
  it('names both collaborators of an exchange and saves it', () => {
    const calls = {
      onSaveSwap: jest.fn(),
      onEditSchedule: jest.fn(),
      onChangeDay: jest.fn(),
      onCancel: jest.fn(),
    };
    draw({
      showCollabChange: true,
      workerDay: ana,
      otherDay: bruno,
      scheduleTypes: { FO: { color: '#ccc', text: 'Day off', textColor: 'black' } },
      ...calls,
    });
    expect(screen.getByText('Employee Change')).toBeTruthy();
    expect(screen.getByTestId('sm-swap-from')).toHaveTextContent(
      'Exchange ofAna Silva09:00 - 13:00, 14:00 - 18:00',
    );
    expect(screen.getByTestId('sm-swap-to')).toHaveTextContent('byBruno CostaDay off', {
      exact: false,
    });
    for (const id of ['save', 'change-periods', 'exchange-day', 'cancel']) press(`sm-collab-${id}`);
    expect(Object.values(calls).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('names the two days of a day change and saves it', () => {
    const onSaveSwapDay = jest.fn();
    draw({
      showDayChange: true,
      workerDay: ana,
      otherDay: row(1001, 'Ana Silva', WEDNESDAY, slot('14:00', '22:00')),
      onSaveSwapDay,
    });
    expect(screen.getByTestId('sm-swap-from')).toHaveTextContent('Mon 14/12', { exact: false });
    expect(screen.getByTestId('sm-swap-to')).toHaveTextContent('Wed 16/1214:00 - 22:00', {
      exact: false,
    });
    press('sm-day-change-save');
    expect(onSaveSwapDay).toHaveBeenCalledTimes(1);
  });

  it('writes the days in the language of the look', () => {
    render(
      <Provider store={Store}>
        <PortalProvider>
          <SheetScheduleEdit
            look={lookFor(null, 'PORTRAIT', 'el')}
            showDayChange
            workerDay={ana}
            otherDay={row(1001, 'Ana Silva', WEDNESDAY)}
          />
        </PortalProvider>
      </Provider>,
    );
    expect(screen.getByTestId('sm-swap-to')).toHaveTextContent(/Τετ 16\/12/);
  });
});
