import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UnitSectionLocation } from '@/records/location';
import { Store } from '@/store';
import { lookFor } from '@/theme/look';

import Drawer, { type DrawerProps } from './Drawer';
import SheetActions from './SheetActions';
import SheetScheduleEdit from './SheetScheduleEdit';

const look = lookFor(null, 'PORTRAIT', 'en');
const porto = (sectionId: number | null): UnitSectionLocation => ({
  unit: { unitId: 7, unitName: 'Porto' },
  section: sectionId === null ? null : { sectionId, sectionName: `Section ${sectionId}` },
});

const drawDrawer = (extra: Partial<DrawerProps>) => {
  const calls = {
    onClose: jest.fn(),
    onGenerateSchedule: jest.fn(),
    onApproveSchedule: jest.fn(),
    changeUnit: jest.fn(),
    changeSection: jest.fn(),
    changeLocation: jest.fn(),
  };
  render(
    <Provider store={Store}>
      <PortalProvider>
        <Drawer
          look={look}
          visible
          isDailyView={false}
          tempLocation={porto(1)}
          location={porto(1)}
          {...calls}
          {...extra}
        />
      </PortalProvider>
    </Provider>,
  );
  const press = (id: string) => fireEvent.press(screen.getByTestId(`sm-drawer-${id}`));
  return { calls, press };
};

describe('Drawer', () => {
  it('acts on the section from its schedule buttons while the choice is the committed one', () => {
    const { calls, press } = drawDrawer({});
    press('generate');
    press('approve');
    expect(calls.onGenerateSchedule).toHaveBeenCalledWith('section');
    expect(calls.onApproveSchedule).toHaveBeenCalledWith('section');
    expect(screen.getByText('Section 1')).toBeTruthy();
  });

  it('keeps generate and approve inert for an unconfirmed section; confirm works', () => {
    const { calls, press } = drawDrawer({ tempLocation: porto(2) });
    press('generate');
    press('approve');
    press('confirm');
    expect(calls.onGenerateSchedule).not.toHaveBeenCalled();
    expect(calls.onApproveSchedule).not.toHaveBeenCalled();
    expect(calls.changeLocation).toHaveBeenCalledTimes(1);
  });

  it('ignores confirm without a section, while the fields and back still work', () => {
    const { calls, press } = drawDrawer({ tempLocation: porto(null) });
    press('confirm');
    press('unit');
    press('section');
    press('back');
    press('close');
    expect(calls.changeLocation).not.toHaveBeenCalled();
    expect([calls.changeUnit, calls.changeSection].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(calls.onClose).toHaveBeenCalledTimes(2);
  });

  it('lets touches through while closed', () => {
    drawDrawer({ visible: false });
    expect(screen.getByTestId('sm-drawer')).toHaveProp('pointerEvents', 'none');
  });
});

describe('sheets', () => {
  const wrap = (node: React.ReactNode) =>
    render(
      <Provider store={Store}>
        <PortalProvider>{node}</PortalProvider>
      </Provider>,
    );

  it('calls the exchange sheet choices', () => {
    const onExchangePeriod = jest.fn();
    const onExchangeDay = jest.fn();
    wrap(
      <SheetScheduleEdit
        look={look}
        showExchange
        onExchangePeriod={onExchangePeriod}
        onExchangeDay={onExchangeDay}
      />,
    );
    fireEvent.press(screen.getByText('Change Schedule Periods'));
    fireEvent.press(screen.getByText('Exchange Day'));
    expect([onExchangePeriod.mock.calls.length, onExchangeDay.mock.calls.length]).toEqual([1, 1]);
  });

  it('calls the generate and approve choices', () => {
    const onGenerate = jest.fn();
    const onApprove = jest.fn();
    wrap(<SheetActions look={look} visible onGenerate={onGenerate} onApprove={onApprove} />);
    fireEvent.press(screen.getByText('Generate Schedule'));
    fireEvent.press(screen.getByText('Approve Schedule'));
    expect([onGenerate.mock.calls.length, onApprove.mock.calls.length]).toEqual([1, 1]);
  });
});
