/*
 * Checks how a picture appears, fails and gives way to another. The set of sources already shown
 * lives at module level and outlasts each test, so the tests use different addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';

import LoadImage from '.';

const draw = (uri: string, placeholder?: boolean) =>
  render(
    <Provider store={Store}>
      <LoadImage source={{ uri }} placeholder={placeholder} style={{ width: 10, height: 10 }} />
    </Provider>,
  );

describe('LoadImage', () => {
  it('fades in the first time and shows at once the next time', () => {
    const first = draw('https://x.test/a.png');
    expect(screen.getByTestId('load-image')).toHaveStyle({ opacity: 0 });
    // The end of loading records the source; that record, not the component's state, must survive
    // the unmount below.
    act(() => fireEvent(screen.getByTestId('load-image'), 'loadEnd'));
    first.unmount();
    draw('https://x.test/a.png');
    // The opacity now starts at 1 because the source is already in the set.
    expect(screen.getByTestId('load-image')).toHaveStyle({ opacity: 1 });
  });

  it('leaves the placeholder alone when the picture fails', () => {
    draw('https://x.test/broken.png', true);
    act(() => fireEvent(screen.getByTestId('load-image'), 'error'));
    expect(screen.queryByTestId('load-image')).toBeNull();
    expect(screen.getByTestId('load-image-placeholder')).toBeTruthy();
  });

  it('draws a new source after a failed one, fading it in', () => {
    const view = draw('https://x.test/gone.png', true);
    act(() => fireEvent(screen.getByTestId('load-image'), 'error'));
    // The failure is remembered by source, so a different one no longer matches it and is drawn,
    // starting from opacity 0.
    view.rerender(
      <Provider store={Store}>
        <LoadImage source={{ uri: 'https://x.test/new.png' }} placeholder style={{ width: 10 }} />
      </Provider>,
    );
    expect(screen.getByTestId('load-image')).toHaveStyle({ opacity: 0 });
    act(() => fireEvent(screen.getByTestId('load-image'), 'loadEnd'));
    expect(screen.getByTestId('load-image').props.source).toEqual({
      uri: 'https://x.test/new.png',
    });
  });
});
