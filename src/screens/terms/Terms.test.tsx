/*
 * These tests draw the terms screen against the real store and feed it hand-made layout and scroll
 * events, because the test renderer measures nothing by itself. The first group checks when Accept
 * unlocks for short, long and batched measurements. The second presses Accept with a mocked post
 * and checks what becomes of the stored terms and the error banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API, type ApiResponse } from '@/api';
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setTerms, setUser } from '@/store/actions';

import Terms from '.';

const answer = (ok: boolean, data: unknown) =>
  ({ ok, status: ok ? 200 : 500, data }) as ApiResponse;

function draw() {
  render(
    <Provider store={Store}>
      <Terms />
    </Provider>,
  );
  return screen.getByTestId('terms-scroll');
}

/**
 * Reports the visible height first and the content height second, as two separate events, so the
 * screen can redraw between them.
 */
const layout = (el: ReturnType<typeof draw>, visible: number, content: number) => {
  fireEvent(el, 'layout', { nativeEvent: { layout: { height: visible, width: 350 } } });
  fireEvent(el, 'contentSizeChange', 350, content);
};

/**
 * Carries the sizes along with the offset because the screen takes all three from a scroll event.
 * The defaults match a 2000 high text in a 500 high area.
 */
const scrollTo = (el: ReturnType<typeof draw>, y: number, visible = 500, content = 2000) =>
  fireEvent.scroll(el, {
    nativeEvent: {
      layoutMeasurement: { height: visible, width: 350 },
      contentOffset: { y, x: 0 },
      contentSize: { height: content, width: 350 },
    },
  });

// The store is shared by all the tests and a successful accept empties the terms, so both values
// are put back before each one.
beforeEach(() => {
  act(() => {
    Store.dispatch(setUser({ username: 'ana' }));
    Store.dispatch(setTerms({ ID: 7, Text: '<p>Terms</p>' }));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('Terms', () => {
  it('unlocks Accept for a text that needs no scrolling', () => {
    const el = draw();
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
    // A text of 300 in an area of 500 has its end in view from the start, so no scroll event is
    // needed.
    layout(el, 500, 300);
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
    expect(el.props.scrollEnabled).toBe(false);
  });

  it('keeps a long text locked until any scroll reaches the end, then stays unlocked', () => {
    const el = draw();
    layout(el, 500, 2000);
    expect(el.props.scrollEnabled).toBe(true);
    // 1000 + 500 shows the text down to 1500 of 2000, so the button stays locked.
    scrollTo(el, 1000);
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
    // A slow drag or the wheel sends plain scroll events, no momentum end.
    scrollTo(el, 1491);
    // 1491 + 500 is 1991, which is 9 short of the end and still counts as reached.
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
    scrollTo(el, 0);
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
  });

  it('judges on the latest sizes when layout and content size land in one batch', () => {
    const el = draw();
    // One act around both events holds back the redraw, so the second handler cannot rely on state
    // set by the first.
    act(() => {
      fireEvent(el, 'contentSizeChange', 350, 300);
      fireEvent(el, 'layout', { nativeEvent: { layout: { height: 500, width: 350 } } });
    });
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
  });

  it('makes a text taller than the visible area scrollable even if it fits the window', () => {
    const el = draw();
    layout(el, 400, 600);
    expect(el.props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('terms-accept')).toBeDisabled();
  });

  it('clears the terms only when the server reports success', async () => {
    const post = jest.spyOn(API, 'post').mockResolvedValue(answer(true, { success: true }));
    const el = draw();
    layout(el, 500, 300);
    // The async act lets the mocked answer resolve and its store update land before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        url: expect.stringContaining('/TermsAndConditions/ana/TermsAndConditionsDetail'),
        data: { TermsAndConditionsVersionID: 7 },
      }),
    );
    expect(Store.getState().terms.value).toBeNull();
  });

  it.each([
    [
      'a 200 answer saying success false',
      answer(true, { success: false, messages: ['Expired'] }),
      true,
    ],
    [
      'a 200 answer saying success false with the reason in its data',
      answer(true, { success: false, data: { messages: [{ message: 'Expired' }] } }),
      true,
    ],
    ['a failed answer', answer(false, undefined), false],
  ])('keeps the terms after %s', async (_name, response, ownBanner) => {
    jest.spyOn(API, 'post').mockResolvedValue(response);
    const alert = jest.spyOn(DropDown, 'alert');
    const el = draw();
    layout(el, 500, 300);
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    expect(Store.getState().terms.value).toEqual({ ID: 7, Text: '<p>Terms</p>' });
    // Accept is usable again after a refusal, so the customer can retry.
    expect(screen.getByTestId('terms-accept')).toBeEnabled();
    if (ownBanner) {
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: 'Expired' }),
      );
    } else {
      // The client reports its own failures.
      expect(alert).not.toHaveBeenCalled();
    }
  });
});
