import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';
import { Provider } from 'react-redux';

import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { lookFor } from '@/theme/look';

import IntervalPickerModal from './IntervalPickerModal';

const open = (language: 'en' | 'el', today: string) => {
  const onSubmit = jest.fn();
  render(
    <Provider store={Store}>
      <PortalProvider>
        <IntervalPickerModal
          look={lookFor(null, 'PORTRAIT', language)}
          title="Set Interval"
          submitLabel="Generate"
          onSubmit={onSubmit}
          onCancel={jest.fn()}
          now={() => new Date(today)}
        />
      </PortalProvider>
    </Provider>,
  );
  return onSubmit;
};

describe('IntervalPickerModal', () => {
  it('hands back the current week at once, read at this opening', () => {
    const onSubmit = open('en', '2026-12-16T12:00:00Z');
    fireEvent.press(screen.getByTestId('sm-range-submit'));
    expect(onSubmit).toHaveBeenCalledWith({ startDate: '2026-12-14', endDate: '2026-12-20' });
    screen.unmount();
    const again = open('en', '2026-12-21T12:00:00Z');
    fireEvent.press(screen.getByTestId('sm-range-submit'));
    expect(again).toHaveBeenCalledWith({ startDate: '2026-12-21', endDate: '2026-12-27' });
  });

  it('refuses a Sunday before the start with the warning, keeping the start', () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const onSubmit = open('en', '2026-12-16T12:00:00Z');
    fireEvent.press(screen.getByTestId('sm-range-calendar.day_2026-12-21'));
    fireEvent.press(screen.getByTestId('sm-range-calendar.day_2026-12-20'));
    expect(alert).toHaveBeenCalledWith({
      type: 'warn',
      title: '',
      message: 'The time frame must start on a Monday and end on a Sunday',
      interval: 3000,
    });
    fireEvent.press(screen.getByTestId('sm-range-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sm-range-calendar.day_2026-12-27'));
    fireEvent.press(screen.getByTestId('sm-range-submit'));
    expect(onSubmit).toHaveBeenCalledWith({ startDate: '2026-12-21', endDate: '2026-12-27' });
    alert.mockRestore();
  });

  it('makes the current language the calendars’ one at each opening', () => {
    open('el', '2026-05-06T12:00:00Z');
    expect(LocaleConfig.defaultLocale).toBe('el');
    expect(
      screen.getByTestId('sm-range-calendar.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent(/Μάιος/);
  });
});
