/*
 * Checks that the message line is left out when no message is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import ScreenMessage from '.';

describe('ScreenMessage', () => {
  it('shows icon and title only when there is no message', () => {
    render(
      <Provider store={Store}>
        <ScreenMessage icon="history" title="No punches" />
      </Provider>,
    );
    expect(screen.getByTestId('screen-message-icon')).toBeTruthy();
    expect(screen.getByText('No punches')).toBeTruthy();
    // The message is the text limited to three lines, while the title allows two, so no match
    // means no message was drawn.
    expect(screen.UNSAFE_queryAllByProps({ numberOfLines: 3 })).toHaveLength(0);
  });
});
