import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLanguage } from '@/store/actions';
import { locales } from '@/strings';

import SchedulePicker from '.';

afterEach(() => {
  act(() => {
    Store.dispatch(setLanguage('en'));
  });
});

describe('SchedulePicker', () => {
  it('redraws its header and message at once when the language changes', () => {
    act(() => {
      Store.dispatch(setLanguage('en'));
    });
    render(
      <Provider store={Store}>
        <SchedulePicker />
      </Provider>,
    );
    expect(screen.getByText(locales.en.scheduleManage.noSchedules)).toBeTruthy();
    act(() => {
      Store.dispatch(setLanguage('pt'));
    });
    expect(screen.getByText(locales.pt.scheduleManage.noSchedules)).toBeTruthy();
    expect(screen.getByText(locales.pt.schedules.header)).toBeTruthy();
  });
});
