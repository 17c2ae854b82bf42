import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CStyles } from '@/components/schedule-manager';
import { DEFAULT_SORT } from '@/domain/schedule-management/dayView';
import { Store } from '@/store';
import { lookFor } from '@/theme/look';

import SortSheet from './SortSheet';

describe('SortSheet', () => {
  it('names its buttons in text (a bare string in a button stops the phone build)', () => {
    const onApply = jest.fn();
    const onCancel = jest.fn();
    render(
      <Provider store={Store}>
        <PortalProvider>
          <SortSheet
            styles={CStyles(lookFor(null, 'PORTRAIT', 'en'))}
            primaryColor="#0060A9"
            visible
            daily
            sort={DEFAULT_SORT}
            onFlip={jest.fn()}
            onApply={onApply}
            onCancel={onCancel}
          />
        </PortalProvider>
      </Provider>,
    );
    fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
  });
});
